/*
 * Exercises the zone reply from the raw map down to the payment questions. One test reads a full
 * reply through ZoneApplicationResponse, and the others build a ZoneApplication directly from
 * small maps, since absent keys are allowed. The payment cases pin down which method and which
 * kind decide the answer when codes or names repeat.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { ZoneApplication } from "./zone_application";
import { ZoneApplicationResponse } from "./zone_application_response";

/**
 * Builds a payment method map from a code and [name, paymentTime] pairs. Called with no pairs, it
 * sends an empty agreedPriceTypes list, so the method exists but has no kind to find.
 */
const method = (code: string, ...kinds: Array<[string, string]>) => ({
  code,
  name: code,
  agreedPriceTypes: kinds.map(([name, paymentTime]) => ({ name, paymentTime, dispatcherCode: "X" })),
});

describe("ZoneApplication", () => {
  it("reads a whole zone reply", () => {
    const reply = ZoneApplicationResponse.fromMap({
      code: 200,
      messageKeys: "success",
      message: "success",
      data: {
        id: "zone-1",
        isBagsMandatory: true,
        isPassengersMandatory: false,
        paymentMethods: [method("cash", ["fixedPrice", "postPayment"])],
        canBookTrip: true,
        canScheduleTrip: false,
        isDestinationMandatory: true,
        denySimultaneousTrips: true,
        taxiOnTheFly: false,
        showPickupTimeEstimation: true,
        taxiDecorationIcon: "taxi",
        vehicleTypes: ["vt-1"],
        preferences: ["pref-1"],
        subscribers: [{ id: "sub-1", companyName: "ACME" }],
        promos: [{ id: "promo-1", discountValue: 10 }],
        showBagsPassengers: true,
      },
    });
    expect(reply.isSuccess).toBe(true);
    expect(reply.data).toMatchObject({
      canBookTrip: true,
      canScheduleTrip: false,
      isDestinationMandatory: true,
      taxiOnTheFly: false,
      preferences: ["pref-1"],
      showBagsPassengers: true,
    });
    expect(reply.data?.subscribers?.[0]?.companyName).toBe("ACME");
    // The promotion sent above has only an id and a discount, yet isClosed must come out as false,
    // not undefined.
    expect(reply.data?.promos?.[0]).toMatchObject({ id: "promo-1", isClosed: false });
  });

  it("fails on vehicle types that are not texts, although they are not kept", () => {
    // ZoneApplication.fromJson reads vehicleTypes and drops the result; that read is what throws
    // here, so removing it as dead code would break this test.
    expect(() => ZoneApplication.fromJson({ vehicleTypes: [1, 2] })).toThrow(ReadingFailure);
  });

  it("tells the accepted payment methods by exact code", () => {
    const zone = ZoneApplication.fromJson({ paymentMethods: [method("cash"), method("creditCard")] });
    expect(zone.isCreditCardPaymentMethodEnabled).toBe(true);
    expect(zone.isSubscriberPaymentMethodEnabled).toBe(false);
    // The zone accepts "creditCard"; a capital C is already a different code.
    expect(zone.isPaymentMethodEnabled("CreditCard")).toBe(false);
    const none = ZoneApplication.fromJson({});
    expect(none.isPaymentMethodEnabled("cash")).toBe(false);
    expect(none.isPrePaymentMethodType("cash", "fixedPrice")).toBe(false);
  });

  it.each([
    ["a prepaid kind", [method("creditCard", ["fixedPrice", "prePayment"])], "fixedPrice", true],
    ["a postpaid kind", [method("creditCard", ["fixedPrice", "postPayment"])], "fixedPrice", false],
    ["no kind name", [method("creditCard", ["fixedPrice", "prePayment"])], undefined, false],
    ["a code the zone does not accept", [method("cash", ["fixedPrice", "prePayment"])], "fixedPrice", false],
    [
      "only the first method of the code",
      [method("creditCard"), method("creditCard", ["fixedPrice", "prePayment"])],
      "fixedPrice",
      false,
    ],
    [
      "only the first kind of the name",
      [method("creditCard", ["fixedPrice", "postPayment"], ["fixedPrice", "prePayment"])],
      "fixedPrice",
      false,
    ],
  ])("pre-payment with %s", (_name, paymentMethods, kind, expected) => {
    const zone = ZoneApplication.fromJson({ paymentMethods });
    // In the repeated-method case the first "creditCard" has no kinds, so the lookup finds none
    // and gives false, although the second one is prepaid.
    expect(zone.isPrePaymentMethodType("creditCard", kind)).toBe(expected);
  });
});
