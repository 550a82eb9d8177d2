/*
 * Checks how a status push becomes a TrackingInfo and how that becomes a Taxi offer. The table
 * cases separate three outcomes for odd input: converted, read as absent, or refused with a
 * failure. A property test then feeds generated records to the same reader to show that no other
 * kind of error escapes.
 */
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { PaymentTime } from "@core/models/enums/payment_time";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { recordOf, TRACKING_KEYS } from "@core/testing/push_payload_arbitraries";
import { FormatFailure, ReadingFailure } from "@core/utils/parse/json_reader";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { TrackingInfo } from "./tracking_info";

const read = (map: Record<string, unknown>) => TrackingInfo.fromJson(map);

describe("the tracking record of a status push", () => {
  it("reads the platform's texts for numbers, flags and instants", () => {
    // Texts and JSON numbers are mixed here: taxAmount comes as "1.67" and baseAmount as 16.73,
    // and both must end up as numbers.
    const info = read({
      status: 200,
      longitude: "2.1701",
      latitude: "41.387",
      eta: "1714556400000",
      paymentMethod: "creditCard",
      paymentTime: "postPayment",
      isAgreedPrice: false,
      finalPrice: "18.40",
      canCancel: "true",
      currency: "€",
      paid: "true",
      taxRatePercentage: "10",
      taxAmount: "1.67",
      baseAmount: 16.73,
      timeInSeconds: "640",
      etaInSeconds: 180,
      price: "18.40",
      vehicleId: 4101,
      pickupDate: "1700000000000",
      numberOfPassengers: "2",
      vehiclePreferences: [{ id: "pref-pets" }],
      vehicleType: {},
      pickupAddress: { streetName: "Plaça de Catalunya", location: { latitude: 41.387, longitude: 2.17 } },
    });
    expect(info).toMatchObject({
      status: TripStatusEnum.TAXI_ASSIGNED,
      longitude: 2.1701,
      latitude: 41.387,
      eta: 1714556400000,
      paymentMethod: PaymentMethodValues.CREDIT_CARD,
      paymentTime: PaymentTime.POST_PAYMENT,
      finalPrice: 18.4,
      canCancel: true,
      currencySymbol: "€",
      paid: true,
      taxRatePercentage: 10,
      taxAmount: 1.67,
      baseAmount: 16.73,
      timeInSeconds: 640,
      etaInSeconds: 180,
      price: 18.4,
      numberOfPassengers: 2,
    });
    // The text counts milliseconds, not seconds, since the epoch.
    expect(info.pickupDate?.toISOString()).toBe("2023-11-14T22:13:20.000Z");
    // An empty vehicleType object still yields a record, with "" as its id, rather than reading as
    // absent.
    expect(info.vehicleType?.id).toBe("");
    expect(info.vehiclePreferences?.[0]?.id).toBe("pref-pets");
  });

  // In the last row a flag and an object are not coordinates and read as undefined without
  // failing. An empty text is treated more strictly and throws, as a later table shows.
  it.each([
    [{ longitude: "2.17", latitude: "41.38" }, 2.17, 41.38],
    [{ longitude: 2.17, latitude: 41.38 }, 2.17, 41.38],
    [{ longitude: "2.17", latitude: 41.38 }, 2.17, 41.38],
    [{ longitude: true, latitude: {} }, undefined, undefined],
  ])("takes the taxi position %j as numbers or texts", (map, longitude, latitude) => {
    expect([read(map).longitude, read(map).latitude]).toEqual([longitude, latitude]);
  });

  // Just the exact text "true" and the JSON true count. A missing key gives false, so a record
  // that was read has a definite flag.
  it.each([
    ["true", true],
    [true, true],
    ["false", false],
    ["TRUE", false],
    [undefined, false],
  ])("reads canCancel %j as %j", (canCancel, expected) => {
    expect(read({ canCancel }).canCancel).toBe(expected);
  });

  // Leniency differs by member. A price of "null" means no price, and an eta of "soon" is absent
  // where a price of "cheap" would fail. The status is looked up without conversion, so 956 is
  // found but the text "956" is not.
  it.each([
    [{ price: "null" }, undefined],
    [{ price: "12.5" }, 12.5],
    [{ price: 12.5 }, 12.5],
    [{ price: 12 }, 12],
    [{ finalPrice: 18.4 }, 18.4],
    [{ finalPrice: 18 }, 18],
    [{ finalPrice: "18.40" }, 18.4],
    [{ taxRatePercentage: 21 }, 21],
    [{ taxRatePercentage: 10.5 }, 10.5],
    [{ taxRatePercentage: "10" }, 10],
    [{ eta: "" }, undefined],
    [{ eta: "soon" }, undefined],
    [{ eta: "17" }, 17],
    [{ status: 956 }, TripStatusEnum.CANCELED],
    [{ status: "956" }, undefined],
    [{ paymentMethod: "credit_card" }, undefined],
  ])("reads %j", (map, value) => {
    // Each row holds one key, which also names the member to inspect. A member whose JSON key
    // differs, such as currency, therefore cannot be tested in this table.
    const [key] = Object.keys(map) as Array<keyof TrackingInfo>;
    expect(key && read(map)[key]).toEqual(value);
  });

  it("takes the currency from either key, the symbol first", () => {
    expect(read({ currency: "EUR" }).currencySymbol).toBe("EUR");
    expect(read({ currencySymbol: "€", currency: "EUR" }).currencySymbol).toBe("€");
  });

  // FormatFailure stands for text that does not parse, ReadingFailure for a value of the wrong
  // kind. The distance and remarks rows matter because those members are not kept in the result,
  // yet a bad one still stops the read.
  it.each([
    ["an empty longitude", { longitude: "" }, FormatFailure],
    ["a final price text with letters", { finalPrice: "a lot" }, FormatFailure],
    ["a final price that is a flag", { finalPrice: true }, ReadingFailure],
    ["a tax rate text with letters", { taxRatePercentage: "ten" }, FormatFailure],
    ["a price text with letters", { price: "cheap" }, FormatFailure],
    ["a pick-up date as a JSON number", { pickupDate: 1700000000000 }, ReadingFailure],
    ["a pick-up date text with letters", { pickupDate: "today" }, FormatFailure],
    ["a fractional vehicle id", { vehicleId: 1.5 }, ReadingFailure],
    ["a vehicle preference that is not an object", { vehiclePreferences: ["pets"] }, ReadingFailure],
    ["a vehicle type given as text", { vehicleType: "vt-eco" }, ReadingFailure],
    ["a vehicle type id that is not text", { vehicleType: { id: 4 } }, ReadingFailure],
    ["a distance text with letters", { distance: "far" }, FormatFailure],
    ["a remark that is not text", { remarks: 1 }, ReadingFailure],
  ])("cannot be read with %s", (_name, map, failure) => {
    expect(() => read(map)).toThrow(failure);
  });

  it("shows the assigned taxi as an offer with the trip's price where it belongs", () => {
    // With an agreed price, the 20 goes to the fixed-price entry and the taximeter entry has no
    // price, which the getter reports as null.
    const agreed = read({ isAgreedPrice: true, price: "20", vehicleId: 4101, etaInSeconds: "2700" }).taxi;
    expect([agreed.priceClosed, agreed.priceTaximeter]).toEqual([20, null]);
    expect(agreed.estimation?.vehicleType?.id).toBe("4101");
    // 2700 seconds are 0 whole hours and 2700 / 60 = 45 minutes. Route and currency are undefined
    // because the taxi getter passes neither.
    expect([agreed.hour, agreed.min, agreed.route, agreed.currencySymbol]).toEqual([
      0,
      45,
      undefined,
      undefined,
    ]);
    // A missing isAgreedPrice counts as metered. Without etaInSeconds both hour and minutes are
    // null, so the pick-up text is empty.
    const meter = read({ price: "20" }).taxi;
    expect([meter.priceClosed, meter.priceTaximeter]).toEqual([null, 20]);
    expect(meter.estimation?.vehicleType?.id).toBeUndefined();
    expect(meter.timeToPickup).toBe("");
  });

  it("leaves every member absent when made without them", () => {
    // The constructor copies just the given fields, so canCancel stays undefined here, whereas
    // fromJson would set it to false.
    const made = new TrackingInfo({ price: 3 });
    expect([made.price, made.canCancel, made.status]).toEqual([3, undefined, undefined]);
  });

  it("either reads an arbitrary record or fails with a reading failure", () => {
    fc.assert(
      fc.property(recordOf(TRACKING_KEYS), (map) => {
        // The catch also receives a failed expectation from the try block. That error is not a
        // ReadingFailure, so the second check still fails the run.
        try {
          expect(read(map)).toBeInstanceOf(TrackingInfo);
        } catch (err) {
          expect(err).toBeInstanceOf(ReadingFailure);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
