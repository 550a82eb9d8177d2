import type { AppColor } from "./app_color";
import type { TextThemeData, ThemeData } from "./theme_data";

/** The app palette's entries that the core palette is made from. */
export interface CorePaletteSource {
  readonly text: AppColor;
  readonly dialogBackground: AppColor;
  readonly bgWhite: AppColor;
  readonly bgDark: AppColor;
}

/** The theme builder as the core package knows it; the app package supplies the concrete one. */
export abstract class AppThemeBase {
  abstract get palette(): CorePaletteSource;
  abstract getTheme(base: ThemeData, isDark: boolean): ThemeData;
  abstract textTheme(isDark: boolean): TextThemeData;
}

/** What the application object offers the theme: a new theme builder at each read. */
export interface ThemeHost {
  readonly appTheme: AppThemeBase;
}

let host: ThemeHost | undefined;

/** Called by the application object as it is made, before any view builds. */
export function setThemeHost(next: ThemeHost | undefined): void {
  host = next;
}

export function themeHost(): ThemeHost {
  if (!host) throw new Error("The application object must be set before the theme is read");
  return host;
}
