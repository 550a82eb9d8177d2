import { AppColors } from "@app/themes/app_colors";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { useTr } from "@platform/i18n";
import { type ReactNode, type RefObject, useState } from "react";
import { hintColor, NO_SUGGESTIONS } from "./text_field_hooks";

export const ACTIVATION_CODE_MAX_LENGTH = 15;

export interface AppTextActivateFieldProps {
  activated: boolean;
  backgroundColor: AppColor;
  onActivate: () => void;
  cursorColor: AppColor;
  /** The caller's input, which holds the code. */
  textEditingController: RefObject<HTMLInputElement | null>;
}

/**
 * The voucher-code field: at most 15 characters and an arrow that asks the screen to activate the code;
 * Enter in the field asks the same.
 */
export function AppTextActivateField(props: AppTextActivateFieldProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  // Starts false with every new field, also when the controller already holds a code.
  const [hasText, setHasText] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
      <input
        ref={props.textEditingController}
        type="text"
        {...NO_SUGGESTIONS}
        className="app-field"
        placeholder={tr("input_hint_verification_code")}
        aria-label={tr("input_hint_verification_code")}
        maxLength={ACTIVATION_CODE_MAX_LENGTH}
        onChange={(e) => setHasText(e.currentTarget.value.length > 0)}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          e.preventDefault();
          if (!props.activated) props.onActivate();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          // The palette's hint for a field on the light or dark input fill, as the theme gives it.
          ...hintColor(AppColors.hintOnInputLight),
          boxSizing: "border-box",
          width: "100%",
          padding: "18px 20px",
          borderRadius: 15,
          border: `${focused ? 1 : 0.5}px solid ${AppColors.bgScreens.css()}`,
          background: (focused ? AppColors.input : props.backgroundColor).css(),
          color: AppColors.textDark.css(),
          caretColor: props.cursorColor.css(),
          // After the shorthand, which would reset the weight.
          font: "inherit",
          fontSize: 16,
          fontWeight: 600,
          outline: "none",
        }}
      />
      {props.activated ? (
        <span
          aria-hidden
          style={{ position: "absolute", right: 16, color: "rgb(255, 186, 0)", fontSize: 20 }}
        >
          ✓
        </span>
      ) : (
        <button
          type="button"
          aria-label={tr("input_hint_verification_code")}
          onClick={props.onActivate}
          style={{
            position: "absolute",
            top: 5,
            right: -14,
            padding: 12,
            border: "none",
            borderRadius: "50%",
            background: AppColors.bgWhite.css(),
            color: hasText ? "rgb(81, 69, 85)" : "rgb(135, 127, 138)",
            cursor: "pointer",
            lineHeight: 0,
          }}
        >
          <svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
            <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
          </svg>
        </button>
      )}
    </div>
  );
}
