// Test helpers: the application object's theme part and a theme state tests switch by hand.
import { setThemeHost } from "@core/themes/app_theme_base";
import { bindThemeLookup } from "@core/themes/theme_lookup";
import { AppThemeImpl } from "./app_theme";

export function installTestThemeHost(): void {
  setThemeHost({
    get appTheme() {
      return new AppThemeImpl();
    },
  });
}

/** Binds a fixed theme state (dark or light) for colour lookups; answers the unbinding function. */
export function bindTestTheme(isDark: boolean): () => void {
  return bindThemeLookup({ state: { isDark } });
}
