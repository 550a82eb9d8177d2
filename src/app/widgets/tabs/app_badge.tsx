/*
 * Draws a number inside a filled circle, with both colours and the extra diameter chosen by the
 * caller. The number is shown as it is, zero included, and its font size stays 10 whatever the
 * circle's size.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";

/** A round counter 16 across plus `extraSize`. */
export function AppBadge({
  count,
  textColor,
  backgroundColor,
  extraSize,
}: {
  count: number;
  textColor: AppColor;
  backgroundColor: AppColor;
  extraSize: number;
}): ReactNode {
  // The returned mode is not used. The call ties the badge to the theme, because `css()` below
  // gives a plain string during render that would otherwise keep the old colour.
  useThemeMode();
  const size = 16 + extraSize;
  return (
    <span
      data-app-badge
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        background: backgroundColor.css(),
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <AppText
        text={String(count)}
        translate={false}
        bold
        style={AppTextStyle.caption}
        fontSize={10}
        color={textColor}
      />
    </span>
  );
}
