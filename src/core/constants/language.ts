/** A language the app offers: display name, two-letter code and locale. */
export class Language {
  private constructor(
    readonly name: string,
    readonly code: string,
    readonly locale: string,
  ) {}

  /** The six languages, in the order the app lists them. */
  static readonly values: readonly Language[] = [
    new Language("Català", "ca", "ca"),
    new Language("Castellano", "es", "es"),
    new Language("English", "en", "en"),
    new Language("Português", "pt", "pt"),
    new Language("Deutsch", "de", "de"),
    new Language("Français", "fr", "fr"),
  ];
}
