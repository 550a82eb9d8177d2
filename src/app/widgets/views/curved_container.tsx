/*
 * Lays its child on a coloured sheet with a rounded top-left corner and fills the 24 px strip
 * above it with a corner piece of the same colour at the right.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { CurvedShape } from "@core/widgets/custom_shapes/curved_shape";
import type { EdgeInsets } from "@core/widgets/layout/edge_insets";
import type { ReactNode } from "react";

/** A fixed sheet whose top edge flares up over 24 into the right edge, its curved corner on `backgroundColor`. */
export function CurvedContainer({
  child,
  color,
  backgroundColor,
  padding,
}: {
  child?: ReactNode;
  color: AppColor;
  backgroundColor: AppColor;
  padding: EdgeInsets;
}): ReactNode {
  // Called for its effect alone: the result is not used, and css() takes no theme argument.
  useThemeMode();
  // Shared by corner piece, fill and border, so they join without a visible edge.
  const sheet = color.css();
  return (
    <div data-curved-container style={{ position: "relative" }}>
      <CurvedShape size={24} color={sheet} positioned />
      <div style={{ marginTop: 24, background: backgroundColor.css() }}>
        <div
          style={{
            background: sheet,
            border: `0.5px solid ${sheet}`,
            borderRadius: "26px 0 0 0",
            boxSizing: "border-box",
            ...padding.padding,
          }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}
