/*
 * Checks how a country picks its translated name, how it is read and written, and that the bundled
 * country list can be read in full. The asset is imported as JSON, so a bad entry fails here.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import asset from "../../../public/assets/json/countries.json";
import { Country } from "./country";

describe("Country", () => {
  // Has no name_fr on purpose: French must then give an empty text, not the English name. The
  // object is shared, and the rows below change its lang.
  const spain = Country.fromMap({
    code: "ES",
    name: "Spain",
    name_es: "España",
    name_ca: "Espanya",
    name_pt: "Espanha",
    name_ge: "Spanien",
    phoneCode: "+34",
  });

  it.each([
    ["es", "España"],
    ["ca", "Espanya"],
    ["pt", "Espanha"],
    ["fr", ""],
    ["ge", "Spanien"],
    ["de", "Spanien"],
    ["en", "Spain"],
    ["", "Spain"],
    ["ES", "Spain"],
  ])("translates for %j", (lang, name) => {
    // Both "ge" and "de" select German; codes are case-sensitive, so "ES" falls back to English.
    spain.lang = lang;
    expect(spain.translate()).toBe(name);
  });

  it("reads missing names as empty, starts in English and writes the seven keys", () => {
    const read = Country.fromMap({ code: "AD", name: null });
    expect(read.lang).toBe("en");
    expect(read.name).toBe("");
    // phoneCode is read from the map above but is not among the written keys.
    expect(Object.keys(spain.toJson())).toEqual([
      "code",
      "name",
      "name_es",
      "name_ca",
      "name_fr",
      "name_pt",
      "name_ge",
    ]);
    expect(() => Country.fromMap({ code: 34 })).toThrow(ReadingFailure);
  });
});

describe("the country list asset", () => {
  it("reads every entry, each with a distinct code and a dialling prefix", () => {
    const list = asset.map((entry) => Country.fromMap(entry));
    expect(list.length).toBeGreaterThan(240);
    // A set drops duplicates, so equal sizes mean that no code occurs twice.
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    // Checked on the raw entries: a plus sign and one to four digits.
    for (const entry of asset) expect(entry.phoneCode).toMatch(/^\+\d{1,4}$/);
    const spain = list.find((c) => c.code === "ES");
    expect(spain).toMatchObject({ name: "Spain", nameCa: "Espanya", nameGe: "Spanien" });
    expect(asset.find((e) => e.code === "ES")?.phoneCode).toBe("+34");
  });
});
