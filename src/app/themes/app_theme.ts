/*
 * Turns the palette's colour pairs into two complete themes, built on first read and then kept. A
 * read of either theme asks the application object for its builder and gives it a standard base
 * and a dark flag; the builder lays the app's colours and text styles over that base. The flag
 * picks the colours, not the theme now showing, so both themes can be built at any moment. The
 * host must be set before the first read, and replacing it later does not change a theme already
 * built.
 */
import type { AppColor } from "@core/themes/app_color";
import { AppThemeBase, type CorePaletteSource, themeHost } from "@core/themes/app_theme_base";
import {
  APP_FONT_FAMILY,
  lightColorScheme,
  standardDarkTheme,
  standardLightTheme,
  type TextRoleStyle,
  type TextThemeData,
  type ThemeData,
} from "@core/themes/theme_data";
import "./app_fonts";
import { AppColors } from "./app_colors";

/** Builds the app's two themes from the palette. */
export abstract class AppTheme extends AppThemeBase {
  /**
   * Empty until the first successful read. If the host is not set, the read throws before anything
   * is assigned, so a later read tries again.
   */
  private static _light?: ThemeData;
  private static _dark?: ThemeData;

  static get light(): ThemeData {
    AppTheme._light ??= themeHost().appTheme.getTheme(standardLightTheme(), false);
    return AppTheme._light;
  }

  static get dark(): ThemeData {
    AppTheme._dark ??= themeHost().appTheme.getTheme(standardDarkTheme(), true);
    return AppTheme._dark;
  }

  /**
   * Hands the core palette the pairs themselves and not picked numbers, so these colours can still
   * follow a change of theme.
   */
  get palette(): CorePaletteSource {
    return {
      text: AppColors.text,
      dialogBackground: AppColors.dialogBackground,
      bgWhite: AppColors.bgWhite,
      bgDark: AppColors.bgDark,
    };
  }

  getTheme(base: ThemeData, isDark: boolean): ThemeData {
    // Fixes the mode once for all the fields below; getForCurrentTheme here would mix the showing
    // theme's colours into the other one.
    const pick = (color: AppColor) => color.forTheme(isDark);
    return {
      ...base,
      useMaterial3: false,
      primaryColor: pick(AppColors.header),
      colorScheme: lightColorScheme(pick(AppColors.bgDark)),
      secondaryHeaderColor: pick(AppColors.btns),
      scaffoldBackgroundColor: pick(AppColors.bgWhite),
      iconColor: pick(AppColors.text),
      appBarBackgroundColor: pick(AppColors.secondary),
      buttonColor: pick(AppColors.bgDark),
      floatingActionButtonBackgroundColor: pick(AppColors.bgDark),
      elevatedButton: { backgroundColor: pick(AppColors.bgDark), foregroundColor: 0xffffffff },
      textTheme: this.textTheme(isDark),
    };
  }

  textTheme(isDark: boolean): TextThemeData {
    const color = AppColors.text.forTheme(isDark);
    // Size is the one thing that varies between roles; family and colour are shared and no weight
    // is set.
    const role = (fontSize: number): TextRoleStyle => ({ fontFamily: APP_FONT_FAMILY, fontSize, color });
    return {
      displayLarge: role(36),
      displayMedium: role(30),
      displaySmall: role(24),
      headlineMedium: role(21),
      headlineSmall: role(18),
      titleMedium: role(16),
      titleSmall: role(14),
      bodyLarge: role(16),
      bodyMedium: role(14),
      bodySmall: role(12),
      labelLarge: role(16),
      labelSmall: role(10),
    };
  }
}

/** The concrete builder the application object hands out. */
export class AppThemeImpl extends AppTheme {}
