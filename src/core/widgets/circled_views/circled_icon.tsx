/*
 * Centres an icon in a fixed, borderless circle that clips whatever reaches past its edge.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { GlyphView, IconGlyph } from "../images/icon_builder";

/** A 40-pixel circle holding an icon glyph or a view element, inset by 8. */
export function CircledIcon({
  icon,
  backgroundColor,
}: {
  /**
   * Gets 40 - 16 = 24 pixels each way. A glyph is drawn without a colour from here, and a value
   * that is neither form leaves the circle empty.
   */
  icon: IconGlyph | ReactElement;
  backgroundColor: AppColor;
}): ReactNode {
  useThemeMode();
  return (
    <div
      data-circled-icon
      style={{
        width: 40,
        height: 40,
        boxSizing: "border-box",
        borderRadius: "50%",
        overflow: "hidden",
        background: backgroundColor.css(),
        padding: 8,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {icon instanceof IconGlyph ? <GlyphView glyph={icon} /> : isValidElement(icon) ? icon : null}
    </div>
  );
}
