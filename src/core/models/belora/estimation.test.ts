/*
 * Checks offers from both ends: what a `Taxi` derives from an estimate (minutes, clock times,
 * prices, party limits) and how estimates are read from replies and requested. Two things are
 * shared between the tests, the clock and the current `Application`, whose vehicle catalogue is
 * consulted while a reply is read. A test that needs either sets it up before acting, and
 * `afterEach` puts both back. The translations are loaded once, before the first test.
 */
import { Address } from "@core/models/address";
import { TaxiType } from "@core/models/enums/taxi_type";
import { Location } from "@core/models/location";
import { FormatFailure, ReadingFailure } from "@core/utils/parse/json_reader";
import { localization, MemoryTranslationSource } from "@platform/i18n";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Application } from "./application";
import { Estimation } from "./estimation";
import { EstimationResponse } from "./estimation_response";
import { EstimationsRequest } from "./estimations_request";
import { Preference } from "./preference";
import { Price } from "./price";
import { Taxi } from "./taxi";
import { VehicleType } from "./vehicle_type";

/**
 * Builds an offer around one estimate. `seconds` may be undefined, for an offer without a pick-up
 * time, and the `vehicleType` key is left out when none is given.
 */
const offer = (seconds: number | undefined, prices: Price[] = [], vehicleType?: VehicleType) =>
  new Taxi({
    estimation: new Estimation({
      timeInSecondsToPickup: seconds,
      prices,
      ...(vehicleType ? { vehicleType } : {}),
    }),
    currencySymbol: "€",
  });

// The texts "45 min" and "1 h 1 min" below are built from these two entries. Returning the result
// of `init` lets the runner wait for it.
beforeAll(() =>
  localization.init({
    source: new MemoryTranslationSource({ en: { time_hour_abbr: "h", time_minutes_abbr: "min" } }),
    supportedLanguages: ["en"],
  }),
);

// Runs after failed tests too, so neither a frozen clock nor a catalogue reaches the next one.
// Constructing an `Application` is enough to replace the current instance.
afterEach(() => {
  vi.useRealTimers();
  new Application();
});

describe("the time to pick-up of an offer", () => {
  // Below an hour the result is at least one minute, even for zero or negative seconds, while
  // whole hours keep 0 minutes. Hours are split off before rounding and not corrected afterwards:
  // 3570 s hold no full hour and 59.5 minutes, so they read as 0 h 60 min.
  it.each([
    [2700, 0, 45],
    [3600, 1, 0],
    [7200, 2, 0],
    [3660, 1, 1],
    [20, 0, 1],
    [90, 0, 2],
    [3570, 0, 60],
    [0, 0, 1],
    [-30, 0, 1],
    [-4000, 0, 1],
  ])("%i seconds read as %i h %i min", (seconds, hour, min) => {
    const taxi = offer(seconds);
    expect(taxi.hour).toBe(hour);
    expect(taxi.min).toBe(min);
  });

  it("turns into a clock time and a text, or nothing without an estimate time", () => {
    // The date is built in local time, as are the expected ones, so the result does not depend on
    // the machine's time zone.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
    const taxi = offer(2700);
    expect(taxi.taxiTime).toEqual(new Date(2024, 4, 1, 10, 45));
    expect(taxi.timeToPickup).toBe("45 min");
    expect(offer(3660).timeToPickup).toBe("1 h 1 min");

    // Without an estimate time the values are null, but the texts are empty strings; an offer with
    // no estimate at all also gives "".
    const none = offer(undefined);
    expect([none.hour, none.min, none.taxiTime, none.arrivalTime]).toEqual([null, null, null, null]);
    expect([none.timeToPickup, none.arrivalTimeStr]).toEqual(["", ""]);
    expect(new Taxi().timeToPickup).toBe("");
  });

  it("arrives after the ride: the given duration, else the route's length at city speed", () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0) });
    // The waiting time and the ride add up: 10:00 plus 600 s plus 1200 s is 10:30.
    const estimation = new Estimation({ timeInSecondsToPickup: 600 });
    expect(new Taxi({ estimation, rideTimeInSeconds: 1200 }).arrivalTimeStr).toBe("10:30");
    // About 2.2 km north: some five minutes at 25 km/h.
    const routed = new Taxi({ estimation, route: "LINESTRING (2.17 41.38, 2.17 41.40)" });
    // Counted from now, so the ten minutes of waiting are included: about 10 + 5.3. A missing
    // arrival would count as time 0 and give a large negative number, failing the first bound.
    const minutes = ((routed.arrivalTime?.getTime() ?? 0) - Date.now()) / 60_000;
    expect(minutes).toBeGreaterThan(15);
    expect(minutes).toBeLessThan(16);
    // A route that cannot be read adds no ride time, which leaves the pick-up time of 10:10.
    expect(new Taxi({ estimation, route: "not wkt" }).arrivalTimeStr).toBe("10:10");
  });
});

describe("the prices of an offer", () => {
  it("tells the closed price from the taximeter range, the first of each kind counting", () => {
    // The kind is told by `agreedPriceType`: 20 is the closed price, 21 the first without a type,
    // and 99 is passed over as the second of its kind.
    const taxi = offer(60, [
      new Price({ agreedPriceType: "fixedPrice", price: 20 }),
      new Price({ price: 21, priceMin: 18, priceMax: 24 }),
      new Price({ price: 99 }),
    ]);
    expect(taxi.priceClosed).toBe(20);
    expect(taxi.priceTaximeter).toBe(21);
    expect(taxi.priceTaximeterStr).toBe("18.00€ - 24.00€");
    // Half a range gives null, even though `price` itself is known.
    expect(offer(60, [new Price({ price: 21, priceMin: 18 })]).priceTaximeterStr).toBeNull();
    expect(new Taxi().priceClosed).toBeNull();
    expect(new Taxi().priceTaximeterFull).toBeNull();
  });

  it("gives the party limits it knows and the look of its vehicle type", () => {
    // The passenger maximum is left out on purpose, so `pax` has one entry. The bag minimum of 0
    // must still appear in `bags`, so limits have to be tested for absence, not for falsiness.
    const type = new VehicleType({
      icon: "eco",
      vehicleMinPassengers: 1,
      vehicleMinBags: 0,
      vehicleMaxBags: 2,
    });
    const taxi = offer(60, [], type);
    expect(taxi.pax).toEqual([1]);
    expect(taxi.bags).toEqual([0, 2]);
    expect(taxi.type).toBe(TaxiType.eco);
    // An icon text that matches no known look falls back to `normal`.
    expect(offer(60, [], new VehicleType({ icon: "XL" })).type).toBe(TaxiType.normal);
    expect(new Taxi().pax).toEqual([]);
  });
});

describe("reading estimates", () => {
  // Wraps one estimate in a successful reply. `data` is spread last, so a case can add or replace
  // members beside the estimate.
  const reply = (estimation: Record<string, unknown>, data: Record<string, unknown> = {}) =>
    EstimationResponse.fromMap({
      code: 200,
      messageKeys: "success",
      message: "success",
      data: { currencySymbol: "€", route: "LINESTRING (1 2, 3 4)", estimations: [estimation], ...data },
    });

  it("completes the vehicle type from the catalogue without changing the catalogue", () => {
    // Two entries share an id to pin which one counts: the completing loop does not stop at a
    // match, so the later entry wins.
    const catalogue = [
      new VehicleType({ id: "vt-1", name: "First", icon: "eco", code: 9, vehicleMaxPassengers: 4 }),
      new VehicleType({ id: "vt-1", name: "Second", icon: "xl", vehicleMaxPassengers: 5 }),
    ];
    // Has to come before `reply`, because the catalogue is looked up while the estimate is being
    // read.
    new Application({ vehicleTypes: catalogue });
    const read = reply({ vehicleType: { id: "vt-1", code: "7", vehicleMaxPassengers: 3 } });
    const type = read.data?.estimations?.[0]?.vehicleType;
    // Name and icon come from the catalogue, code and limits from the estimate: "7" is read as 7
    // and the maximum stays 3, not 5.
    expect(type).toMatchObject({ id: "vt-1", name: "Second", icon: "xl", code: 7, vehicleMaxPassengers: 3 });
    expect(catalogue.map((v) => [v.code, v.vehicleMaxPassengers])).toEqual([
      [9, 4],
      [undefined, 5],
    ]);
    // Compares identity, not content: the entry must still be the very same object, not an equal
    // copy.
    expect(Application.instance?.vehicleTypes?.[0]).toBe(catalogue[0]);
  });

  it("keeps a type the catalogue does not know, and any type before a configuration exists", () => {
    // This `Application` is given no vehicle types, so nothing can complete the type and the
    // reply's own name has to remain.
    new Application();
    expect(
      reply({ vehicleType: { id: "vt-9", name: "Own" } }).data?.estimations?.[0]?.vehicleType?.name,
    ).toBe("Own");
  });

  it("takes prices as numbers or numeric text and writes them back in its own order", () => {
    // The minimum is given before the maximum but written after it, so the key order comes from
    // `toJson` and not from the input.
    const price = Price.fromMap({
      agreedPriceType: null,
      estimatedRouteId: 5,
      price: "12.5",
      priceMin: 11,
      priceMax: 14,
    });
    expect(price.price).toBe(12.5);
    expect(Object.keys(price.toJson())).toEqual([
      "agreedPriceType",
      "estimatedRouteId",
      "price",
      "priceMax",
      "priceMin",
    ]);
    expect(JSON.stringify(new Estimation().toJson())).toBe(
      '{"vehicleType":null,"etaToPickup":null,"timeInSecondsToPickup":null,"prices":null}',
    );
  });

  // The second column goes into the estimate, the third beside it in `data`. As with the payments,
  // a text that does not parse gives `FormatFailure` and a value of the wrong kind gives
  // `ReadingFailure`.
  it.each([
    ["a fractional minimum fare", {}, { minimumFare: 3.5 }, ReadingFailure],
    ["a price text that is not a number", { prices: [{ price: "12,5" }] }, {}, FormatFailure],
    ["a price that is a flag", { prices: [{ price: true }] }, {}, ReadingFailure],
    ["a price list entry that is not an object", { prices: [12] }, {}, ReadingFailure],
    ["a distance text that is not a number", {}, { distance: "far" }, FormatFailure],
  ])("cannot be read with %s", (_name, estimation, data, failure) => {
    expect(() => reply(estimation, data)).toThrow(failure);
  });

  it("keeps only the envelope of a failed call's body, or code 500 for a body it cannot read", () => {
    // The body does hold a `data` object, yet the failed reply must not expose it.
    const failed = EstimationResponse.jsonError(
      '{"code":4300,"messageKeys":"zoneNotFound","message":"x","data":{}}',
    );
    expect([failed.code, failed.messageKeys, failed.data]).toEqual([4300, "zoneNotFound", undefined]);
    // Four ways to be unreadable: no text, no JSON, JSON that is not an object, and an object
    // whose code is a text. All give a bare 500, unlike `BeloraResponse.jsonError`, which answers
    // 5000 and carries the text along.
    for (const body of ["", "<html>", "[1]", '{"code":"4300"}']) {
      const unreadable = EstimationResponse.jsonError(body);
      expect([unreadable.code, unreadable.messageKeys, unreadable.message]).toEqual([
        500,
        undefined,
        undefined,
      ]);
    }
  });
});

describe("the estimate request", () => {
  it("sends all sixteen keys, absent ones as null", () => {
    const request = new EstimationsRequest({
      pickupAddress: new Address({ streetName: "Carrer de Mallorca", location: new Location(41.4, 2.17) }),
      bookingType: 0,
      numberOfPassengers: 2,
      numberOfBags: 1,
      vehiclePreferences: [new Preference("pref-pets", "Pets")],
    });
    // Unlike the sparse booking body, this one always has the same keys, and the list pins their
    // order as well.
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      "pickupAddress",
      "destinationAddress",
      "paymentMethod",
      "bookingType",
      "bookingDate",
      "numberOfPassengers",
      "numberOfBags",
      "includesTolls",
      "vehiclePreferences",
      "driverPreferences",
      "vehicleTypes",
      "subscriberId",
      "subscriberUserId",
      "subscriberConfig",
      "companyId",
      "subscriberPassword",
    ]);
    expect(json).toMatchObject({
      destinationAddress: null,
      paymentMethod: null,
      bookingDate: null,
      includesTolls: null,
      driverPreferences: null,
      vehicleTypes: null,
      vehiclePreferences: [{ id: "pref-pets", name: "Pets" }],
    });
    // No building number was given, yet the address goes out with "0" instead of null. The cast is
    // needed to reach into the nested map.
    expect((json.pickupAddress as Record<string, unknown>).buildingNumber).toBe("0");
  });
});
