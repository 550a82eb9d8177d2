import { type JsonMap, readString } from "@core/utils/parse/json_reader";

/** One entry of the country list asset. */
export class Country {
  /** Language code `translate` answers for; callers set it to the app language first. */
  lang = "en";

  constructor(
    public code: string,
    public name: string,
    public nameEs: string,
    public nameCa: string,
    public nameFr: string,
    public namePt: string,
    public nameGe: string,
  ) {}

  static fromMap(map: JsonMap): Country {
    const text = (key: string) => readString(map, key) ?? "";
    return new Country(
      text("code"),
      text("name"),
      text("name_es"),
      text("name_ca"),
      text("name_fr"),
      text("name_pt"),
      text("name_ge"),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      name_es: this.nameEs,
      name_ca: this.nameCa,
      name_fr: this.nameFr,
      name_pt: this.namePt,
      name_ge: this.nameGe,
    };
  }

  translate(): string {
    switch (this.lang) {
      case "es":
        return this.nameEs;
      case "ca":
        return this.nameCa;
      case "fr":
        return this.nameFr;
      case "pt":
        return this.namePt;
      // The app's German code is "de"; the asset keeps the German name under "ge".
      case "de":
      case "ge":
        return this.nameGe;
      default:
        return this.name;
    }
  }
}
