import { AppColors } from "@app/themes/app_colors";
import { argbToCss } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Expanded } from "@core/widgets/layout/flex";
import type { ReactNode } from "react";
import { popupBox } from "./app_popup_screen_view";

/**
 * The dark bottom-sheet frame: the content alone, on the theme's dark background. It is as high as its
 * content (at most the screen), so the page it was opened over stays in sight above it.
 */
export function AppPopupDarkScreenView({ content }: { content: ReactNode }): ReactNode {
  useThemeMode();
  const dark = AppColors.bgDark.getForCurrentTheme();
  // The shadow is the same colour at half opacity.
  const shadow = argbToCss(((dark & 0x00ffffff) | 0x80000000) >>> 0);
  return (
    <div
      className="app-popup-dark-screen-view"
      style={{
        ...popupBox,
        height: "auto",
        maxHeight: "100vh",
        background: argbToCss(dark),
        boxShadow: `0 3px 7px 5px ${shadow}`,
      }}
    >
      <Expanded padding={EdgeInsets.symmetric({ vertical: 8, horizontal: 16 })}>{content}</Expanded>
    </div>
  );
}
