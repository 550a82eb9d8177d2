/*
 * Centres one piece of text in a filled circle whose size, font and colours all come from the
 * caller.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import type { ReactNode } from "react";
import { AppText } from "../text/app_text";

/** A circle of the given size with a centred text (callers pass initials). */
export function CircledText({
  size,
  text,
  fontSize,
  backgroundColor,
  textColor,
}: {
  /**
   * Used for both width and height, with no padding taken off.
   */
  size: number;
  text: string;
  /**
   * Not derived from size: the two must be chosen to fit, because text reaching past the circle is
   * cut off.
   */
  fontSize: number;
  backgroundColor: AppColor;
  textColor: AppColor;
}): ReactNode {
  useThemeMode();
  return (
    <div
      data-circled-text
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        background: backgroundColor.css(),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <AppText text={text} fontSize={fontSize} color={textColor} textAlign="center" />
    </div>
  );
}
