import { AppConfig } from "@core/app_config";
import { AppPreferences } from "@core/preferences/app_preferences";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { deviceLocale } from "@platform/locale";

/** The localisation service as the language rules see it (the localisation service fits). */
export interface LocalizationContext {
  changeLanguage(code: string): unknown;
}

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The app language: the stored choice, else the device language when offered, else a default. */
export const LanguageUtils = {
  /** The device locale name up to its first underscore ("es" of "es_ES"); "unknown" when unreadable. */
  getDeviceLang(): string {
    try {
      const name = deviceLocale().localeName();
      const cut = name.indexOf("_");
      return cut < 0 ? name : name.slice(0, cut);
    } catch {
      return "unknown";
    }
  },

  isSpainLanguage(code: string): boolean {
    return code === "eu" || code === "gl";
  },

  getDefaultLang(code: string): string {
    const config = AppConfig.maybeConfig;
    if (LanguageUtils.isSpainLanguage(code)) return config?.spainDefaultLanguage ?? "es";
    return config?.defaultLanguage ?? "en";
  },

  getDeviceLangOrDefault(): string {
    const lang = LanguageUtils.getDeviceLang();
    try {
      const offered = AppConfig.config.languages.some((l) => l.code === lang);
      return offered ? lang : LanguageUtils.getDefaultLang(lang);
    } catch (err) {
      void FirebaseCrashlyticsUtils.registerNonFatalError(
        undefined,
        err instanceof Error ? err.stack : undefined,
        `getDeviceLangOrDefault() Error: ${failureText(err)}`,
      );
      return LanguageUtils.getDefaultLang(lang);
    }
  },

  /** For code that runs without the application object (the background message handler). */
  getDeviceLangOrDefaultFromNonConfig(): string {
    return ["eu", "gl", "es", "ca"].includes(LanguageUtils.getDeviceLang()) ? "es" : "en";
  },

  async getCurrentAppLanguage(options: { getConfigDefaultLang?: boolean } = {}): Promise<string> {
    const stored = await new AppPreferences().locale();
    if (stored !== undefined) return stored;
    return (options.getConfigDefaultLang ?? true)
      ? LanguageUtils.getDeviceLangOrDefault()
      : LanguageUtils.getDeviceLangOrDefaultFromNonConfig();
  },

  /**
   * At start: the stored language, or the device's default stored now; set for texts and dates. The
   * dates' locale loads once `datesAfter` settles (the start page shows no date).
   */
  async loadLanguage(context: LocalizationContext, datesAfter?: Promise<void>): Promise<void> {
    const preferences = new AppPreferences();
    let code = await preferences.locale();
    if (code === undefined) {
      code = LanguageUtils.getDeviceLangOrDefault();
      await preferences.setLocale(code);
    }
    await context.changeLanguage(code);
    await datesAfter;
    // The dates' locale table comes with the dates, after the start page.
    const { DateLocale } = await import("@core/utils/date_locale");
    if (!(await DateLocale.set(code))) await DateLocale.set(AppConfig.maybeConfig?.defaultLanguage ?? "en");
  },

  /** The passenger's choice on the language page. */
  async changeLanguage(context: LocalizationContext, code: string): Promise<void> {
    await context.changeLanguage(code);
    await new AppPreferences().setLocale(code);
  },
} as const;
