/*
 * Centres a child in a fixed round frame coloured by the caller.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import type { ReactNode } from "react";

/** A circle 44 across with a 1-pixel border, holding its picture inset by 8. */
export function CircleContainer({
  backgroundColor,
  borderColor,
  child,
}: {
  backgroundColor: AppColor;
  borderColor: AppColor;
  /**
   * With border-box sizing, the border and padding come out of the 44, leaving 44 - 2 - 16 = 26
   * pixels each way. Overflow is not clipped, so a larger child sticks out.
   */
  child: ReactNode;
}): ReactNode {
  useThemeMode();
  return (
    <div
      data-circle-container
      style={{
        width: 44,
        height: 44,
        boxSizing: "border-box",
        borderRadius: "50%",
        background: backgroundColor.css(),
        border: `1px solid ${borderColor.css()}`,
        padding: 8,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {child}
    </div>
  );
}
