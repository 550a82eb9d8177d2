/*
 * Checks how the booking and payment records are written as bodies and how their replies are read
 * back, with plain maps standing in for the platform. Requests go from constructor to `toJson`;
 * replies go from a map through `fromMap` to typed members. Two body styles are pinned side by
 * side: sparse ones that leave absent members out, and full ones that write null. The failing
 * cases separate `ReadingFailure`, a value of the wrong kind, from `FormatFailure`, a text that
 * does not parse as a number. The tests share no state, so their order does not matter.
 */
import { Address } from "@core/models/address";
import { Location } from "@core/models/location";
import { FormatFailure, ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { BookTripRequest } from "./book_trip_request";
import { BookTripResponse } from "./book_trip_response";
import { InvoiceRequest } from "./invoice_request";
import { PayTripData } from "./pay_trip_data";
import { PayTripDataResponse } from "./pay_trip_data_response";
import { PayTripRequest } from "./pay_trip_request";
import { RateTripRequest } from "./rate_trip_request";
import { SubscriberConfig } from "./subscriber_config";
import { VehicleType } from "./vehicle_type";

describe("the booking request", () => {
  it("sends only what it holds, in its key order, and never the keys nothing sets", () => {
    // Comparing the text also shows that the zero survives: dropping falsy values instead of nulls
    // would lose `bookingType` 0.
    expect(JSON.stringify(new BookTripRequest({ bookingType: 0 }).toJson())).toBe('{"bookingType":0}');
    // The members are given in another order than the body's: `currentTimeZone` comes last here
    // but goes out fourth, as `userTimezone`.
    const full = new BookTripRequest({
      bookingType: 1,
      bookingDate: new Date(Date.UTC(2024, 4, 1, 9, 30)),
      pickupAddress: new Address({ streetName: "Carrer de Sants", location: new Location(41.37, 2.13) }),
      remarks: "",
      agreedPrice: BookTripRequest.agreedPriceText(20),
      routeId: "1001",
      agreedPriceType: "fixedPrice",
      vehicleType: new VehicleType({ id: "vt-eco" }),
      subscriberConfig: new SubscriberConfig({ passengerName: "Alex" }),
      currentTimeZone: "Europe/Madrid",
    });
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      "pickupAddress",
      "bookingType",
      "bookingDate",
      "userTimezone",
      "remarks",
      "agreedPrice",
      "routeId",
      "agreedPriceType",
      "vehicleType",
      "subscriberConfig",
    ]);
    // The date leaves as epoch milliseconds, and the empty `remarks` stays because only nulls are
    // dropped.
    expect(json).toMatchObject({
      bookingDate: Date.UTC(2024, 4, 1, 9, 30),
      remarks: "",
      agreedPrice: "20.0",
      subscriberConfig: { passengerName: "Alex" },
    });
    // `toJson` lists these four as literal nulls, so they vanish only through `dropNulls`; a key
    // present with null would fail here.
    for (const never of ["driverLevel", "includesTolls", "vehicleIDToPreAssign", "tripType"]) {
      expect(json).not.toHaveProperty(never);
    }
  });

  it("writes closed prices as texts of real numbers", () => {
    // `agreedPriceText` can be passed unbound because it does not use `this`. 1e21 is an integer
    // too, but its text already has an exponent, so no ".0" is added.
    expect([20, 18.5, 0, 1e21].map(BookTripRequest.agreedPriceText)).toEqual([
      "20.0",
      "18.5",
      "0.0",
      "1e+21",
    ]);
  });

  it("reads the trip id of a booking, and none from a refusal", () => {
    // One body is read both ways: `fromMap` takes `data` whatever the code says, so the caller has
    // to pick `errorFromMap` for a refusal.
    const body = { code: 4370, messageKeys: "agreedPriceMismatch", message: "m", data: "trp_1" };
    expect(BookTripResponse.fromMap(body).data).toBe("trp_1");
    const refused = BookTripResponse.errorFromMap(body);
    expect([refused.code, refused.messageKeys, refused.data]).toEqual([
      4370,
      "agreedPriceMismatch",
      undefined,
    ]);
    // A numeric trip id is refused, not turned into text.
    expect(() => BookTripResponse.fromMap({ code: 200, data: 12 })).toThrow(ReadingFailure);
    expect(BookTripResponse.error().toJson()).toEqual({
      code: 5000,
      messageKeys: "error",
      message: "error",
      data: null,
    });
  });
});

describe("the payment records", () => {
  it("write their bodies", () => {
    // A tip of 0 is a real value and is sent, while the absent `tipsType` is left out, not written
    // as null.
    expect(JSON.stringify(new PayTripRequest({ tips: 0 }).toJson())).toBe('{"tips":0}');
    expect(new PayTripRequest({ tips: 1.5, tipsType: "fixed" }).toJson()).toEqual({
      tips: 1.5,
      tipsType: "fixed",
    });
    // Unlike the tip body, the invoice and rating bodies keep their keys and write null for what
    // is missing; an empty note stays "".
    expect(new InvoiceRequest("B1234", undefined).toJson()).toEqual({ taxId: "B1234", country: null });
    expect(new RateTripRequest(5, "").toJson()).toEqual({ stars: 5, notes: "" });
    expect(new RateTripRequest(undefined, "Late").toJson()).toEqual({ stars: null, notes: "Late" });
  });

  it("read the transaction, keeping untyped members as they came", () => {
    // Covers each kind of member at once: a numeric text becomes 12.3, a null becomes undefined,
    // and `refunded` stays the text "no" instead of becoming a flag.
    const data = PayTripData.fromJson({
      transactionAmount: "12.30",
      challengeUrl: null,
      transactionExtras: {},
      refunded: "no",
      navisionParams: { a: [1] },
      tripPaid: true,
      bookingDate: 1714555800000,
      updated_at: "2024-05-01",
    });
    expect(data.transactionAmount).toBe(12.3);
    expect(data.challengeUrl).toBeUndefined();
    expect(data.transactionExtras).toBeDefined();
    expect(data.refunded).toBe("no");
    expect(data.navisionParams).toEqual({ a: [1] });
    expect(PayTripData.fromJson({ transactionAmount: 12 }).transactionAmount).toBe(12);
    expect(PayTripData.fromJson({ transactionExtras: null }).transactionExtras).toBeUndefined();
    const json = data.toJson();
    expect(json.transactionExtras).toEqual({});
    expect(json.updated_at).toBe("2024-05-01");
    // Absent extras leave no key at all, whereas the empty object read above is written back as
    // `{}`.
    expect(new PayTripData().toJson()).not.toHaveProperty("transactionExtras");
  });

  // Each body is spread over a successful envelope, so the failure can only come from `data`.
  // "12,30" is a text, which an amount may be, and fails only when parsed, hence `FormatFailure`.
  it.each([
    ["no data", {}, ReadingFailure],
    ["data that is not an object", { data: "paid" }, ReadingFailure],
    ["a non-numeric amount", { data: { transactionAmount: "12,30" } }, FormatFailure],
    ["extras given as text", { data: { transactionExtras: "{}" } }, ReadingFailure],
    ["a paid flag as text", { data: { tripPaid: "true" } }, ReadingFailure],
    ["a fractional booking date", { data: { bookingDate: 1.5 } }, ReadingFailure],
  ])("cannot read a payment reply with %s", (_name, body, failure) => {
    expect(() => PayTripDataResponse.fromMap({ code: 200, messageKeys: "success", ...body })).toThrow(
      failure,
    );
  });
});
