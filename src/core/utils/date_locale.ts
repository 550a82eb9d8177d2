import type { Locale } from "date-fns";
import { ca, de, enUS, es, fr, pt } from "date-fns/locale";

const LOCALES: Readonly<Record<string, Locale>> = { ca, es, en: enUS, pt, de, fr };

let current: Locale = enUS;

/** The date-formatting locale the app's date texts use; the language load sets it. */
export const DateLocale = {
  get current(): Locale {
    return current;
  },
  /** Sets the locale of a language code; false when the library has none for it. */
  set(code: string): boolean {
    const locale = Object.hasOwn(LOCALES, code) ? LOCALES[code] : undefined;
    if (!locale) return false;
    current = locale;
    return true;
  },
} as const;
