/*
 * Pins down the texts an Address produces and how Address and Location pass through JSON. Tables
 * of small addresses go through addressBody, markerAddress and toString, which pick and join the
 * parts by different rules, above all for parts that are empty rather than absent. The remaining
 * cases cover the written key order, reading positions, and the inputs that must end in a
 * ReadingFailure.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { Address } from "./address";
import { Location } from "./location";

describe("Address", () => {
  // Town and city hold the same text, so the default body has to drop one of them. The address has
  // no location and is only read, so several tests can share it.
  const full = new Address({
    streetName: "Carrer Gran",
    buildingNumber: "12",
    townName: "Vic",
    cityName: "Vic",
    countryName: "Spain",
  });

  // Street and number are joined first, then town, city and country are added if they are not
  // blank and not already there. An empty number still counts as present: "S" and "" give "S, ",
  // and joining "T" gives "S, , T". A blank street takes its number with it, and withoutCityName
  // leaves out the town as well as the city.
  it.each([
    ["every part, city repeating the town", full, {}, "Carrer Gran, 12, Vic, Spain"],
    ["without city", full, { withoutCityName: true }, "Carrer Gran, 12, Spain"],
    [
      "without city and country",
      full,
      { withoutCityName: true, withoutCountryName: true },
      "Carrer Gran, 12",
    ],
    [
      "empty building number",
      new Address({ streetName: "S", buildingNumber: "", townName: "T" }),
      {},
      "S, , T",
    ],
    ["absent building number", new Address({ streetName: "S", townName: "T" }), {}, "S, T"],
    ["blank street and town", new Address({ streetName: "  ", buildingNumber: "3", townName: " " }), {}, ""],
    ["only a country", new Address({ countryName: "C" }), {}, "C"],
    ["only a country, left out", new Address({ countryName: "C" }), { withoutCountryName: true }, ""],
    ["nothing", new Address(), {}, ""],
  ])("body with %s", (_name, address, flags, body) => {
    expect(address.addressBody(flags)).toBe(body);
  });

  // Here parts are compared with undefined, not tested for blankness. That is why an empty marker
  // text wins, and why a street with neither number nor city ends in a separator: "S, " plus "".
  it.each([
    ["street without number or city", new Address({ streetName: "S" }), "S, "],
    ["no street, no city", new Address({ townName: "T" }), ""],
    ["no street, a city", new Address({ cityName: "C" }), "C"],
    ["street and number", new Address({ streetName: "S", buildingNumber: "4", cityName: "C" }), "S, 4"],
    ["street and city", new Address({ streetName: "S", cityName: "C" }), "S, C"],
    [
      "a marker text wins, even empty",
      new Address({ streetName: "S", buildingNumber: "4", markerText: "" }),
      "",
    ],
  ])("marker text of %s", (_name, address, text) => {
    expect(address.markerAddress).toBe(text);
  });

  // An empty places name is skipped, but the later parts fall back only when undefined, so an
  // empty street hides the town.
  it.each([
    ["places name first", new Address({ placesServicePlaceName: "P", streetName: "S" }), "P"],
    ["empty places name falls back", new Address({ placesServicePlaceName: "", streetName: "S" }), "S"],
    ["an empty street counts as present", new Address({ streetName: "", townName: "T" }), ""],
    ["country last", new Address({ countryName: "C" }), "C"],
  ])("title: %s", (_name, address, title) => {
    expect(address.toString()).toBe(title);
  });

  it("writes every key in order, absent building number as '0'", () => {
    const json = JSON.stringify(new Address({ streetName: "S" }).toJson());
    // The comparison is on the serialised string because toEqual would not notice a change of key
    // order.
    expect(json).toBe(
      '{"cityName":null,"countryName":null,"placesServicePlaceName":null,"buildingNumber":"0",' +
        '"streetName":"S","location":null,"townName":null}',
    );
    const withPlace = new Address({ buildingNumber: "", location: new Location(41.5, 2) });
    expect(withPlace.toJson()).toMatchObject({
      buildingNumber: "",
      location: { latitude: 41.5, longitude: 2 },
    });
  });

  // Both coordinates must be present before Address builds a Location; a missing or null one gives
  // an address without position instead of a failure.
  it("reads positions as numbers or numeric texts, and a half position as none", () => {
    expect(Address.fromMap({ location: { latitude: "41.38", longitude: "2.17" } }).location).toEqual(
      new Location(41.38, 2.17),
    );
    expect(Address.fromMap({ location: { latitude: 41.38 } }).location).toBeUndefined();
    expect(Address.fromMap({ location: { latitude: 41.38, longitude: null } }).location).toBeUndefined();
    const read = Address.fromMap(full.toJson());
    expect(read.addressBody()).toBe(full.addressBody());
    // The marker text is not part of the JSON, so a round trip leaves it undefined.
    expect(read.markerText).toBeUndefined();
  });

  // Both location cases differ from a half position: a list is not a map at all, and "north" is
  // present, so it gets past the presence check and fails when the number is read.
  it.each([
    ["a number as street", { streetName: 12 }],
    ["a location that is a list", { location: [1, 2] }],
    ["a coordinate that is not numeric", { location: { latitude: "north", longitude: 2 } }],
  ])("fails on %s", (_name, map) => {
    expect(() => Address.fromMap(map)).toThrow(ReadingFailure);
  });
});

describe("Location", () => {
  it("prints the shortest decimal text, whole numbers with a trailing .0", () => {
    expect(new Location(41, -2.125).toString()).toBe("latitude: 41.0, longitude: -2.125");
    expect(new Location(0.1 + 0.2, 3).toString()).toBe("latitude: 0.30000000000000004, longitude: 3.0");
  });

  // Read directly, a Location does insist on both values, which is why Address checks for them
  // first. Output puts latitude first whatever the input order.
  it("needs both coordinates", () => {
    expect(() => Location.fromMap({ latitude: 1 })).toThrow(ReadingFailure);
    expect(JSON.stringify(Location.fromMap({ longitude: 2, latitude: 1 }).toJson())).toBe(
      '{"latitude":1,"longitude":2}',
    );
  });
});
