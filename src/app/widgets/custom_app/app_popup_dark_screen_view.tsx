import { AppColors } from "@app/themes/app_colors";
import { argbToCss } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import type { ReactNode } from "react";
import { popupBox } from "./app_popup_screen_view";

/** The dark bottom-sheet frame: the content alone, on the theme's dark background. */
export function AppPopupDarkScreenView({ content }: { content: ReactNode }): ReactNode {
  useThemeMode();
  const dark = AppColors.bgDark.getForCurrentTheme();
  // The shadow is the same colour at half opacity.
  const shadow = argbToCss(((dark & 0x00ffffff) | 0x80000000) >>> 0);
  return (
    <div
      className="app-popup-dark-screen-view"
      style={{ ...popupBox, background: argbToCss(dark), boxShadow: `0 3px 7px 5px ${shadow}` }}
    >
      <div style={{ padding: "8px 16px", alignSelf: "stretch", flex: 1, minHeight: 0 }}>{content}</div>
    </div>
  );
}
