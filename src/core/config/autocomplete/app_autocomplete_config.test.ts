/*
 * Pins the autocomplete settings: fixed limits, the key each service receives, and the category
 * list sent as one text.
 */
import { describe, expect, it } from "vitest";
import { AppAutocompleteConfig, autocompleteConfig } from "./app_autocomplete_config";
import { CERCALIA_POI_CATEGORIES, CercaliaConfig } from "./cercalia_config";
import { PlacesConfig } from "./places_config";

describe("AppAutocompleteConfig", () => {
  it("holds the fixed numbers and the two services' settings", () => {
    const config = new AppAutocompleteConfig(new CercaliaConfig("c-key"), new PlacesConfig("p-key"));
    expect(config).toMatchObject({ maxCandidates: 5, radius: 200, debounce: 1500 });
    expect(config.cercalia).toMatchObject({ enabled: true, key: "c-key", maxPois: 2 });
    expect(config.places).toMatchObject({ enabled: true, key: "p-key" });
  });

  // Two different keys are used, so swapping the services would show.
  it("is made from the settings' two service keys", () => {
    const config = autocompleteConfig({ cercaliaKey: "c-key", placesKey: "p-key" });
    expect(config.cercalia.key).toBe("c-key");
    expect(config.places.key).toBe("p-key");
  });

  // The 46 codes need 45 commas, which leaves 188 of the 233 characters for the codes. C046 stands
  // twice, so 46 counts entries, not distinct codes; removing the duplicate changes both totals.
  it("asks for the 46 category codes as one text", () => {
    const codes = CERCALIA_POI_CATEGORIES.split(",");
    expect(CERCALIA_POI_CATEGORIES).toHaveLength(233);
    expect(codes).toHaveLength(46);
    expect(codes.filter((c) => c === "C046")).toHaveLength(2);
    expect([codes[0], codes.at(-1)]).toEqual(["C012", "9FRTXC"]);
  });
});
