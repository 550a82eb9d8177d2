// A page for the end-to-end tests only: every shared view element in the theme the address asks for.
// It is built by the tests themselves and never ships with the app.

import { AppTheme, AppThemeImpl } from "@app/themes/app_theme";
import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { themeTypeOf } from "@core/preferences/app_preferences";
import { setThemeHost } from "@core/themes/app_theme_base";
import { ThemeScope } from "@core/themes/theme_scope";
import { BlocProvider } from "@platform/bloc";
import { deviceBrightness } from "@platform/brightness";
import { AssetTranslationSource, LocalizationProvider, localization } from "@platform/i18n";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { UiKit } from "./ui_kit";

/**
 * The query string selects the variant to draw: "?lang=es" gives Spanish, and without lang the
 * page is in English.
 */
const params = new URLSearchParams(window.location.search);

setThemeHost({
  // A getter, so each read of appTheme builds a new AppThemeImpl instead of sharing one.
  get appTheme() {
    return new AppThemeImpl();
  },
});

async function start() {
  await localization.init({
    source: new AssetTranslationSource(),
    supportedLanguages: ["ca", "es", "en", "pt", "de", "fr"],
    language: params.get("lang") ?? "en",
    // A reported translation error goes to the console, where a browser test can pick it up.
    onError: (error) => console.error(error),
  });
  // get returns null for an absent parameter; it is turned into undefined below before themeTypeOf
  // receives it.
  const savedTheme = params.get("theme");
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <LocalizationProvider>
        <BlocProvider
          type={ThemeCubit}
          create={() =>
            new ThemeCubit({
              preferences: { themeType: async () => themeTypeOf(savedTheme ?? undefined) },
              brightness: deviceBrightness(),
            })
          }
        >
          <ThemeScope light={AppTheme.light} dark={AppTheme.dark}>
            <UiKit />
          </ThemeScope>
        </BlocProvider>
      </LocalizationProvider>
    </StrictMode>,
  );
}

// Drawing waits for the translations inside start, so the page stays empty until they are ready.
void start();
