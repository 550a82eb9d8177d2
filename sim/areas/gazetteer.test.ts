// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PREFERENCES, VEHICLE_TYPES } from "./application.ts";
import { FLEET, taxiPosition } from "./fleet.ts";
import {
  LOCALITIES,
  localityOf,
  matchesWords,
  nearestOnStreet,
  POIS,
  parseLatLng,
  positionOf,
  postalCodeOf,
  STREETS,
  tokens,
} from "./gazetteer.ts";
import { COMPANIES, companyById, nearestCompany, ZONES, zoneAt } from "./zone_map.ts";

describe("gazetteer fixtures", () => {
  it("gives every street number a postal code and every place a known locality", () => {
    for (const street of STREETS) {
      // postalCodeOf falls back to the last entry for numbers past every range, which would hide a
      // gap at the end of a street; this checks the ranges themselves.
      expect(street.postalCodes.at(-1)?.upTo).toBeGreaterThanOrEqual(street.to.number);
      expect(postalCodeOf(street, street.from.number)).toMatch(/^\d{5}$/);
      expect(() => localityOf(street.locality)).not.toThrow();
    }
    for (const poi of POIS) expect(() => localityOf(poi.locality)).not.toThrow();
    // A duplicate id would make the Set smaller than the list. Street lookup by id takes the first
    // match, so a second street with the same id could not be reached.
    expect(new Set(STREETS.map((s) => s.id)).size).toBe(STREETS.length);
    expect(POIS.some((p) => p.platform?.label === "airport")).toBe(true);
    expect(POIS.some((p) => p.platform?.label === "train")).toBe(true);
  });

  it("finds a house number back from its own position", () => {
    for (const street of STREETS) {
      // For a street from 1 to 100 this is round(101 / 3) = 34, a number away from both the ends
      // and the middle.
      const n = Math.round((street.from.number + street.to.number) / 3);
      const near = nearestOnStreet(street, positionOf(street, n));
      // One number of slack, because positionOf rounds coordinates to six decimals and
      // nearestOnStreet rounds to a whole number.
      expect(Math.abs(near.number - n)).toBeLessThanOrEqual(1);
      expect(near.meters).toBeLessThan(10);
    }
  });

  it("links zones to companies and keeps the fleet inside a zone", () => {
    for (const zone of ZONES) for (const id of zone.companies) expect(() => companyById(id)).not.toThrow();
    for (const company of COMPANIES) expect(zoneAt(company.base)).toBeDefined();
    // Taxis move with the clock, so each run samples a different moment of every beat, not one
    // fixed position.
    for (const taxi of FLEET) expect(zoneAt(taxiPosition(taxi, Date.now()))).toBeDefined();
    expect(zoneAt({ lat: 41.2889, lng: 2.0736 })?.id).toBe("zone-aeroport");
    expect(zoneAt({ lat: 41.3916, lng: 2.1649 })?.id).toBe("zone-barcelona");
    // A point in Madrid, outside every zone, must give undefined and not the closest zone.
    expect(zoneAt({ lat: 40.4168, lng: -3.7038 })).toBeUndefined();
    expect(nearestCompany({ lat: 41.3745, lng: 2.128 })?.id).toBe("company-sants-montjuic");
    expect(LOCALITIES.length).toBeGreaterThan(1);
  });

  it("offers only vehicle types and preferences of the application's catalogue", () => {
    const types = new Set(VEHICLE_TYPES.map((t) => t.id));
    const preferences = new Set(PREFERENCES.map((p) => p.id));
    for (const zone of ZONES) {
      // A zone's config must only name ids that the application's catalogue defines.
      for (const id of zone.config.vehicleTypes as string[]) expect(types.has(id)).toBe(true);
      for (const id of zone.config.preferences as string[]) expect(preferences.has(id)).toBe(true);
    }
  });
});

describe("search helpers", () => {
  it("matches typed word starts without accents and splits house numbers off", () => {
    expect(tokens("Pg. de Gràcia, 43")).toEqual({ words: ["pg", "de", "gracia"], numbers: [43] });
    // "pas" starts "passeig" and word order does not matter. "racia" fails below because it only
    // occurs inside a word, and an empty word list matches nothing.
    expect(matchesWords(["gracia", "pas"], "Passeig de Gràcia")).toBe(true);
    expect(matchesWords(["racia"], "Passeig de Gràcia")).toBe(false);
    expect(matchesWords([], "Passeig de Gràcia")).toBe(false);
  });

  // Each refused text fails a different check: one part only, latitude beyond 90, not numbers, and
  // a blank part, which Number would otherwise turn into 0.
  it.each([
    ["41.39,2.16", { lat: 41.39, lng: 2.16 }],
    ["41.39", undefined],
    ["91,2", undefined],
    ["a,b", undefined],
    [",2", undefined],
  ])("reads the position %j", (text, expected) => {
    expect(parseLatLng(text)).toEqual(expected);
  });
});
