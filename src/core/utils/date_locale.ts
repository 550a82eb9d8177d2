import type { Locale } from "date-fns";

// Each language's date locale is its own chunk, loaded when that language is chosen; English as well,
// since the start page shows no date.
const LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  ca: () => import("date-fns/locale/ca").then((m) => m.ca),
  es: () => import("date-fns/locale/es").then((m) => m.es),
  en: () => import("date-fns/locale/en-US").then((m) => m.enUS),
  pt: () => import("date-fns/locale/pt").then((m) => m.pt),
  de: () => import("date-fns/locale/de").then((m) => m.de),
  fr: () => import("date-fns/locale/fr").then((m) => m.fr),
};

let current: Locale | undefined;

/**
 * The date-formatting locale the app's date texts use; the language load sets it. None before that
 * load, which date formatting reads as its own default, English.
 */
export const DateLocale = {
  get current(): Locale | undefined {
    return current;
  },
  /** Loads and sets the locale of a language code; false when the library has none for it (or it failed to load). */
  async set(code: string): Promise<boolean> {
    const load = Object.hasOwn(LOADERS, code) ? LOADERS[code] : undefined;
    if (!load) return false;
    try {
      current = await load();
      return true;
    } catch {
      return false;
    }
  },
} as const;
