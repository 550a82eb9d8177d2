// @vitest-environment node
import { GooglePlacesApi } from "@core/api/belora/google_places_api";
import { FetchPlacesAutocomplete } from "@core/api/google_places/places_autocomplete";
import { Address } from "@core/models/address";
import { contractSimHooks } from "@core/testing/contract_sim_hooks";
import { TestAppConfig } from "@core/testing/test_app_config";
import { LOG_MASK } from "@core/utils/log/developer_log";
import { PlacesSuggestion } from "@core/utils/suggestion/suggestion_impl/places_suggestion";
import { describe, expect, it } from "vitest";
import { GooglePlacesRepository } from "./google_places_repository";

/**
 * Paths as they appear in the logged URLs, including the `/places` part that belongs to the
 * client's base address.
 */
const AUTOCOMPLETE = "/places/maps/api/place/autocomplete/json";
const DETAILS = "/places/maps/api/place/details/json";
const FIELDS = ["name", "address_components", "geometry"];
/**
 * A position in Barcelona, near the places that the tests look for.
 */
const CENTRE = { latitude: 41.3916, longitude: 2.1649 };

const kit = contractSimHooks();

/**
 * Picks the logged GET lines for one path, so that a test can compare the whole URL, parameter
 * order included.
 */
const requested = (path: string) => kit.lines.filter((l) => l.startsWith("=> GET ") && l.includes(path));

describe("GooglePlacesRepository.suggest", () => {
  it("restricts to the country and the circle around a known position", async () => {
    const rows = await new GooglePlacesRepository().suggest("mallorca 401", "ES", 3, CENTRE);
    expect(rows.map((r) => r.name)).toEqual(["Carrer de Mallorca, 401, Barcelona, España"]);
    expect(rows[0]?.prediction.placeId).toBeTruthy();
    // A fresh row holds only the prediction. Its details come from a second lookup by place id.
    expect(rows[0]?.details).toBeUndefined();
    // The configured radius is in kilometres and is sent in metres, 200 × 1000 = 200000. The
    // position goes out twice, as origin and as location, with its comma escaped as %2C. The key
    // shows only as the log's mask.
    expect(requested(AUTOCOMPLETE)).toEqual([
      `=> GET ${kit.sim.url}${AUTOCOMPLETE}?input=mallorca+401&key=${LOG_MASK}&components=country%3AES` +
        "&radius=200000&origin=41.3916%2C2.1649&location=41.3916%2C2.1649&strictbounds=true",
    ]);
  });

  it("sends only the text without position and country, and keeps at most count rows", async () => {
    const rows = await new GooglePlacesRepository().suggest("carrer", undefined, 2, undefined);
    expect(rows).toHaveLength(2);
    // The repository hands the client a radius on every call, yet without a position none appears
    // in the URL.
    expect(requested(AUTOCOMPLETE)).toEqual([
      `=> GET ${kit.sim.url}${AUTOCOMPLETE}?input=carrer&key=${LOG_MASK}`,
    ]);
    // The count never reaches the service: rows are cut after the answer, and `slice(0, 0)` leaves
    // nothing.
    expect(await new GooglePlacesRepository().suggest("carrer", undefined, 0, undefined)).toEqual([]);
  });

  it("finds nothing outside the circle or the country", async () => {
    // Madrid lies about 500 km from Barcelona, well outside the 200 km circle, so the country
    // alone would have let the street through.
    const madrid = { latitude: 40.4168, longitude: -3.7038 };
    expect(await new GooglePlacesRepository().suggest("mallorca", "ES", 5, madrid)).toEqual([]);
    // Without a position there is no circle, so only the country can rule the street out.
    expect(await new GooglePlacesRepository().suggest("mallorca", "FR", 5, undefined)).toEqual([]);
  });

  it("gives no rows with a refused key", async () => {
    // Creating the config is enough to put the wrong key in force. It has to happen before the
    // repository is built, because the constructor takes the key from the configuration.
    new TestAppConfig({ ...kit.sim.appConfig().settings, placesKey: "wrong" });
    expect(await new GooglePlacesRepository().suggest("mallorca", "ES", 5, CENTRE)).toEqual([]);
  });

  it.each([
    ["a dropped connection", { drop: true }],
    ["an unreadable body", { unreadable: true, status: 200 }],
  ])("fails on %s", async (_name, fault) => {
    await kit.sim.fault({ path: AUTOCOMPLETE, ...fault });
    // A refused key gives an empty list, but a request that breaks off or can't be read rejects,
    // since `suggest` catches nothing.
    await expect(new GooglePlacesRepository().suggest("mallorca", "ES", 5, CENTRE)).rejects.toThrow();
  });

  it("uses the client it was given", async () => {
    // The client brings its own address and key, so the repository doesn't build one from the
    // configuration.
    const client = new FetchPlacesAutocomplete(`${kit.sim.url}/places/`, kit.sim.serviceKeys.placesKey);
    const rows = await new GooglePlacesRepository(client).suggest("sants", "ES", 5, undefined);
    expect(rows.map((r) => r.name)).toContain(
      "Estació de Barcelona-Sants, Plaça dels Països Catalans, 1, Barcelona, España",
    );
  });
});

describe("GooglePlacesApi.getDetailsByPlaceId", () => {
  // Plays the passenger picking the first row. It throws when there is none, so that a test stops
  // with the search text rather than on a missing place id later.
  async function chosen(text: string): Promise<PlacesSuggestion> {
    const [row] = await new GooglePlacesRepository().suggest(text, "ES", 1, CENTRE);
    if (!row) throw new Error(`no prediction for ${text}`);
    return row;
  }

  it("completes a chosen prediction with its address and position", async () => {
    const row = await chosen("casa batllo");
    const reply = await new GooglePlacesApi().getDetailsByPlaceId(row.prediction.placeId ?? "", FIELDS);
    expect(reply.messageKeys).toBe("OK");
    // The row can't be completed in place: a second suggestion is made from the same prediction
    // plus the details.
    const place = new PlacesSuggestion(row.prediction, reply.result);
    // Street, number and city are fields of their own now, while the marker text is still the name
    // of the prediction.
    expect(Address.from(place)).toMatchObject({
      streetName: "Passeig de Gràcia",
      buildingNumber: "43",
      cityName: "Barcelona",
      townName: "Barcelona",
      countryName: "España",
      markerText: row.name,
    });
    // Four digits allow a difference below 0.00005 degrees.
    expect(place.location.latitude).toBeCloseTo(41.3916, 4);
    expect(requested(DETAILS)[0]).toBe(
      `=> GET ${kit.sim.url}${DETAILS}?placeid=${row.prediction.placeId}&key=${LOG_MASK}&fields=name%2Caddress_components%2Cgeometry`,
    );
  });

  it("sends no fields with an empty list, and gets the formatted address then", async () => {
    const row = await chosen("mallorca 401");
    // An empty list drops the `fields` parameter altogether instead of sending it empty.
    const reply = await new GooglePlacesApi().getDetailsByPlaceId(row.prediction.placeId ?? "", []);
    expect(reply.result.formattedAddress).toBe("Carrer de Mallorca, 401, 08013 Barcelona, España");
    expect(requested(DETAILS)[0]).not.toContain("fields=");
  });

  // Each set-up is a function so that it runs inside its own test and not while the table is being
  // built.
  it.each([
    ["an unknown place", async () => ({ id: "SIMpoi_nowhere" })],
    [
      "a refused key",
      async () => {
        // Needs no repository: the API object is created after this line and works with the wrong
        // key.
        new TestAppConfig({ ...kit.sim.appConfig().settings, placesKey: "wrong" });
        return { id: "SIMpoi_poi-sants" };
      },
    ],
    [
      "a dropped connection",
      async () => {
        await kit.sim.fault({ path: DETAILS, drop: true });
        return { id: "SIMpoi_poi-sants" };
      },
    ],
    [
      "an unreadable body",
      async () => {
        await kit.sim.fault({ path: DETAILS, unreadable: true, status: 200 });
        return { id: "SIMpoi_poi-sants" };
      },
    ],
  ])("gives the error reply for %s, so the chosen place is a failed lookup", async (_name, arrange) => {
    const { id } = await arrange();
    const reply = await new GooglePlacesApi().getDetailsByPlaceId(id, FIELDS);
    // Unlike the predictions, the details call never rejects in these cases. Even a dropped
    // connection comes back as a reply with code 5000 and an empty result.
    expect(reply.code).toBe(5000);
    expect(reply.result.addressComponents).toEqual([]);
    // The text of the row survives the failed lookup, but there is no position, and turning it
    // into an address throws. Callers can check `hasLocation` first.
    const place = new PlacesSuggestion({ description: "Sants", placeId: id }, reply.result);
    expect(place.hasLocation).toBe(false);
    expect(() => Address.from(place)).toThrow();
  });
});
