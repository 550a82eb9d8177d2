/*
 * Draws a small toggle whose icon and spoken label name the action a press will take, while
 * `aria-pressed` tells the present state. It keeps no state itself: `onPressed` carries no value,
 * so the caller flips `visible` and renders again.
 */
import { AppIcons } from "@app/themes/app_icons";
import type { AppColor } from "@core/themes/app_color";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";

/** The eye over a password field's end: shows or hides the password. */
export function PasswordEyeButton({
  visible,
  color,
  onPressed,
}: {
  visible: boolean;
  color: AppColor;
  onPressed: () => void;
}): ReactNode {
  const tr = useTr();
  // `type="button"` matters inside a form, where a plain button would submit it. With `visible`
  // true the label is `hide_password` and the icon is `icVisiblityOff`.
  return (
    <button
      type="button"
      aria-label={tr(visible ? "hide_password" : "show_password")}
      aria-pressed={visible}
      data-icon={visible ? "icVisiblityOff" : "icVisiblity"}
      onClick={onPressed}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        border: "none",
        borderRadius: 12,
        background: "transparent",
        cursor: "pointer",
      }}
    >
      {(visible ? AppIcons.icVisiblityOff : AppIcons.icVisiblity)({ color })}
    </button>
  );
}
