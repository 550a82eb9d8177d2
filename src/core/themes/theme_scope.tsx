import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { useBloc, useBlocState } from "@platform/bloc";
import { createContext, type ReactNode, useContext, useEffect } from "react";
import { argbToCss } from "./app_color";
import { fontFamilyCss, standardLightTheme, type ThemeData } from "./theme_data";
import { bindThemeLookup } from "./theme_lookup";

const ThemeDataContext = createContext<ThemeData | undefined>(undefined);
const ThemeModeContext = createContext(false);

/**
 * The root's theme: shows `dark` while the provided `ThemeCubit` says dark, else `light`, and makes the
 * theme state the one every colour pair resolves against. Place it where the navigator is built.
 */
export function ThemeScope({
  light,
  dark,
  children,
}: {
  light: ThemeData;
  dark: ThemeData;
  children?: ReactNode;
}): ReactNode {
  const cubit = useBloc(ThemeCubit);
  const { isDark } = useBlocState(cubit);
  // Bound while rendering so that the children's first build already resolves against it.
  bindThemeLookup(cubit);
  useEffect(() => bindThemeLookup(cubit), [cubit]);
  const theme = isDark ? dark : light;
  return (
    <ThemeDataContext.Provider value={theme}>
      <ThemeModeContext.Provider value={isDark}>
        <div
          data-theme={isDark ? "dark" : "light"}
          style={{
            minHeight: "100%",
            background: argbToCss(theme.scaffoldBackgroundColor),
            color: argbToCss(theme.textTheme.bodyMedium.color),
            fontFamily: fontFamilyCss(theme.textTheme.bodyMedium.fontFamily),
            transition: "background-color 200ms, color 200ms",
          }}
        >
          {children}
        </div>
      </ThemeModeContext.Provider>
    </ThemeDataContext.Provider>
  );
}

/** The theme in use; the toolkit's standard light theme outside a `ThemeScope`. */
export function useAppTheme(): ThemeData {
  return useContext(ThemeDataContext) ?? fallbackTheme();
}

/**
 * Whether the dark colours are in use. An element that resolves colour pairs calls it so that it builds
 * again when the theme changes.
 */
export function useThemeMode(): boolean {
  return useContext(ThemeModeContext);
}

let fallback: ThemeData | undefined;
function fallbackTheme(): ThemeData {
  fallback ??= standardLightTheme();
  return fallback;
}
