/*
 * Checks the two position replies of the geocoding service. Reverse geocoding is followed from the
 * nested map through the ge getter into an Address, where coordinate texts become numbers. The
 * street lookup is checked by a round trip through fromJson and toJson. Both must reject values of
 * the wrong type.
 */
import { Address } from "@core/models/address";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { GeocoderResponse } from "./geocoder_response";
import { SuggestGeoResponse } from "./suggest_geo_response";

/**
 * Wraps an address element in the levels that the ge getter walks through, so each test states
 * only the element itself.
 */
const geReply = (ge: Record<string, unknown>) => ({
  cercalia: { cmd: "reversegeocoding", version: "5.0", proximity: { num: "1", gelist: { num: "1", ge } } },
});

describe("GeocoderResponse", () => {
  it("gives the nearest element and its address", () => {
    const reply = GeocoderResponse.fromJson(
      geReply({
        name: "Passeig de Gràcia",
        housenumber: { value: "43" },
        postalcode: { country_id: "ESP", id: "08007" },
        city: { id: "1", value: "Barcelona" },
        municipality: { id: "2", value: "Barcelona" },
        region: { id: "09", value: "Catalunya" },
        country: { id: "ESP", value: "España" },
        coord: { x: "2.1649", y: "41.3916" },
        dist: "12",
      }),
    );
    const ge = reply.ge;
    expect(ge?.country?.id).toBe("ESP");
    // The fallback to an empty object satisfies the type checker; the country check above has
    // already failed if the element is missing.
    const address = Address.fromCercaliaGeocoder(ge ?? {});
    expect(address).toMatchObject({
      streetName: "Passeig de Gràcia",
      buildingNumber: "43",
      cityName: "Barcelona",
      townName: "Barcelona",
      countryName: "España",
      placesServicePlaceName: undefined,
      markerText: undefined,
    });
    // The texts arrive as x "2.1649" and y "41.3916"; x must end up as the longitude and y as the
    // latitude, both as numbers.
    expect(address.location).toEqual({ latitude: 41.3916, longitude: 2.1649 });
  });

  it.each([
    ["no cercalia", {}],
    ["no proximity", { cercalia: {} }],
    ["no element", { cercalia: { proximity: { gelist: {} } } }],
  ])("has no element with %s", (_name, map) => {
    expect(GeocoderResponse.fromJson(map).ge).toBeUndefined();
  });

  it("fails on a wrong type inside an object it does not keep", () => {
    // Postalcode is read and then dropped by Ge.fromMap, but its numeric id still fails the reply.
    expect(() => GeocoderResponse.fromJson(geReply({ postalcode: { id: 8007 } }))).toThrow(ReadingFailure);
    // The same holds for the location block of Gelist, where region must be an object and not a
    // text.
    expect(() =>
      GeocoderResponse.fromJson({ cercalia: { proximity: { gelist: { location: { region: "x" } } } } }),
    ).toThrow(ReadingFailure);
  });

  it("gives an address without position when a coordinate is missing, and fails on a bad one", () => {
    // With y alone there is no usable position, so the address is built without one instead of
    // failing.
    const half = GeocoderResponse.fromJson(geReply({ coord: { y: "41.3" } })).ge;
    expect(Address.fromCercaliaGeocoder(half ?? {}).location).toBeUndefined();
    // Reading the reply accepts "east", since coordinates are plain texts at that stage. The
    // failure comes only when the address converts them to numbers.
    const bad = GeocoderResponse.fromJson(geReply({ coord: { x: "east", y: "41.3" } })).ge;
    expect(() => Address.fromCercaliaGeocoder(bad ?? {})).toThrow(ReadingFailure);
  });
});

describe("SuggestGeoResponse", () => {
  it("writes back what it read, leaving out absent blocks and nulling absent keys", () => {
    const map = {
      response: {
        coord: { x: 2.16, y: 41.39 },
        desc: "Passeig de Gràcia, 43",
        housenumber: "43",
        housenumberText: "43",
        name: "Passeig de Gràcia",
        postalcode: "08007",
      },
      responseHeader: { QTime: 2, params: { ctc: "1", key: "k", stc: "2", stnum: "43" }, status: 0 },
    };
    expect(SuggestGeoResponse.fromJson(map).toJson()).toEqual(map);
    // toEqual tells null from an absent key, so the four null texts must really be written.
    expect(SuggestGeoResponse.fromJson({ response: { name: "X" } }).toJson()).toEqual({
      response: { desc: null, housenumber: null, housenumberText: null, name: "X", postalcode: null },
    });
  });

  it("fails on a coordinate sent as text", () => {
    expect(() => SuggestGeoResponse.fromJson({ response: { coord: { x: "2.1" } } })).toThrow(ReadingFailure);
  });
});
