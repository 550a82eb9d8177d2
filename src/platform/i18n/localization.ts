import type { TranslationSource, Translations } from "./translation_source";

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
 * The app's localisation service: flat translation keys (dots and colons are part of a key), texts
 * shown as written (placeholders such as "#NAME#" are replaced by the caller), English as the fallback
 * for any key a language lacks, and the key itself when no language has it. It is our own, a few
 * lines, because the start page cannot draw before it and a general library would weigh on that.
 */
export class Localization {
  private readonly tables = new Map<string, Translations>();
  private current = FALLBACK_LANGUAGE;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private options: LocalizationOptions | undefined;
  private readonly loading = new Map<string, Promise<boolean>>();
  private started: Promise<void> | undefined;

  get supportedLanguages(): readonly string[] {
    return this.options?.supportedLanguages ?? [FALLBACK_LANGUAGE];
  }

  /** The current language code. */
  get language(): string {
    return this.current;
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

  /** Calls `listener` whenever the texts change (a language switched to or a file read); answers the undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A number that changes whenever the texts do. */
  get revision(): number {
    return this.version;
  }

  private async start(options: LocalizationOptions): Promise<void> {
    this.options = options;
    this.loading.clear();
    this.tables.clear();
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
    this.current = code;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the current language or the fallback has a text for `key`. */
  has(key: string): boolean {
    return this.lookup(key) !== undefined;
  }

  private lookup(key: string): string | undefined {
    const own = this.tables.get(this.current);
    if (own && Object.hasOwn(own, key)) return own[key];
    const fallback = this.tables.get(FALLBACK_LANGUAGE);
    return fallback && Object.hasOwn(fallback, key) ? fallback[key] : undefined;
  }

  translate(key: string): string {
    return this.lookup(key) ?? key;
  }

  /** Loads a language's file once; answers whether its texts are there. */
  private load(language: string): Promise<boolean> {
    const pending = this.loading.get(language);
    if (pending) return pending;
    const source = this.options?.source;
    if (!source) return Promise.resolve(false);
    const task = source.load(language).then(
      (table) => {
        this.tables.set(language, { ...this.tables.get(language), ...table });
        if (language === this.current) this.changed();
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
