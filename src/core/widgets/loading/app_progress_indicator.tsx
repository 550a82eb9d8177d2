/*
 * Draws a rounded track with a bar over its left part, as wide as the value's share of 1. It keeps
 * no clock or state, so the bar moves only when a caller renders it with a new value.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import type { ReactNode } from "react";
import type { EdgeInsets } from "../layout/edge_insets";

/** A determinate bar; no value, or a value that is not a number, draws an empty track. */
export function AppProgressIndicator({
  backgroundColor,
  color,
  value,
  margin,
  height,
  label,
}: {
  backgroundColor: AppColor;
  color: AppColor;
  value?: number;
  margin?: EdgeInsets;
  /**
   * A height under 5 is drawn as 5.
   */
  height: number;
  /** The bar's name for assistive technology, already translated. */
  label?: string;
}): ReactNode {
  useThemeMode();
  // Clamps to 0..1, so 1.4 fills the bar and -0.2 empties it. The finite test comes first because
  // NaN would pass through min and max; it also turns Infinity into 0.
  const fraction = typeof value === "number" && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div style={margin?.margin}>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fraction}
        style={{
          minHeight: Math.max(5, height),
          borderRadius: 10,
          overflow: "hidden",
          background: backgroundColor.css(),
          position: "relative",
        }}
      >
        <div
          data-bar
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fraction * 100}%`,
            background: color.css(),
          }}
        />
      </div>
    </div>
  );
}
