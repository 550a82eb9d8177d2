/*
 * Draws a check-box row whose state comes entirely from its props: a real but invisible input
 * takes clicks and keys, and a drawn box shows the result. A click anywhere on the label reaches
 * that input, whose change calls onChanged. No state is held here, so the tick moves only when the
 * owner renders the row again with a new value.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { AppText } from "@core/widgets/text/app_text";
import type { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";

export interface AppCheckboxProps {
  titleColor: AppColor;
  title: string;
  /**
   * Receives the value being asked for, not the present one: while value is false, a click passes
   * true. If the owner keeps value as it was, the box stays unticked.
   */
  onChanged: (value: boolean) => void;
  value: boolean;
  /**
   * Fills the box only while value is true; otherwise the fill is transparent and just the border
   * shows.
   */
  activeColor: AppColor;
  borderColor: AppColor;
  checkColor: AppColor;
  titleStyle: AppTextStyle;
}

/** A dense check-box row: the box first, its title beside it. */
export function AppCheckbox(props: AppCheckboxProps): ReactNode {
  useThemeMode();
  return (
    <label
      data-app-checkbox
      style={{ display: "flex", alignItems: "center", borderRadius: 20, cursor: "pointer", minHeight: 40 }}
    >
      <input
        type="checkbox"
        checked={props.value}
        onChange={(event) => props.onChanged(event.target.checked)}
        style={{ position: "absolute", opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      <span
        aria-hidden
        data-box
        style={{
          width: 18,
          height: 18,
          // The box's margin is also the gap to its title.
          margin: 11,
          boxSizing: "border-box",
          borderRadius: 2,
          border: `2px solid ${props.borderColor.css()}`,
          background: props.value ? props.activeColor.css() : "transparent",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        {props.value ? (
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
            <path
              d="M2.5 7.5l3 3 6-7"
              fill="none"
              stroke={props.checkColor.css()}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : null}
      </span>
      <span style={{ minWidth: 0 }}>
        <AppText text={props.title} style={props.titleStyle} color={props.titleColor} />
      </span>
    </label>
  );
}
