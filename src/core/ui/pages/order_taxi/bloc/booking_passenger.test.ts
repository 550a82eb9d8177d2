/*
 * Checks which name, phone and prefix a booking carries: what stands in the form, or the signed-in
 * user's data where the form was left empty.
 */
import { User } from "@core/models/belora/user";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import { describe, expect, it } from "vitest";
import { bookingPassenger } from "./booking_passenger";
import { TripOptionsState } from "./trip_options_state";

/**
 * First and last name join to "Laia Puig", the name in the first row, whose edited phone and
 * prefix must still win over the ones stored here.
 */
const USER = new User({ firstName: "Laia", lastName: "Puig", mobileNumber: "600111222", countryCode: "+34" });
const state = (name: string, phone: string, prefix: string) =>
  new TripOptionsState(
    orderTaxiFields(new Map(), {
      mainPassengerName: name,
      mainPassengerPhone: phone,
      mainPassengerPrefix: prefix,
    }),
  );

describe("the passenger a booking names", () => {
  // The last row empties all three fields, so all three fall back together.
  it.each([
    [
      "the user's own name with an edited phone",
      state("Laia Puig", "699000111", "+33"),
      ["Laia Puig", "699000111", "+33"],
    ],
    ["another passenger", state("Anna Roca", "612345678", "+351"), ["Anna Roca", "612345678", "+351"]],
    ["nothing left in the form", state("", "", ""), ["Laia Puig", "600111222", "+34"]],
  ])("%s", (_name, s, sent) => {
    const p = bookingPassenger(s, USER);
    expect([p.passengerName, p.passengerPhone, p.passengerPhoneCountryCode]).toEqual(sent);
  });
});
