// Test helpers for view elements: a theme host with the palette's text pairs, a fixed theme state and a
// localisation service with a few keys.
import { AppColor } from "@core/themes/app_color";
import { AppThemeBase, type CorePaletteSource, setThemeHost, themeHost } from "@core/themes/app_theme_base";
import { standardLightTheme, type TextThemeData, type ThemeData } from "@core/themes/theme_data";
import { bindThemeLookup } from "@core/themes/theme_lookup";
import { Localization, LocalizationProvider, MemoryTranslationSource } from "@platform/i18n";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";

class TestTheme extends AppThemeBase {
  static readonly colors: CorePaletteSource = {
    text: new AppColor(0xff3b2e3f, 0xffffffff),
    dialogBackground: new AppColor(0xffffffff, 0xff25172a),
    bgWhite: new AppColor(0xffffffff, 0xff25172a),
    bgDark: new AppColor(0xff25172a, 0xff25172a),
  };
  get palette(): CorePaletteSource {
    return TestTheme.colors;
  }
  getTheme(base: ThemeData): ThemeData {
    return base;
  }
  textTheme(): TextThemeData {
    return standardLightTheme().textTheme;
  }
}

/** Sets a theme host unless the test already set one (the app's tests set the real one). */
export function ensureTestThemeHost(): void {
  try {
    themeHost();
  } catch {
    setThemeHost({ appTheme: new TestTheme() });
  }
}

export const testTranslations = {
  en: { ok: "OK", accept: "Accept", title_key: "Title" },
  es: { ok: "Aceptar", accept: "Aceptar", back: "Atrás", close: "Cerrar", title_key: "Título" },
};

let localization: Localization | undefined;

export async function testLocalization(): Promise<Localization> {
  if (!localization) {
    localization = new Localization();
    await localization.init({
      source: new MemoryTranslationSource(testTranslations),
      supportedLanguages: ["en", "es"],
    });
  }
  return localization;
}

/** Renders `ui` translated, with colours resolved for the given theme (light by default). */
export async function renderWidget(ui: ReactElement, options: { dark?: boolean } = {}) {
  ensureTestThemeHost();
  const service = await testLocalization();
  const unbind = bindThemeLookup({ state: { isDark: options.dark ?? false } });
  const result = render(ui, {
    wrapper: ({ children }) => <LocalizationProvider service={service}>{children}</LocalizationProvider>,
  });
  return {
    ...result,
    unmount: () => {
      result.unmount();
      unbind();
    },
  };
}
