/*
 * Pins down how the kinds of suggestion turn their source data into a name, an address and a
 * position. Model objects are built from literals or JSON maps, wrapped in a suggestion and read
 * back, with no service called. A recurring rule is that a missing position raises
 * `PositionNotFoundError`, also when `Address.from` turns the suggestion into a stop.
 * `Address.from` is checked along the way because it changes an empty building number.
 */
import { Address } from "@core/models/address";
import { Doc } from "@core/models/cercalia/doc";
import { SuggestGeoResponse } from "@core/models/cercalia/suggest_geo_response";
import { PlaceDetails } from "@core/models/google_places/place_details";
import { PlacesDetailsResponse } from "@core/models/google_places/places_details_response";
import { Prediction } from "@core/models/google_places/prediction";
import { Location } from "@core/models/location";
import { describe, expect, it } from "vitest";
import { PositionNotFoundError } from "./suggestion";
import { AddressSuggestion } from "./suggestion_impl/address_suggestion";
import { CercaliaGeoSuggestion } from "./suggestion_impl/cercalia_geo_suggestion";
import { CercaliaSuggestion } from "./suggestion_impl/cercalia_suggestion";
import { FavouritePlacesSuggestion } from "./suggestion_impl/favourite_places_suggestion";
import { PlacesSuggestion } from "./suggestion_impl/places_suggestion";
import { ShowMoreSuggestion } from "./suggestion_impl/show_more_suggestion";

/**
 * The map is spread last, so a test can replace the default name.
 */
const details = (map: Record<string, unknown>) => PlaceDetails.fromJson({ name: "place", ...map });
/**
 * Has the shape of one entry in the reply's "address_components"; the kinds decide which address
 * part the name fills.
 */
const component = (name: string, ...types: string[]) => ({ long_name: name, short_name: name, types });

describe("CercaliaSuggestion", () => {
  // The coord text puts latitude first, unlike the x and y of a street lookup, so it reads as
  // Location(41.3916, 2.1649).
  const poi = new Doc({
    poiName: "Casa Batlló",
    localityName: "Barcelona",
    municipalityName: "Barcelona",
    countryName: "España",
    streetDescription: "Passeig de Gràcia",
    portal: "43",
    coord: "41.3916,2.1649",
  });

  it("is a point of interest with the hit's title, position and marker text", () => {
    const s = new CercaliaSuggestion(poi);
    expect(s.isPoi).toBe(true);
    expect([s.name, s.body]).toEqual(["Casa Batlló, Barcelona", "Casa Batlló, Barcelona"]);
    expect(s.location).toEqual(new Location(41.3916, 2.1649));
    expect(s.address).toMatchObject({
      cityName: "Barcelona",
      townName: "Barcelona",
      countryName: "España",
      streetName: "Passeig de Gràcia",
      buildingNumber: "43",
      markerText: "Casa Batlló",
      placesServicePlaceName: undefined,
    });
    expect(s.address.location).toEqual(s.location);
    // The getter builds an address on each read, so two reads are equal in content but never the
    // same object. A change made to one read is lost on the next.
    expect(s.address).not.toBe(s.address);
  });

  // Text that does not give exactly two numbers counts as no position. A fallback of 0, 0 would be
  // a valid point on the map and would pass unnoticed as a stop.
  it.each([
    ["no coord", undefined],
    ["three parts", "41.3,2.1,7"],
    ["one part", "41.3"],
    ["parts that are not numbers", "north,east"],
  ])("has no position with %s, and reading it fails instead of giving 0, 0", (_name, coord) => {
    const s = new CercaliaSuggestion(new Doc({ streetDescription: "La Rambla", coord }));
    expect(s.isPoi).toBe(false);
    expect(s.hasLocation).toBe(false);
    expect(() => s.location).toThrow(PositionNotFoundError);
    expect(s.address.location).toBeUndefined();
    // Building a stop must fail as well, although `address` itself can be read without a position.
    expect(() => Address.from(s)).toThrow(PositionNotFoundError);
  });
});

describe("CercaliaGeoSuggestion", () => {
  // The hit has no coord of its own, so a position seen in these tests can come only from the
  // lookup reply.
  const street = new CercaliaSuggestion(
    new Doc({
      streetDescription: "Carrer de Mallorca",
      portal: "",
      localityName: "Barcelona",
      municipalityName: "Barcelona",
      countryName: "España",
    }),
  );

  it("takes the parts of the hit and the position of the lookup", () => {
    const geo = SuggestGeoResponse.fromJson({ response: { coord: { x: 2.1744, y: 41.4036 } } });
    const s = new CercaliaGeoSuggestion(geo, street);
    // The empty portal keeps its slot between the commas, which is why two commas follow each
    // other.
    expect(s.name).toBe("Carrer de Mallorca, , Barcelona");
    expect(s.location).toEqual(new Location(41.4036, 2.1744));
    expect(s.address).toMatchObject({
      streetName: "Carrer de Mallorca",
      cityName: "Barcelona",
      markerText: undefined,
    });
    const stop = Address.from(s);
    // The hit's building number is the empty string; `Address.from` writes "0" for it in the stop.
    expect(stop.buildingNumber).toBe("0");
    expect(stop.location).toEqual(new Location(41.4036, 2.1744));
  });

  // The last case has y 41.4 but no x: half a coordinate must count as none, not be completed with
  // a 0.
  it.each([
    ["no result block", {}],
    ["a result without coord", { response: { name: "Carrer de Mallorca" } }],
    ["a coord without x", { response: { coord: { y: 41.4 } } }],
  ])("is a failed lookup with %s", (_name, map) => {
    const s = new CercaliaGeoSuggestion(SuggestGeoResponse.fromJson(map), street);
    expect(s.hasLocation).toBe(false);
    expect(() => s.location).toThrow(PositionNotFoundError);
  });
});

describe("PlacesSuggestion", () => {
  const prediction = new Prediction("Mallorca 401 Barcelona España", "p-1");

  // Without details the words of the description are all there is: "Mallorca" becomes the street,
  // "Barcelona" the city and "España" the country, while "401" is not taken as the building
  // number. That number and the town are never guessed and stay undefined.
  it("guesses the parts from the prediction's words without details", () => {
    const s = new PlacesSuggestion(prediction);
    expect(s.address).toMatchObject({
      streetName: "Mallorca",
      cityName: "Barcelona",
      countryName: "España",
      townName: undefined,
      buildingNumber: undefined,
      placesServicePlaceName: undefined,
      markerText: "Mallorca 401 Barcelona España",
      location: undefined,
    });
    expect(s.hasLocation).toBe(false);
    // With just two words the second one is not taken for the city; city and country are empty
    // strings, not undefined.
    expect(new PlacesSuggestion(new Prediction("Diagonal Barcelona")).address).toMatchObject({
      streetName: "Diagonal",
      cityName: "",
      countryName: "",
    });
  });

  // Details switch the guessing off as a whole, not part by part. These have a locality only, so
  // the street is "" although the prediction says "Mallorca", and the building number falls back
  // to "0". Mixing both sources could join a street and a city that do not belong together.
  it("takes every part from the details once chosen, never from the prediction", () => {
    const s = new PlacesSuggestion(
      prediction,
      details({
        address_components: [component("L2", "locality", "political")],
        geometry: { location: { lat: 41.4, lng: 2.17 } },
      }),
    );
    expect(s.address).toMatchObject({
      streetName: "",
      buildingNumber: "0",
      cityName: "L2",
      townName: "L2",
      countryName: "",
      location: new Location(41.4, 2.17),
    });
    expect(s.location).toEqual(new Location(41.4, 2.17));
  });

  // Two components are of kind "locality"; the first, "Barcelona", wins over "Sagrada Família".
  // The last entry has no "types" at all and must be passed over without an error.
  it("uses the first component of each kind and the formatted address", () => {
    const s = new PlacesSuggestion(
      prediction,
      details({
        formatted_address: "Carrer de Mallorca, 401, 08013 Barcelona, España",
        address_components: [
          component("401", "street_number"),
          component("Carrer de Mallorca", "route"),
          component("Barcelona", "locality", "political"),
          component("Sagrada Família", "locality"),
          component("España", "country", "political"),
          { long_name: "no kinds", short_name: "x" },
        ],
        geometry: { location: { lat: 41.4033, lng: 2.1742 } },
      }),
    );
    expect(s.address).toMatchObject({
      placesServicePlaceName: "Carrer de Mallorca, 401, 08013 Barcelona, España",
      buildingNumber: "401",
      streetName: "Carrer de Mallorca",
      cityName: "Barcelona",
      countryName: "España",
    });
  });

  it("is a failed lookup when the details could not be read", () => {
    // The result of an error reply goes in just as it is; whatever it holds, it must not yield a
    // position.
    const s = new PlacesSuggestion(prediction, PlacesDetailsResponse.error("not JSON").result);
    expect(s.hasLocation).toBe(false);
    expect(() => s.location).toThrow(PositionNotFoundError);
    expect(() => Address.from(s)).toThrow(PositionNotFoundError);
  });
});

describe("AddressSuggestion and FavouritePlacesSuggestion", () => {
  // The suggestion shares its address with the caller, while `Address.from` makes a new one. The
  // "0" therefore appears only in the stop, and the caller's address still has "" afterwards.
  it("hold their address; a stop's address is a new one with an empty building number as 0", () => {
    const address = new Address({
      streetName: "La Rambla",
      buildingNumber: "",
      location: new Location(41.38, 2.17),
    });
    const s = new AddressSuggestion(address);
    expect(s.address).toBe(address);
    expect(s.name).toBe("La Rambla");
    expect(s.body).toBe("La Rambla, ");
    const stop = Address.from(s);
    expect(stop).not.toBe(address);
    expect(stop).toMatchObject({ streetName: "La Rambla", buildingNumber: "0", location: address.location });
    expect(address.buildingNumber).toBe("");
    expect(s.address.buildingNumber).toBe("");
  });

  // Only an empty string becomes "0"; undefined stays undefined, so the two cases remain
  // distinguishable in a stop.
  it("leave an absent building number absent", () => {
    const address = new Address({ streetName: "La Rambla", location: new Location(41.38, 2.17) });
    expect(Address.from(new AddressSuggestion(address)).buildingNumber).toBeUndefined();
  });

  it("fail on an address without position", () => {
    expect(() => new AddressSuggestion(new Address({ cityName: "Barcelona" })).location).toThrow(
      PositionNotFoundError,
    );
  });

  // The address here has no position, which shows that name and body can be displayed without one.
  it("show a favourite place by its name and its address's body", () => {
    const address = new Address({
      streetName: "Carrer de Balmes",
      buildingNumber: "120",
      cityName: "Barcelona",
    });
    const s = new FavouritePlacesSuggestion({ name: "Work", address });
    expect([s.name, s.body]).toEqual(["Work", "Carrer de Balmes, 120, Barcelona"]);
    expect(s.address).toBe(address);
    expect(new FavouritePlacesSuggestion({}).name).toBe("");
    // The body comes from the address, so it throws without one, whereas a missing name just gives
    // "".
    expect(() => new FavouritePlacesSuggestion({ name: "Gym" }).body).toThrow();
  });
});

describe("ShowMoreSuggestion", () => {
  // This row inherits `hasLocation` as true and its position is a placeholder, so callers must
  // recognise it by its class before treating it as a place.
  it("is the empty row at 0, 0", () => {
    const s = new ShowMoreSuggestion();
    expect([s.name, s.body]).toEqual(["show_more", "show_more"]);
    expect(s.address.toJson()).toEqual(new Address().toJson());
    expect(s.location).toEqual(new Location(0, 0));
  });
});
