/*
 * Checks the values the trip summary derives from its state: discount and total, promotion
 * banners, stop rows, icon sizes, titles, and what a copied state keeps. A factory builds a
 * complete two-stop order summary, and each test overrides just the fields it is about. The
 * screen's getters are then read directly, without a context, since they depend on the state
 * alone.
 */
import { Address } from "@core/models/address";
import { Estimation } from "@core/models/belora/estimation";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Price } from "@core/models/belora/price";
import { Promotion } from "@core/models/belora/promotion";
import { Subscriber } from "@core/models/belora/subscriber";
import { Taxi } from "@core/models/belora/taxi";
import { Location } from "@core/models/location";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import { TestAppConfig } from "@core/testing/test_app_config";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { beforeEach, describe, expect, it } from "vitest";
import { type SummaryTripFields, SummaryTripState, TypeSummary } from "../bloc/summary_trip_state";
import { SummaryTripScreen, stopRowText } from "./summary_trip_screen";

class Rules extends SummaryTripScreen {}

/**
 * The position is spread last, so it is the same for each stop built here and the tests vary
 * nothing but the address text.
 */
const stop = (address: Partial<ConstructorParameters<typeof Address>[0]>) =>
  new AddressSuggestion(new Address({ ...address, location: new Location(41.39, 2.16) }));

/**
 * Overrides are spread last and win over the defaults, so a test passing newStops replaces the
 * whole map instead of adding to it.
 */
function summary(over: Partial<SummaryTripFields> = {}): SummaryTripState {
  const stops = new Map([
    ["origin", stop({ streetName: "Passeig de Gràcia", buildingNumber: "43" })],
    ["destination", stop({ streetName: "Carrer de Sants" })],
  ]);
  return new SummaryTripState({
    ...orderTaxiFields(stops),
    typeSummary: TypeSummary.order,
    showTaxisList: false,
    showBanner: false,
    showBookConfirmedDialog: false,
    ...over,
  });
}

const taxi = (prices: Price[]) => new Taxi({ estimation: new Estimation({ prices }), currencySymbol: "€" });
/**
 * The entry marked fixedPrice is read as the closed price and the unmarked one as the taximeter
 * price. Discounts are computed on the second, but the total starts from the first, so the two
 * amounts are set separately.
 */
const both = (closed: number, meter: number) => [
  new Price({ agreedPriceType: "fixedPrice", price: closed }),
  new Price({ price: meter }),
];

// The instance is discarded: what counts is the effect of constructing it, repeated before each
// test.
beforeEach(() => {
  new TestAppConfig();
});

describe("the summary's price", () => {
  // Columns after the name are prices, promotion, selected tab, discount text and total text. With
  // a meter price of 20, 10 percent gives 2.00 and a total of 18.00, while an amount of 25 is
  // capped at 20 and leaves 0.00. Tab 1 swaps the total for the taximeter key but still shows the
  // discount. Without a meter price getDiscount returns 0, so the total stays at 20.00 and the
  // discount text shows the promotion's raw value with a percent sign.
  it.each([
    [
      "a percentage",
      both(20, 20),
      new Promotion({ id: "p", discountType: "percentage", discountValue: 10 }),
      0,
      "2.00€",
      "18.00€",
    ],
    [
      "an amount",
      both(20, 20),
      new Promotion({ id: "p", discountType: "amount", discountValue: 5 }),
      0,
      "5.00€",
      "15.00€",
    ],
    [
      "an amount above the meter price",
      both(20, 20),
      new Promotion({ id: "p", discountType: "amount", discountValue: 25 }),
      0,
      "20.00€",
      "0.00€",
    ],
    // The discount comes off the meter amount but the total is the closed price: never below zero.
    [
      "a meter price above the closed one",
      both(10, 30),
      new Promotion({ id: "p", discountType: "amount", discountValue: 25 }),
      0,
      "25.00€",
      "0.00€",
    ],
    [
      "the taximeter tab",
      both(20, 20),
      new Promotion({ id: "p", discountType: "percentage", discountValue: 10 }),
      1,
      "2.00€",
      "order_taxi_options_slider_tab_taximeter",
    ],
    [
      "no meter price",
      [new Price({ agreedPriceType: "fixedPrice", price: 20 })],
      new Promotion({ id: "p", discountValue: 10 }),
      0,
      "10.00 %",
      "20.00€",
    ],
  ])("with %s", (_name, prices, promotion, tab, discount, total) => {
    const offer = taxi(prices);
    const screen = new Rules(
      summary({ taxiSelected: offer, selectedPromotion: promotion, selectedTab: tab }),
    );
    expect(screen.discountText).toBe(discount);
    expect(screen.totalText.text).toBe(total);
  });
});

describe("what the summary shows", () => {
  // A function rather than a shared array, because one case sets isClosed on a promotion and that
  // change must not reach the other cases.
  const promos = () => [new Promotion({ id: "a" }), new Promotion({ id: "b" })];
  const card = new PaymentMethod({ id: "c", type: "creditCard", name: "Visa" });

  // The second column decides by type: a PaymentMethod instance allows banners, while the cash
  // string and a Subscriber do not. The last case closes one of two promotions and expects both
  // banners gone, since a single closed one hides the whole group.
  it.each([
    ["a card payment", card, undefined, false, true],
    ["cash", "cash" as const, undefined, false, false],
    ["a company account", new Subscriber({ id: "s" }), undefined, false, false],
    ["a promotion applied", card, new Promotion({ id: "a" }), false, false],
    ["one banner closed", card, undefined, true, false],
  ])("promotion banners with %s", (_name, method, applied, closeOne, shown) => {
    const offered = promos();
    if (closeOne && offered[1]) offered[1].isClosed = true;
    const screen = new Rules(
      summary({ paymentMethodSelected: method as never, selectedPromotion: applied, promos: offered }),
    );
    expect(screen.showPromotionBanners).toBe(shown);
  });

  // A street without a number gets ", 0" here, unlike the search field, which shows the street
  // alone. Without a street the text comes from the address's marker text, which is the city in
  // the last case.
  it.each([
    [{ streetName: "Carrer de Sants", buildingNumber: "79" }, "Carrer de Sants, 79"],
    [{ streetName: "Carrer de Sants" }, "Carrer de Sants, 0"],
    [{ cityName: "Barcelona" }, "Barcelona"],
  ])("a stop row of %o reads %s", (address, text) => {
    expect(stopRowText(new Address(address))).toBe(text);
  });

  it("the icons column follows the number of stops between origin and destination", () => {
    // Two stops leave none in between, so the base sizes 23 and 123 apply.
    expect(new Rules(summary()).stopIcons).toEqual({ single: false, lineLength: 23, columnHeight: 123 });
    const three = summary();
    const withStops = summary({
      newStops: new Map([...three.newStops, ["stop_0", stop({})], ["stop_1", stop({})]]),
    });
    // Four stops leave two in between, each adding 53: 23 + 106 = 129 and 123 + 106 = 229. In this
    // map the destination was inserted before stop_0, yet it is expected last, because the rows
    // follow built keys and not the map's order.
    expect(new Rules(withStops).stopIcons).toEqual({ single: false, lineLength: 129, columnHeight: 229 });
    expect(new Rules(withStops).stopRows.map((r) => r.key)).toEqual([
      "origin",
      "stop_0",
      "stop_1",
      "destination",
    ]);
  });

  it.each([
    [TypeSummary.order, "summary_trip_title_order", "summary_trip_bottom_slider_button_order_title"],
    [TypeSummary.book, "summary_trip_title_book", "summary_trip_bottom_slider_button_book_title"],
  ])("a %s summary", (type, title, slider) => {
    const screen = new Rules(summary({ typeSummary: type }));
    expect([screen.title, screen.sliderText]).toEqual([title, slider]);
  });

  // Leaving a field out of copyWith means keep it, so clearing the promotion needs a value of its
  // own: a Promotion without an id. The showSubscriberConfig flag works the other way and drops to
  // false unless passed again, which keeps a later copy from repeating the request.
  it("a copy keeps the applied promotion, clears it for one without id, and asks for the code only once", () => {
    const applied = summary({ selectedPromotion: new Promotion({ id: "a" }), showSubscriberConfig: true });
    expect(applied.copyWith({}).selectedPromotion?.id).toBe("a");
    expect(applied.copyWith({}).showSubscriberConfig).toBe(false);
    expect(applied.copyWith({ selectedPromotion: new Promotion() }).selectedPromotion).toBeUndefined();
  });
});
