/*
 * Checks how the search controller combines two services and what it remembers between searches.
 * `setUp` builds a controller on real repositories whose outgoing calls are replaced, so the
 * filling up and cutting of the list run for real. Position and country live outside the
 * controller instances, so they are reset before each test. The last group covers reading a chosen
 * prediction's details, where a failure gives a place without details instead of a rejection.
 */
import { GooglePlacesApi } from "@core/api/belora/google_places_api";
import type { PlacesAutocomplete } from "@core/api/google_places/places_autocomplete";
import { Doc } from "@core/models/cercalia/doc";
import { PlacesDetailsResponse } from "@core/models/google_places/places_details_response";
import { Prediction } from "@core/models/google_places/prediction";
import { CercaliaRepository } from "@core/repositories/cercalia_repository";
import { GooglePlacesRepository } from "@core/repositories/google_places_repository";
import { TestAppConfig } from "@core/testing/test_app_config";
import { CercaliaSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_suggestion";
import { PlacesSuggestion } from "@core/utils/suggestion/suggestion_impl/places_suggestion";
import { FakeGeolocation, setCountryGeocoder, setDeviceGeolocation } from "@platform/geolocation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationAutocompleteController } from "./location_autocomplete_controller";

/**
 * With only a street set, the hit's name is that street alone, which lets the tests compare plain
 * names.
 */
const hit = (street: string) => new CercaliaSuggestion(new Doc({ streetDescription: street }));

/**
 * An Error in `cercalia` makes the geocoding call reject. The places fake ignores the number of
 * rows asked for and returns `predictions` entries, so a shorter list proves that the code under
 * test did the cutting.
 */
function setUp(options: { cercalia?: CercaliaSuggestion[] | Error; predictions?: number } = {}) {
  const cercalia = new CercaliaRepository();
  const streets = vi.spyOn(cercalia, "suggest").mockImplementation(async () => {
    if (options.cercalia instanceof Error) throw options.cercalia;
    return options.cercalia ?? [];
  });
  const places: PlacesAutocomplete = {
    autocomplete: vi.fn(async () =>
      Array.from({ length: options.predictions ?? 0 }, (_, i) => new Prediction(`place ${i}`, `id${i}`)),
    ),
  };
  const controller = new LocationAutocompleteController(cercalia, new GooglePlacesRepository(places));
  return { controller, streets, places };
}

const geo = new FakeGeolocation();

// Without the reset a position or country found by one test would be reused by the next, and its
// lookups would not happen.
beforeEach(() => {
  new TestAppConfig();
  LocationAutocompleteController.resetForTests();
  geo.lastKnown = undefined;
  setDeviceGeolocation(geo);
});

afterEach(() => {
  setDeviceGeolocation(undefined);
  setCountryGeocoder(undefined);
});

describe("LocationAutocompleteController.suggest", () => {
  it("does not ask the places service when the geocoding service filled five rows", async () => {
    const five = ["a", "b", "c", "d", "e"].map(hit);
    const { controller, places } = setUp({ cercalia: five, predictions: 3 });
    expect(await controller.suggest("Car", false)).toEqual(five);
    expect(places.autocomplete).not.toHaveBeenCalled();
  });

  // Two hits leave 5 - 2 = 3 rows free, so of the seven predictions only 0 to 2 are kept, after
  // the hits.
  it("fills up with at most as many predictions as are missing", async () => {
    const { controller } = setUp({ cercalia: [hit("a"), hit("b")], predictions: 7 });
    const list = await controller.suggest("Car", false);
    expect(list.map((s) => s.name)).toEqual(["a", "b", "place 0", "place 1", "place 2"]);
    expect(list.slice(2).every((s) => s instanceof PlacesSuggestion)).toBe(true);
  });

  // The geocoding step is skipped, so the list starts empty and all five rows go to predictions.
  it("after show more asks only the places service", async () => {
    const { controller, streets } = setUp({ cercalia: [hit("a")], predictions: 7 });
    expect((await controller.suggest("Car", true)).map((s) => s.name)).toEqual([
      "place 0",
      "place 1",
      "place 2",
      "place 3",
      "place 4",
    ]);
    expect(streets).not.toHaveBeenCalled();
  });

  // The failure ends the whole search: the three available predictions do not stand in for the
  // missing hits.
  it("gives an empty list when a service fails", async () => {
    const { controller } = setUp({ cercalia: new Error("Failed to load Suggestions"), predictions: 3 });
    expect(await controller.suggest("Car", false)).toEqual([]);
  });

  // The second controller is a new one and gets no position, yet it searches around the first
  // one's. The code "ES" found once is passed as "ESP" to the geocoding service and as "ES" to the
  // places service.
  it("keeps the last position and looks the country up once, for every field", async () => {
    const countryAt = vi.fn(async () => "ES");
    setCountryGeocoder({ countryCodeAt: countryAt });
    const first = setUp({ cercalia: [hit("a")] });
    await first.controller.suggest("Car", false, { latitude: 41.39, longitude: 2.16 });
    const second = setUp({ cercalia: [hit("a")] });
    await second.controller.suggest("Bal", false);
    expect(second.streets).toHaveBeenCalledWith("Bal", "ESP", { latitude: 41.39, longitude: 2.16 });
    expect(vi.mocked(second.places.autocomplete).mock.calls[0]?.[0]).toMatchObject({ country: "ES" });
    expect(countryAt).toHaveBeenCalledTimes(1);
    expect(LocationAutocompleteController.searchCountryCode).toBe("ES");
  });

  // No country geocoder is set here, so the country stays undefined and the search still runs
  // around the device's position.
  it("without any position takes the device's last known one", async () => {
    geo.lastKnown = { latitude: 41.4, longitude: 2.17 };
    const { controller, streets } = setUp({ cercalia: [] });
    await controller.suggest("Car", false);
    expect(streets).toHaveBeenCalledWith("Car", undefined, { latitude: 41.4, longitude: 2.17 });
  });
});

describe("LocationAutocompleteController.getGeoFromPlacesSuggestion", () => {
  const chosen = new PlacesSuggestion(new Prediction("Estació de Sants", "p1"));
  // The first three arguments are undefined so that their defaults apply; the fourth is the
  // factory the controller calls for each details request.
  const withReply = (reply: PlacesDetailsResponse | Error) =>
    new LocationAutocompleteController(undefined, undefined, undefined, () => {
      const api = new GooglePlacesApi();
      vi.spyOn(api, "getDetailsByPlaceId").mockImplementation(async () => {
        if (reply instanceof Error) throw reply;
        return reply;
      });
      return api;
    });

  it("keeps the details of the service's own reply, status OK", async () => {
    const reply = PlacesDetailsResponse.fromJson({
      status: "OK",
      result: { name: "Sants", geometry: { location: { lat: 41.379, lng: 2.14 } } },
    });
    const place = await withReply(reply).getGeoFromPlacesSuggestion(chosen);
    expect(place.hasLocation).toBe(true);
    expect([place.location.latitude, place.location.longitude]).toEqual([41.379, 2.14]);
  });

  // The two failures take different paths: an unreadable reply arrives normally and is rejected by
  // its `failed` flag, a failed call throws and is caught. The caller sees the same outcome for
  // both.
  it.each([
    ["an unreadable reply", PlacesDetailsResponse.error("no result")],
    ["a failed call", new Error("offline")],
  ])("gives no details after %s", async (_name, reply) => {
    const place = await withReply(reply).getGeoFromPlacesSuggestion(chosen);
    expect(place.details).toBeUndefined();
    expect(place.hasLocation).toBe(false);
  });
});
