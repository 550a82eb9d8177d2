import i18next, { type i18n } from "i18next";
import type { TranslationSource } from "./translation_source";

export const FALLBACK_LANGUAGE = "en";

export interface LocalizationOptions {
  source: TranslationSource;
  /** The languages the app offers, in the order the language list shows them. */
  supportedLanguages: readonly string[];
  /** The language shown first; the fallback when absent or not supported. */
  language?: string;
  onError?: (error: unknown) => void;
}

/**
 * The app's localisation service over i18next: flat translation keys (dots and colons are part of a key),
 * texts shown as written (placeholders such as "#NAME#" are replaced by the caller), English as the
 * fallback for any key a language lacks, and the key itself when no language has it.
 */
export class Localization {
  readonly instance: i18n = i18next.createInstance();
  private options: LocalizationOptions | undefined;
  private readonly loading = new Map<string, Promise<boolean>>();
  private started: Promise<void> | undefined;

  get isInitialized(): boolean {
    return this.instance.isInitialized;
  }

  get supportedLanguages(): readonly string[] {
    return this.options?.supportedLanguages ?? [FALLBACK_LANGUAGE];
  }

  /** The current language code. */
  get language(): string {
    return this.instance.language ?? FALLBACK_LANGUAGE;
  }

  /** Loads the first language's file only (and the English one where the source does not carry it). */
  init(options: LocalizationOptions): Promise<void> {
    this.started = this.start(options);
    return this.started;
  }

  /** Settles once `init` has loaded the first language (at once when `init` was never called). */
  whenReady(): Promise<void> {
    return this.started ?? Promise.resolve();
  }

  private async start(options: LocalizationOptions): Promise<void> {
    this.options = options;
    this.loading.clear();
    await this.instance.init({
      resources: {},
      lng: FALLBACK_LANGUAGE,
      fallbackLng: FALLBACK_LANGUAGE,
      supportedLngs: [...options.supportedLanguages],
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
    await this.switchTo(options.language ?? FALLBACK_LANGUAGE);
  }

  /** Switches to `language` after loading its file; an unsupported code switches to the fallback. */
  async setLanguage(language: string): Promise<void> {
    await this.started;
    await this.switchTo(language);
  }

  private async switchTo(language: string): Promise<void> {
    const code = this.supportedLanguages.includes(language) ? language : FALLBACK_LANGUAGE;
    const withFallback = code !== FALLBACK_LANGUAGE && !this.options?.source.includesFallback;
    // Both files at once where English must back the language up; English alone when the file fails.
    const [loaded] = await Promise.all([this.load(code), withFallback ? this.load(FALLBACK_LANGUAGE) : true]);
    if (!loaded) await this.load(FALLBACK_LANGUAGE);
    await this.instance.changeLanguage(code);
  }

  translate(key: string): string {
    return this.instance.t(key);
  }

  /** Loads a language's file once; answers whether its texts are there. */
  private load(language: string): Promise<boolean> {
    const pending = this.loading.get(language);
    if (pending) return pending;
    const source = this.options?.source;
    if (!source) return Promise.resolve(false);
    const task = source.load(language).then(
      (table) => {
        this.instance.addResourceBundle(language, "translation", table, true, true);
        return true;
      },
      (error: unknown) => {
        // A language whose file cannot be read shows the fallback texts; a later switch tries again.
        this.loading.delete(language);
        this.options?.onError?.(error);
        return false;
      },
    );
    this.loading.set(language, task);
    return task;
  }
}

/** The one localisation service of the app. */
export const localization = new Localization();

/** The translation of `key` in the current language. */
export function tr(key: string): string {
  return localization.translate(key);
}
