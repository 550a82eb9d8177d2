// Where the per-language translation files come from: the app's assets in the browser and on the
// device, an in-memory table in tests.

export type Translations = Readonly<Record<string, string>>;

export interface TranslationSource {
  /** The flat key → text table of one language; rejects when the file is missing or unreadable. */
  load(language: string): Promise<Translations>;
  /** True when every language's table already holds the English text of each key it lacks. */
  readonly includesFallback?: boolean;
}

/**
 * Reads "assets/translations/<language>.json" under the app's base address. A production build
 * merges the English texts into every other file, so a language needs its own file only.
 */
export class AssetTranslationSource implements TranslationSource {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    readonly includesFallback: boolean = import.meta.env.PROD,
  ) {}

  async load(language: string): Promise<Translations> {
    if (!/^[a-z]{2,3}$/.test(language)) throw new Error(`not a language code: ${language}`);
    const response = await fetch(`${this.baseUrl}assets/translations/${language}.json`);
    if (!response.ok) throw new Error(`translations of ${language}: HTTP ${response.status}`);
    return toTranslations(await response.json());
  }
}

export class MemoryTranslationSource implements TranslationSource {
  readonly loaded: string[] = [];
  constructor(private readonly tables: Readonly<Record<string, Translations>>) {}

  async load(language: string): Promise<Translations> {
    this.loaded.push(language);
    const table = this.tables[language];
    if (!table) throw new Error(`no translations for ${language}`);
    return table;
  }
}

/** Keeps the text entries of a decoded file; anything else in it is not a translation. */
export function toTranslations(decoded: unknown): Translations {
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new Error("a translation file must hold one JSON object");
  }
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) if (typeof value === "string") out[key] = value;
  return out;
}
