/*
 * Covers the information rows of a single offer and the rules that tick and title the payment
 * choices. Offers are built with a fixed passenger and bag range, then passed to plain functions,
 * so no screen or context is involved. Payment values are compared by kind as well as by id.
 */
import { Estimation } from "@core/models/belora/estimation";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Preference } from "@core/models/belora/preference";
import { Price } from "@core/models/belora/price";
import { Subscriber } from "@core/models/belora/subscriber";
import { Taxi } from "@core/models/belora/taxi";
import { VehicleType } from "@core/models/belora/vehicle_type";
import { describe, expect, it } from "vitest";
import {
  isCardTicked,
  isCashTicked,
  isSubscriberTicked,
  subscriberTitle,
} from "./order_trip_edit_payment_screen";
import { detailsPrice, TaxiInfoRowPrice, taxiInfoRows } from "./taxi_details_screen";

const taxi = (prices: Price[], over: Partial<ConstructorParameters<typeof VehicleType>[0]> = {}) =>
  new Taxi({
    estimation: new Estimation({
      vehicleType: new VehicleType({
        vehicleMinPassengers: 1,
        vehicleMaxPassengers: 4,
        vehicleMinBags: 0,
        vehicleMaxBags: 2,
        ...over,
      }),
      prices,
    }),
    currencySymbol: "€",
  });
const CLOSED = new Price({ agreedPriceType: "fixedPrice", price: 12.5 });
const METER = new Price({ price: 11, priceMin: 10, priceMax: 14 });
const fake = (key: string) => `[${key}]`;

describe("the offer's information rows", () => {
  // The number is the selected tab: 0 formats 12.5 as "12.50", and 1 shows the range. That range
  // is read back from the model, so its exact format is not fixed here. With no prices, tab 0
  // falls through to the translation key.
  it.each([
    ["the closed price, with two decimals", [CLOSED, METER], 0, "12.50"],
    ["the taximeter range", [CLOSED, METER], 1, taxi([CLOSED, METER]).priceTaximeterStr],
    ["the taximeter word without prices", [], 0, "order_taxi_options_slider_tab_taximeter"],
  ])("price: %s", (_name, prices, tab, shown) => {
    expect(detailsPrice(taxi(prices), tab)).toBe(shown);
  });

  // This offer has no pick-up or arrival time, so those two optional rows are absent. The
  // translator brackets unexpected keys: were a label or the payment value translated inside
  // taxiInfoRows, the brackets would show up in the result.
  it("lists passengers, price, payment and bags, then the vehicle's preferences", () => {
    const rows = taxiInfoRows(
      taxi([CLOSED], { preferences: [new Preference("p1", "pet friendly")] }),
      0,
      new Subscriber({ id: "s" }),
      (key) =>
        key === "taxi_info_passagers_value"
          ? "up to #PAX#"
          : key === "taxi_info_baggage_value"
            ? "#BAGS# max"
            : fake(key),
    );
    // A price row passes an empty value to its base class, so its price field has to be read
    // instead.
    expect(rows.map((r) => [r.icon, r.label, r instanceof TaxiInfoRowPrice ? r.price : r.value])).toEqual([
      ["icPeople", "taxi_info_passagers", "up to 4"],
      ["icEuro", "trip_info_price", "12.50"],
      ["icPerson", "taxi_info_payment", "subscriber"],
      ["icBaggage", "taxi_info_baggage", "2 max"],
      ["icPreference", "", "pet friendly"],
    ]);
  });
});

describe("the payment rows", () => {
  const card = new PaymentMethod({ id: "7", name: "Visa" });
  // Shares id "7" with the card on purpose: a comparison by id alone would tick both rows.
  const account = new Subscriber({ id: "7", subscriberId: "S1", subscriberUserId: "U2" });
  it.each([
    ["a card", card, [true, false, false]],
    ["a company account with the same id", account, [false, true, false]],
    ["cash in capitals", "Cash", [false, false, true]],
  ] as const)("%s ticks only its own row", (_name, current, ticks) => {
    expect([
      isCardTicked(current as never, card),
      isSubscriberTicked(current as never, account),
      isCashTicked(current as never),
    ]).toEqual(ticks);
  });

  // The separator stays even when the company name is empty, hence the trailing " - ".
  it("titles a company account with its ids and an empty company name", () => {
    expect(subscriberTitle("Company account", account)).toBe("Company account(S1/U2) - ");
  });
});
