export const StringExtension = {
  /** The first character upper-cased, the rest unchanged; an empty text stays empty. */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    const first = String.fromCodePoint(text.codePointAt(0) as number);
    return first.toUpperCase() + text.slice(first.length);
  },
} as const;
