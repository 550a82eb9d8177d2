/*
 * Pins down the small rules behind the account screens with tables of inputs and expected results.
 * The functions take plain values and return plain values, so no bloc, context or rendered screen
 * is needed. The first group covers prefixes, country search and initials, the second the marked
 * password fields and the address line.
 */
import { TaxAddress, TaxProfile } from "@core/models/belora/tax_profile";
import { phoneCodeOf } from "@core/utils/countries/country_list_asset";
import { describe, expect, it } from "vitest";
import { markedPasswordFields } from "./password_screen";
import { initials, prefixText } from "./personal_data_screen";
import { currentPhoneCode, filterCountries } from "./prefix_selection_screen";
import { taxAddressText } from "./tax_profiles_data_screen";

describe("the personal-data and picker rules", () => {
  // An empty prefix and a missing one behave alike: both show "+34" and reselect "34".
  it.each([
    ["34", "+34", "34"],
    ["+351", "+351", "34"],
    ["+1+684", "+1+684", "1"],
    ["", "+34", "34"],
    [undefined, "+34", "34"],
  ])("a stored prefix %j shows %j and back reselects %j", (stored, shown, code) => {
    expect(prefixText(stored)).toBe(shown);
    expect(currentPhoneCode(stored)).toBe(code);
  });

  it("drops the asset's own plus sign, so a chosen code gets exactly one", () => {
    expect([phoneCodeOf({ phoneCode: "+34" }), phoneCodeOf({ phoneCode: "351" }), phoneCodeOf({})]).toEqual([
      "34",
      "351",
      "",
    ]);
  });

  it("searches the names lower-cased against the text as typed", () => {
    const all = [{ name: "Spain" }, { name: "Portugal" }, { code: "XX" }];
    // The record without a name is passed over and does not make the search throw.
    expect(filterCountries(all, "spa", "name")).toEqual([{ name: "Spain" }]);
    expect(filterCountries(all, "Spa", "name")).toEqual([]);
    // toBe, not toEqual: an empty search gives back the very list that was passed in, not a copy.
    expect(filterCountries(all, "", "name")).toBe(all);
  });

  // A missing name adds nothing: "alex" with undefined gives "a" plus an empty part, upper-cased
  // to "A".
  it.each([
    ["Alex", "demo", "AD"],
    ["alex", undefined, "A"],
    ["", "", ""],
  ])("initials of %j %j are %j", (first, last, expected) => {
    expect(initials(first, last)).toBe(expected);
  });
});

describe("the password and tax-profile rules", () => {
  // The repeat-password message is in neither code list, so it marks no field, just like having no
  // message.
  it.each([
    ["error_4002", true, true],
    ["error_4103", true, false],
    ["error_4107", false, true],
    ["error_4108", false, true],
    ["not_same_value_repeat_password", false, false],
    ["", false, false],
  ])("%j marks current %s, new %s", (message, current, next) => {
    // toEqual compares the two flags by value, which is needed because the function builds a new
    // object on each call.
    expect(markedPasswordFields(message)).toEqual({ current, next });
  });

  it.each([
    [{ streetName: "Carrer Gran", buildingNumber: "4", city: "Vic" }, "Carrer Gran, 4, Vic"],
    [{ streetName: "Carrer Gran", city: "Vic" }, "Carrer Gran, , Vic"],
  ])("the address line of %o is %j", (fields, text) => {
    expect(taxAddressText(new TaxProfile({ taxAddress: new TaxAddress(fields) }))).toBe(text);
  });
});
