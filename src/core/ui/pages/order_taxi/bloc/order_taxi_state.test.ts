/*
 * Checks the ordering states through what callers can observe: when a route counts as defined,
 * what a base copy keeps or resets, which fields decide equality, and how the chosen payment
 * resolves against the zone's accounts. Most cases start from an initial state built by a small
 * helper and derive further states from it with copyWith. A second suite builds one state per case
 * and checks which screen the ordering page picks for it.
 */
import { Address } from "@core/models/address";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import { SubscriberConfig } from "@core/models/belora/subscriber_config";
import { Taxi } from "@core/models/belora/taxi";
import { ZoneApplication } from "@core/models/belora/zone_application";
import { LoadingState } from "@core/models/enums/loading_state";
import { Location } from "@core/models/location";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { FakeMapController, LatLng, MapMarker } from "@platform/map";
import { describe, expect, it } from "vitest";
import { orderTaxiScreenFor } from "../order_taxi_screen_for";
import {
  InitialOrderTaxiState,
  ModifiedOrderTaxiState,
  OrderTaxiState,
  type Stops,
} from "./order_taxi_state";
import {
  CustomParamsState,
  EditPaymentsState,
  FinishState,
  PrefixTapState,
  SummaryTripState,
  TaxiDetailsState,
  TripOptionsFilterState,
  TripOptionsPassengersState,
  TypeSummary,
} from "./order_taxi_sub_states";
import { TripOptionsState } from "./trip_options_state";

/**
 * The longitude is fixed at 2.1, so two places made here differ in position by their latitude
 * alone. The equality test relies on this to move a stop while its street stays the same.
 */
const at = (street: string, lat: number) =>
  new AddressSuggestion(new Address({ streetName: street, location: new Location(lat, 2.1) }));
const ORIGIN = at("Passeig de Gràcia", 41.39);
const DESTINATION = at("Carrer de Sants", 41.37);

/**
 * Origin edition is on here, whereas a copy that does not ask for it turns it off. Tests about
 * copies therefore start from a value that can be seen to change.
 */
const initial = (stops: Stops, isDestinationDefined = true) =>
  new InitialOrderTaxiState(stops, isDestinationDefined, true, "Laia Puig", "600", "+34");

describe("OrderTaxiState", () => {
  it.each([
    ["only an origin, destination to define", [["origin", ORIGIN]], true, false],
    ["only an origin, no destination wanted", [["origin", ORIGIN]], false, true],
    [
      "origin and destination",
      [
        ["origin", ORIGIN],
        ["destination", DESTINATION],
      ],
      true,
      true,
    ],
  ] as const)("with %s the route is defined: %s", (_name, stops, defined, expected) => {
    // With a destination to define, one stop is too few and two are enough. With none wanted, the
    // single origin already makes a route.
    expect(initial(new Map(stops), defined).isRouteDefined).toBe(expected);
  });

  it("a base copy is a search state with a destination to define, the closed-price tab, no origin edition, no phone", () => {
    // The source carries a phone and origin edition because this copy was given both. The next
    // copy omits them, which shows that neither is inherited.
    const source = initial(new Map([["origin", ORIGIN]]), false).copyWith({
      companyPhone: "934000000",
      isOriginEdition: true,
    });
    expect(source.companyPhone).toBe("934000000");
    const copy = source.copyWith({ selectedTab: 1, isDestinationDefined: false });
    // The exact constructor is compared because instanceof would also accept a subclass.
    expect(copy.constructor).toBe(ModifiedOrderTaxiState);
    expect(copy.isDestinationDefined).toBe(true);
    expect(copy.selectedTab).toBe(0);
    expect(copy.isOriginEdition).toBe(false);
    // The phone is the copied field with no fallback to the source, so leaving it out clears it.
    expect(copy.companyPhone).toBeUndefined();
    // Compared by identity: a map attached to the controller has to stay reachable from every
    // later copy.
    expect(copy.customInfoWindowController).toBe(source.customInfoWindowController);
  });

  it("an initial state's copy has no recent places or points of interest, whatever was asked", () => {
    const copy = initial(new Map()).copyWith();
    // Compared by content, since the initial state's getter builds a new empty array on each read.
    expect(copy.lastTripsDestinations).toEqual([]);
    expect(copy.pois).toEqual([]);
    expect(copy.loadingState).toBe(LoadingState.LOADING);
  });

  it("a map controller given to a copy reaches the shared info-window controller", () => {
    const source = initial(new Map());
    const attached: unknown[] = [];
    // Replaces attach on this one instance, so the test records the call without a real
    // info-window controller doing any work.
    source.customInfoWindowController.attach = (c) => {
      attached.push(c);
    };
    const controller = new FakeMapController();
    // The returned copy is dropped on purpose: attaching is a side effect on the source's own
    // controller, and that is what is measured.
    source.copyWith({ googleMapController: controller });
    expect(attached).toEqual([controller]);
  });

  it("two search states that differ only in their offers or markers are equal; a moved stop is not", () => {
    const a = initial(new Map([["origin", ORIGIN]])).copyWith();
    const marker = new MapMarker({ markerId: "origin", position: new LatLng(41.39, 2.1) });
    // Offers and markers are absent from the compared values, so replacing both leaves the states
    // equal.
    expect(a.copyWith({ taxis: [new Taxi()], markers: [marker] }).equals(a)).toBe(true);
    // The street is unchanged but the latitude goes from 41.39 to 41.4, so the position text in
    // the compared values differs.
    expect(a.copyWith({ newStops: new Map([["origin", at("Passeig de Gràcia", 41.4)]]) }).equals(a)).toBe(
      false,
    );
  });

  it.each([
    ["cash", "cash", undefined, "cash"],
    ["a card with a type", new PaymentMethod({ id: "c1", type: "visa" }), undefined, "visa"],
    ["a card without a type", new PaymentMethod({ id: "c1" }), undefined, "cash"],
    ["an account the zone lists", new Subscriber({ id: "s1" }), [new Subscriber({ id: "s1" })], "subscriber"],
    [
      "an account the zone does not list",
      new Subscriber({ id: "s1" }),
      [new Subscriber({ id: "s2" })],
      "cash",
    ],
  ] as const)("pays with %s as %s", (_name, method, accounts, expected) => {
    // The zone's accounts are separate objects from the selected one, so a match can come only
    // from an equal id. In the case without accounts the zone has no list at all, which the state
    // reads as an empty one.
    const state = initial(new Map()).copyWith({
      paymentMethodSelected: method,
      zoneApplication: new ZoneApplication({ subscribers: accounts ? [...accounts] : undefined }),
    });
    expect(state.paymentMethodSelectedId).toBe(expected);
  });

  it("has company-account settings only for a company account of the zone", () => {
    const zone = new ZoneApplication({ subscribers: [new Subscriber({ id: "s1", subscriberId: "Z1" })] });
    const config = new SubscriberConfig({ authorizationCode: "A" });
    const cash = initial(new Map()).copyWith({
      paymentMethodSelected: "cash",
      zoneApplication: zone,
      subscriberConfig: config,
    });
    // The settings are stored in the state, yet they stay hidden while the payment is cash.
    expect(cash.finalSubscriberConfig).toBeUndefined();
    // The selected account has just an id. The "Z1" expected below must therefore come from the
    // zone's record with that id, not from the selection.
    const account = cash.copyWith({ paymentMethodSelected: new Subscriber({ id: "s1" }) });
    expect(account.finalSubscriberConfig).toBe(config);
    expect(account.subscriberId).toBe("Z1");
  });

  it("keeps the marker view keys given when there is one per stop, and makes new ones otherwise", () => {
    const stops = new Map([["origin", ORIGIN]]);
    const a = initial(stops);
    // One key for one stop: the sizes match, so the very same ViewKey object is reused, as the
    // identity check shows.
    const kept = new TripOptionsState({
      ...fieldsOf(a),
      currentStopKeys: a.markerViewKeys,
    });
    expect(kept.markerViewKeys.get("origin")).toBe(a.markerViewKeys.get("origin"));
    // One key for two stops: the sizes differ, so even the origin gets a new key although one was
    // offered for it.
    const fresh = new TripOptionsState({
      ...fieldsOf(a),
      newStops: new Map([
        ["origin", ORIGIN],
        ["destination", DESTINATION],
      ]),
      currentStopKeys: a.markerViewKeys,
    });
    expect(fresh.markerViewKeys.get("origin")).not.toBe(a.markerViewKeys.get("origin"));
    // Two reads must give the same Map, because the keys are created on the first read and shared
    // afterwards.
    expect(OrderTaxiState.stopKeys).toBe(OrderTaxiState.stopKeys);
    expect([...OrderTaxiState.summaryStopKeys.keys()]).toEqual(["origin", "destination", "stop"]);
  });
});

/**
 * Takes just the stops and the loading state from the given state; the test helper supplies the
 * other fields. The suite above may use this constant before its declaration because test bodies
 * run after the module has been evaluated.
 */
const fieldsOf = (state: OrderTaxiState) =>
  orderTaxiFields(state.newStops, { loadingState: state.loadingState });

describe("the ordering page's screen, by the exact class of the state", () => {
  const base = () => fieldsOf(initial(new Map([["origin", ORIGIN]])));
  // A function rather than a shared constant, so each case derives its state from a new one and
  // cannot affect another.
  const options = () => new TripOptionsState(base());
  it.each([
    ["TaxiDetailsState", () => TaxiDetailsState.from(options(), new Taxi()), "taxiDetails"],
    ["EditPaymentsState", () => EditPaymentsState.fromTripOptions(options()), "editPayments"],
    [
      "SummaryTripState",
      () =>
        new SummaryTripState({
          ...base(),
          typeSummary: TypeSummary.order,
          showTaxisList: false,
          showBookConfirmedDialog: false,
        }),
      "summary",
    ],
    [
      "CustomParamsState",
      () => CustomParamsState.copyFrom([], false, options(), TypeSummary.order, "", "", ""),
      "customParams",
    ],
    ["TripOptionsFilterState", () => TripOptionsFilterState.fromTripOptions(options()), "tripOptionsFilter"],
    ["TripOptionsState", () => new TripOptionsState(base()), "tripOptions"],
    [
      "TripOptionsPassengersState",
      () => TripOptionsPassengersState.fromTripOptions(options()),
      "tripOptionsPassengers",
    ],
    [
      "PrefixTapState",
      () => new PrefixTapState([], TripOptionsPassengersState.fromTripOptions(options()), []),
      "prefixSelection",
    ],
    ["ModifiedOrderTaxiState", () => new ModifiedOrderTaxiState(base()), "search"],
    ["a finished state with a route", () => new FinishState(base(), "t1"), "search"],
    ["an initial state with only an origin", () => initial(new Map([["origin", ORIGIN]])), "search"],
    [
      "an initial state without destination",
      () => initial(new Map([["origin", ORIGIN]]), false),
      "tripOptions",
    ],
    [
      "an initial state with both stops",
      () =>
        initial(
          new Map([
            ["origin", ORIGIN],
            ["destination", DESTINATION],
          ]),
        ),
      "tripOptions",
    ],
  ] as const)("%s shows %s", (_name, make, kind) => {
    // The factory runs inside the test, so a constructor that throws fails its own case. For the
    // initial states the expected screen follows the route: an origin alone still needs the
    // search, while a complete route goes straight to the trip options.
    expect(orderTaxiScreenFor(make())).toBe(kind);
  });
});
