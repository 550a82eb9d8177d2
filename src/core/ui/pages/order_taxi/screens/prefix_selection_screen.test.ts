/*
 * Checks the country search on a short list, and which name column each language reads.
 */
import { nameLocale } from "@core/utils/countries/country_list_asset";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { searchCountries } from "./prefix_selection_screen";

const COUNTRIES: JsonMap[] = [
  { name: "Spain", name_ge: "Spanien", phoneCode: "34" },
  { name: "France", name_ge: "Frankreich", phoneCode: "33" },
  { name: "Portugal", name_ge: "Portugal", phoneCode: "351" },
];
const names = (list: JsonMap[]) => list.map((c) => c.name);

describe("the prefix search", () => {
  // "AN" matches only inside "France", which shows that case is ignored and that a match may start
  // anywhere in the name.
  it.each([
    ["a", ["Spain", "France", "Portugal"]],
    ["AN", ["France"]],
    ["Spa", ["Spain"]],
    ["xyz", []],
    ["", ["Spain", "France", "Portugal"]],
  ])("%j finds %j, in file order and in any case", (text, found) => {
    expect(names(searchCountries(COUNTRIES, text, "name"))).toEqual(found);
  });

  it("reads the German names in German", () => {
    // "reich" occurs only in the German column, in "Frankreich", so a search of the English names
    // would find nothing.
    expect(names(searchCountries(COUNTRIES, "reich", nameLocale("de")))).toEqual(["France"]);
    expect(nameLocale("en")).toBe("name");
    expect(nameLocale("ca")).toBe("name_ca");
  });
});
