/*
 * Describes a theme as plain read-only data and builds the two base themes, light and dark. Each
 * builder combines a colour scheme with a text theme, and both start from the same scheme and text
 * helpers, so a change in a helper reaches both themes. ThemeScope picks one of the themes it is
 * given, paints the root element from it and passes it down by context. No state is kept here.
 */
import type { Argb } from "./app_color";

export const APP_FONT_FAMILY = "SpaceGrotesk";

/** The CSS font stack for a family name of the theme; the app's font is registered as "Space Grotesk". */
export function fontFamilyCss(family: string = APP_FONT_FAMILY): string {
  // Only the exact name SpaceGrotesk is expanded to a stack. Another family, such as the
  // "sans-serif" of the base text themes, comes back as given, so a name that needs CSS quotes
  // must already carry them.
  return family === APP_FONT_FAMILY ? "'Space Grotesk', SpaceGrotesk, sans-serif" : family;
}

export interface TextRoleStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: Argb;
  readonly fontWeight?: number;
}

export interface TextThemeData {
  readonly displayLarge: TextRoleStyle;
  readonly displayMedium: TextRoleStyle;
  readonly displaySmall: TextRoleStyle;
  readonly headlineMedium: TextRoleStyle;
  readonly headlineSmall: TextRoleStyle;
  readonly titleMedium: TextRoleStyle;
  readonly titleSmall: TextRoleStyle;
  readonly bodyLarge: TextRoleStyle;
  /**
   * ThemeScope takes the colour and font family of the whole root element from this role; its size
   * is not applied there.
   */
  readonly bodyMedium: TextRoleStyle;
  readonly bodySmall: TextRoleStyle;
  readonly labelLarge: TextRoleStyle;
  readonly labelSmall: TextRoleStyle;
}

export type ThemeBrightness = "light" | "dark";

export interface ColorSchemeData {
  readonly brightness: ThemeBrightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly surface: Argb;
  readonly onBackground: Argb;
  readonly onSurface: Argb;
}

/** A theme value: the colours and text styles the root installs and elements read for their defaults. */
export interface ThemeData {
  /**
   * Stored here and again in colorScheme, with nothing to keep the two equal, so set both.
   * ThemeScope chooses by the cubit's isDark and does not read this field.
   */
  readonly brightness: ThemeBrightness;
  /** False: the older component generation. */
  readonly useMaterial3: boolean;
  readonly primaryColor: Argb;
  readonly colorScheme: ColorSchemeData;
  readonly secondaryHeaderColor: Argb;
  /**
   * Painted behind the whole app by ThemeScope. It is separate from colorScheme.background: the
   * light theme has 0xfffafafa here and 0xffffffff there.
   */
  readonly scaffoldBackgroundColor: Argb;
  readonly iconColor: Argb;
  readonly appBarBackgroundColor: Argb;
  readonly buttonColor: Argb;
  readonly floatingActionButtonBackgroundColor: Argb;
  readonly elevatedButton: { readonly backgroundColor: Argb; readonly foregroundColor: Argb };
  readonly splashColor: Argb;
  readonly disabledColor: Argb;
  readonly textTheme: TextThemeData;
}

/** The standard light colour scheme with the given primary colour. */
export function lightColorScheme(primary: Argb): ColorSchemeData {
  // Only primary varies; onPrimary stays white whatever colour is passed in.
  return {
    brightness: "light",
    primary,
    onPrimary: 0xffffffff,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffffffff,
    surface: 0xffffffff,
    onBackground: 0xff000000,
    onSurface: 0xff000000,
  };
}

function baseTextTheme(color: Argb): TextThemeData {
  // Captures the one colour shared by all roles, and the weight falls back to 400: role(48) gives
  // size 48 at weight 400, role(96, 300) a lighter 96.
  const role = (fontSize: number, fontWeight = 400): TextRoleStyle => ({
    fontFamily: "sans-serif",
    fontSize,
    color,
    fontWeight,
  });
  return {
    displayLarge: role(96, 300),
    displayMedium: role(60, 300),
    displaySmall: role(48),
    headlineMedium: role(34),
    headlineSmall: role(24),
    titleMedium: role(16),
    titleSmall: role(14, 500),
    bodyLarge: role(16),
    bodyMedium: role(14),
    bodySmall: role(12),
    labelLarge: role(14, 500),
    labelSmall: role(10),
  };
}

/** The toolkit's standard light theme, the base the app's light theme is made from. */
export function standardLightTheme(): ThemeData {
  // The primary 0xff2196f3 is written out four times, for the theme, the scheme, the app bar and
  // the elevated button, so changing it means changing each.
  return {
    brightness: "light",
    useMaterial3: true,
    primaryColor: 0xff2196f3,
    colorScheme: lightColorScheme(0xff2196f3),
    secondaryHeaderColor: 0xffe3f2fd,
    scaffoldBackgroundColor: 0xfffafafa,
    iconColor: 0xdd000000,
    appBarBackgroundColor: 0xff2196f3,
    buttonColor: 0xffe0e0e0,
    floatingActionButtonBackgroundColor: 0xff03dac6,
    elevatedButton: { backgroundColor: 0xff2196f3, foregroundColor: 0xffffffff },
    splashColor: 0x66c8c8c8,
    disabledColor: 0x61000000,
    textTheme: baseTextTheme(0xdd000000),
  };
}

/** The toolkit's standard dark theme. */
export function standardDarkTheme(): ThemeData {
  // In the scheme the overrides must follow the spread, because later keys win. With the spread
  // last, brightness would go back to "light" and the background to 0xffffffff.
  return {
    brightness: "dark",
    useMaterial3: true,
    primaryColor: 0xff212121,
    colorScheme: {
      ...lightColorScheme(0xffbb86fc),
      brightness: "dark",
      background: 0xff121212,
      surface: 0xff121212,
    },
    secondaryHeaderColor: 0xff616161,
    scaffoldBackgroundColor: 0xff303030,
    iconColor: 0xffffffff,
    appBarBackgroundColor: 0xff212121,
    buttonColor: 0xff616161,
    floatingActionButtonBackgroundColor: 0xff64ffda,
    elevatedButton: { backgroundColor: 0xffbb86fc, foregroundColor: 0xff000000 },
    splashColor: 0x40cccccc,
    disabledColor: 0x62ffffff,
    textTheme: baseTextTheme(0xffffffff),
  };
}
