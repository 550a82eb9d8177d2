/*
 * Pins how raw trip records become typed objects and how much of them the tracking view receives.
 * Maps go through Trip.fromMap, TripInProgress.fromJson or TripResponse.fromMap, and the results
 * are compared directly or through trackingInfo. The readers differ in leniency, so one member can
 * pass in a list and fail in the full record: paid as the text "true" is accepted by Trip but
 * refused by TripInProgress. The cases share only the constant PLACE, which they do not change, so
 * their order does not matter.
 */
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { FormatFailure, ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { Trip } from "./trip";
import { TripInProgress } from "./trip_in_progress";
import { TripResponse } from "./trip_response";

const PLACE = {
  streetName: "Carrer de Mallorca",
  buildingNumber: "401",
  location: { latitude: 41.4, longitude: 2.17 },
};

describe("a listed trip", () => {
  it("reads its members with their leniencies", () => {
    // Numbers arrive here both as JSON numbers and as text, and dispatcherTripId is a number
    // although most identifiers are text. paymentTime, dispatcherTripId and Resources are read for
    // their kind and then dropped, so they appear in no expectation below.
    const trip = Trip.fromMap({
      id: "trp_1",
      pickupAddress: PLACE,
      status: 955,
      paymentMethod: "creditCard",
      created_at: "2024-05-01T09:30:00.000Z",
      paid: "true",
      bookingDate: "1714555800000",
      finalPrice: "18.40",
      agreedPrice: 20,
      baseAmount: true,
      dispatcherTripId: 88123,
      paymentTime: "prePayment",
      Resources: [{ resourceId: "card-1", relationData: { type: "creditCard" } }],
      Company: { name: "Taxi", taxRatePercentage: 10, companyData: { phone: "+34930001010" } },
    });
    // Code 955 becomes TRIP_FINISHED and "18.40" becomes 18.4. A boolean baseAmount is neither a
    // number nor a text, so it reads as absent instead of failing the whole trip.
    expect(trip).toMatchObject({
      id: "trp_1",
      status: TripStatusEnum.TRIP_FINISHED,
      paymentMethod: PaymentMethodValues.CREDIT_CARD,
      paid: true,
      finalPrice: 18.4,
      agreedPrice: 20,
      baseAmount: undefined,
    });
    expect(trip.createdAt?.toISOString()).toBe("2024-05-01T09:30:00.000Z");
    // 1714555800000 ms is 09:30 UTC on 1 May 2024, the same instant as created_at above; the next
    // check shows that text and number forms give equal dates.
    expect(trip.bookingDate?.getTime()).toBe(1714555800000);
    expect(Trip.fromMap({ bookingDate: 1714555800000 }).bookingDate).toEqual(trip.bookingDate);
    expect(trip.company?.companyData?.phone).toBe("+34930001010");
  });

  // A text other than "true", such as "yes", reads as false and does not fail.
  it.each([
    ["yes", false],
    [true, true],
    [false, false],
  ])("reads paid %j as %j", (paid, expected) => {
    expect(Trip.fromMap({ paid }).paid).toBe(expected);
  });

  // Lookups are exact in kind and spelling: a status code sent as text does not match, nor does
  // "credit_card", whose wire form is "creditCard". The unknown paymentTime must not throw either.
  it("gives unknown codes and texts as absent", () => {
    const trip = Trip.fromMap({ status: "100", paymentMethod: "credit_card", paymentTime: "later" });
    expect([trip.status, trip.paymentMethod]).toEqual([undefined, undefined]);
  });

  // FormatFailure stands for a text that does not parse as a number, ReadingFailure for a wrong
  // kind or an impossible value. JavaScript dates end at 8.64e15 ms from the epoch, so 9e18 is no
  // instant. Resources and cancellationReason fail although Trip does not keep them.
  it.each([
    ["a creation time that is not ISO 8601", { created_at: "yesterday" }, ReadingFailure],
    ["a price text that is not a number", { finalPrice: "cheap" }, FormatFailure],
    ["a booking date with letters", { bookingDate: "soon" }, FormatFailure],
    ["a booking date beyond the range of dates", { bookingDate: 9e18 }, ReadingFailure],
    ["a resource that is not an object", { Resources: ["card"] }, ReadingFailure],
    ["a cancellation reason that is not text", { cancellationReason: 3 }, ReadingFailure],
  ])("cannot be read with %s", (_name, map, failure) => {
    expect(() => Trip.fromMap(map)).toThrow(failure);
  });

  it("hands on its status, addresses and payment method only", () => {
    const tracking = Trip.fromMap({
      status: 956,
      pickupAddress: PLACE,
      paymentMethod: "cash",
      paid: true,
    }).trackingInfo;
    expect(tracking.status).toBe(TripStatusEnum.CANCELED);
    expect(tracking.pickupAddress?.streetName).toBe("Carrer de Mallorca");
    expect(tracking.paymentMethod).toBe(PaymentMethodValues.CASH);
    // paid was true on the trip, so its absence here shows that the listed trip withholds it from
    // tracking.
    expect([tracking.paid, tracking.canCancel, tracking.price]).toEqual([undefined, undefined, undefined]);
  });
});

describe("a running trip", () => {
  it("reads the full record", () => {
    // Only some numeric members may come as text: vehicleId, timeInSeconds and taxiLat do so here.
    // subscriberConfig and tripExtras are checked and dropped, while tips is not read at all, so
    // its content is free.
    const trip = TripInProgress.fromJson({
      id: "trp_2",
      status: 200,
      vehicleId: "123",
      timeInSeconds: "640",
      distance: 12,
      paid: false,
      taxiLat: "41.39",
      taxiLong: 2.16,
      driverPreferences: [{ id: "pref-pets", name: "Pets" }],
      vehiclePreferences: [{ id: "pref-pets" }, { name: "no id" }],
      vehicleType: { id: "vt-eco", code: "2" },
      subscriberConfig: { passengerName: "Alex" },
      tripExtras: { vehicleCompanyId: 7 },
      tips: { any: "thing" },
      Company: {
        taxRateName: "IVA",
        taxRatePercentage: 10,
        canIssueInvoicing: true,
        companyData: { phone: "+34930" },
      },
      taxiDriverPhone: "+34611",
    });
    expect(trip).toMatchObject({
      vehicleId: 123,
      timeInSeconds: 640,
      distance: 12,
      taxiLat: 41.39,
      taxiLong: 2.16,
    });
    expect(trip.driverPreferences?.[0]).toMatchObject({ id: "pref-pets", name: "Pets", code: undefined });

    const tracking = trip.trackingInfo;
    // Both phones are given, and the company's "+34930" wins over the driver's "+34611".
    expect(tracking).toMatchObject({
      status: TripStatusEnum.TAXI_ASSIGNED,
      latitude: 41.39,
      longitude: 2.16,
      taxiDriverPhone: "+34930",
      taxRateName: "IVA",
      taxRatePercentage: 10,
      canIssueInvoicing: true,
    });
    expect(tracking.vehicleType?.id).toBe("vt-eco");
    // A preference without an id keeps its place in the list with an empty id.
    expect(tracking.vehiclePreferences?.map((p) => p.id)).toEqual(["pref-pets", ""]);
    expect([tracking.eta, tracking.canCancel, tracking.bookingDate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("gives the driver's own phone without a company phone, and an empty vehicle type id without a type", () => {
    const tracking = TripInProgress.fromJson({
      taxiDriverPhone: "+34611",
      Company: { companyData: {} },
    }).trackingInfo;
    expect(tracking.taxiDriverPhone).toBe("+34611");
    // The vehicle type object is created even when the record has none, whereas an absent
    // preference list stays absent.
    expect(tracking.vehicleType?.id).toBe("");
    expect(tracking.vehiclePreferences).toBeUndefined();
  });

  // These members are stricter than their neighbours: distance refuses "12.5" although the taxi's
  // coordinates accept text. The rows for trip extras, wkt and subscriberConfig cover members that
  // are checked but not kept.
  it.each([
    ["a paid flag as text", { paid: "true" }, ReadingFailure],
    ["a vehicle id with letters", { vehicleId: "12a" }, FormatFailure],
    ["a distance as text", { distance: "12.5" }, ReadingFailure],
    ["trip extras with a fractional company id", { tripExtras: { vehicleCompanyId: 1.5 } }, ReadingFailure],
    ["a wkt that is not text", { wkt: [1, 2] }, ReadingFailure],
    [
      "a company-account setting of the wrong kind",
      { subscriberConfig: { customParams: {} } },
      ReadingFailure,
    ],
  ])("cannot be read with %s", (_name, map, failure) => {
    expect(() => TripInProgress.fromJson(map)).toThrow(failure);
  });
});

describe("a page of trips", () => {
  it("reads its result, and none without data", () => {
    // An empty page stays an empty list, distinct from the missing data of the next reply. A code
    // of 404 does not make reading fail.
    expect(TripResponse.fromMap({ code: 200, data: { result: [] } }).data?.result).toEqual([]);
    expect(TripResponse.fromMap({ code: 404, messageKeys: "notFound" }).data).toBeUndefined();
    expect(
      TripResponse.fromMap({ data: { result: [{ id: "a" }], pageSize: "10" } }).data?.result?.[0]?.id,
    ).toBe("a");
    // pageSize may be text such as "10" but must hold a whole number, even though the page does
    // not keep it; code does not accept text at all.
    expect(() => TripResponse.fromMap({ data: { result: [], pageSize: "ten" } })).toThrow(ReadingFailure);
    expect(() => TripResponse.fromMap({ code: "200" })).toThrow(ReadingFailure);
  });
});
