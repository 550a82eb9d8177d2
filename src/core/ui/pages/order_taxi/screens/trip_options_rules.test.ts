/*
 * Checks the trip-options rules without drawing anything: a test builds a state, hands it to a
 * bare screen or offer row and reads the getters. Small builders supply stops, offers and prices,
 * and a test overrides just the state fields it cares about. The map tests go further: they give
 * the screen a fake context whose bloc records events, pass a fake map to `onMapCreated`, then
 * compare the recorded events and camera moves. Those that reach the camera move run on a faked
 * clock, because framing waits for the map to settle.
 */
import { Address } from "@core/models/address";
import { Estimation } from "@core/models/belora/estimation";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Price } from "@core/models/belora/price";
import { Subscriber } from "@core/models/belora/subscriber";
import { Taxi } from "@core/models/belora/taxi";
import { VehicleType } from "@core/models/belora/vehicle_type";
import { ZoneApplication } from "@core/models/belora/zone_application";
import { LoadingState } from "@core/models/enums/loading_state";
import { Location } from "@core/models/location";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import { TestAppConfig } from "@core/testing/test_app_config";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { FakeMapController, LatLng, LatLngBounds, MapMarker, MarkerImage } from "@platform/map";
import type { BuildContext } from "@platform/navigator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import { OnMapCreated, type OrderTaxiEvent } from "../bloc/order_taxi_event";
import { InitialOrderTaxiState, type OrderTaxiState } from "../bloc/order_taxi_state";
import { type TripOptionsFields, TripOptionsState } from "../bloc/trip_options_state";
import {
  SINGLE_STOP_ZOOM,
  STOPS_BOUNDS_MARGIN,
  TaxiExtension,
  TaxiListItem,
  TripOptionsScreen,
} from "./trip_options_screen";

/**
 * `TripOptionsScreen` is abstract, so an empty subclass is needed to create one; the rules under
 * test are all inherited.
 */
class Rules extends TripOptionsScreen {}

/**
 * Takes latitude first, the reverse of the route texts below, which put longitude first.
 */
const stop = (lat: number, lng: number) =>
  new AddressSuggestion(new Address({ streetName: "x", location: new Location(lat, lng) }));

/**
 * The two default stops lie at different points, so framing them gives bounds rather than a
 * single-place zoom. Tests that need no offers rely on the default state having none.
 */
function options(over: Partial<TripOptionsFields> = {}): TripOptionsState {
  const stops = new Map([
    ["origin", stop(41.39, 2.16)],
    ["destination", stop(41.37, 2.13)],
  ]);
  return new TripOptionsState(orderTaxiFields(stops, over));
}

/**
 * Offers built here share the vehicle id "v", and the screen matches the selected offer by that
 * id, so two of them in one list would both count as selected.
 */
const taxi = (prices: Price[], fields: { icon?: string; route?: string } = {}) =>
  new Taxi({
    estimation: new Estimation({ vehicleType: new VehicleType({ id: "v", icon: fields.icon }), prices }),
    route: fields.route,
    currencySymbol: "€",
  });
/**
 * The agreed price type is what sets a closed price apart; `meter` leaves it unset, so an offer
 * holding only `meter` prices has no closed-price tab.
 */
const closed = (price?: number) => new Price({ agreedPriceType: "fixedPrice", price });
const meter = (price?: number, priceMin?: number, priceMax?: number) =>
  new Price({ price, priceMin, priceMax });

/**
 * Passing false for `isCurrent` plays a dialog lying over the page, the case in which
 * `onMapCreated` skips the framing.
 */
function withContext(screen: Rules, added: OrderTaxiEvent[], isCurrent = true, currentLocation?: object) {
  const bloc = { add: (e: OrderTaxiEvent) => added.push(e) };
  const context = {
    // The screen finds its bloc by asking the context for the `OrderTaxiBloc` class, so the fake
    // answers to that very class and to nothing else.
    read: (type: unknown) => (type === OrderTaxiBloc ? bloc : undefined),
    route: { isCurrent, arguments: currentLocation, close: vi.fn() },
  } as unknown as BuildContext;
  // Must run before the screen is asked to add events: without a context there is no bloc, and the
  // screen drops the event silently.
  screen.initContext(context);
  return context;
}

beforeEach(() => {
  // The instance is not kept; the tests depend only on what constructing it does.
  new TestAppConfig();
});

afterEach(() => {
  // Faked timers outlast the test that turned them on. Restoring them here also covers a test that
  // fails halfway.
  vi.useRealTimers();
});

describe("an offer row's price", () => {
  // Each row holds both kinds of price where it can, to show that the flag picks one and never
  // falls back to the other. The range 9 to 13 replaces the price 10, but the price must exist:
  // without it the text is empty even though both bounds are known.
  it.each([
    ["closed price", true, [closed(12.5), meter(10, 9, 13)], "12.50€"],
    ["closed price missing", true, [meter(10, 9, 13)], ""],
    ["closed price without a value", true, [closed(undefined)], ""],
    ["taximeter range", false, [closed(12.5), meter(10, 9, 13)], "9.00€ - 13.00€"],
    ["taximeter without bounds", false, [meter(10)], "10.00€"],
    ["taximeter without a value", false, [meter(undefined, 9, 13)], ""],
  ])("%s", (_name, isClosed, prices, shown) => {
    const item = new TaxiListItem(taxi(prices), isClosed, false, () => {}, undefined, false);
    expect(item.taxiPrice).toBe(shown);
  });

  // The spelling of the look counts: "XL" in capitals is not taken as the xl look and ends in the
  // default picture, as a missing look does.
  it.each([
    ["eco", "assets/img/img_taxi_eco.png"],
    ["XL", "assets/img/img_taxi_normal.png"],
    [undefined, "assets/img/img_taxi_normal.png"],
  ])("the look %s draws %s", (icon, image) => {
    expect(TaxiExtension.image(taxi([], { icon }))).toBe(image);
  });
});

describe("what the trip options show", () => {
  // An error counts only without offers and while nothing is loading, and it is checked before the
  // missing service. So SUCCESS with no offers reads as no service, the same with an error as a
  // failed estimate, and LOADING with an old error goes back to the offers panel.
  it.each([
    ["offers found", LoadingState.SUCCESS, 1, "offers", true],
    ["none found", LoadingState.SUCCESS, 0, "noService", false],
    ["a failed estimate's error shown", LoadingState.ERROR, 0, "estimateFailed", true, "error_4400"],
    ["a failed estimate told", LoadingState.SUCCESS, 0, "estimateFailed", true, "error_4400"],
    ["a failed estimate asked again", LoadingState.LOADING, 0, "offers", true, "error_4400"],
    ["an estimate without its error", LoadingState.ERROR, 0, "noTaxis", true],
    ["still loading", LoadingState.LOADING, 0, "offers", true],
  ])("%s: %s", (_name, loading, count, content, service, estimateError?: string) => {
    const offers = count > 0 ? [taxi([closed(10)])] : [];
    const screen = new Rules(options({ loadingState: loading, taxis: offers, estimateError }));
    expect(screen.panelContent).toBe(content);
    expect(screen.hasService).toBe(service);
  });

  it("while loading without offers, one placeholder row named Taxi that does nothing", () => {
    // The placeholder comes from the empty offer list, not from the loading state. It wraps an
    // empty `Taxi`, hence the fallback name and the empty price.
    const screen = new Rules(options({ loadingState: LoadingState.LOADING }));
    const [row, ...rest] = screen.taxiItems;
    expect(rest).toHaveLength(0);
    expect(row?.vehicleName).toBe("Taxi");
    expect(row?.isSelected).toBe(true);
    expect(row?.taxiPrice).toBe("");
  });

  // Whether the tab is shown depends on the destination and the selected offer, while the rows'
  // price kind and the highlight follow the chosen tab number alone: 0 is closed price, 1
  // taximeter.
  it.each([
    ["destination and closed price", true, [closed(10)], 0, true, true, false],
    ["destination, taximeter tab", true, [closed(10)], 1, true, false, true],
    // Only the taximeter tab shows, and it is not the one chosen: nothing is highlighted.
    ["no closed price", true, [meter(10)], 0, false, true, false],
    ["no closed price, taximeter tab", true, [meter(10)], 1, false, false, true],
    ["no destination", false, [closed(10)], 1, false, false, true],
  ])(
    "closed-price tab with %s: shown %s, rows closed %s, taximeter highlighted %s",
    (_n, defined, prices, tab, shown, rowsClosed, meterHighlighted) => {
      const offer = taxi(prices);
      // The offer is given twice because the tab looks at `taxiSelected` and the rows come from
      // `taxis`.
      const screen = new Rules(
        options({ isDestinationDefined: defined, taxis: [offer], taxiSelected: offer, selectedTab: tab }),
      );
      expect(screen.showClosedPriceTab).toBe(shown);
      expect(screen.taxiItems[0]?.isClosedPrice).toBe(rowsClosed);
      expect(screen.taximeterTabHighlighted).toBe(meterHighlighted);
    },
  );

  it("an initial state has only the taximeter tab, highlighted, and no map", () => {
    // This state has no selected tab, so the closed-price tab cannot be highlighted and the
    // taximeter tab, its exact opposite, is.
    const screen = new Rules(new InitialOrderTaxiState(new Map([["origin", stop(41, 2)]]), false, false));
    expect(screen.showsMap).toBe(false);
    expect(screen.showClosedPriceTab).toBe(false);
    expect(screen.taximeterTabHighlighted).toBe(true);
    expect(screen.showBanner).toBe(false);
  });

  // Only an explicit false hides the order and book buttons, so a missing zone or flag leaves them
  // shown. For the filter, an unknown preferences list shows the button and an empty one hides it.
  it.each([
    ["no zone", undefined, [true, true, true]],
    [
      "a zone that books and orders nothing and has no filters",
      { canBookTrip: false, canScheduleTrip: false, preferences: [] },
      [false, false, false],
    ],
    ["a zone without a preferences list", { canScheduleTrip: false }, [true, false, true]],
  ])("buttons with %s", (_name, zone, [orderNow, book, filter]) => {
    const screen = new Rules(options({ zoneApplication: zone ? new ZoneApplication(zone) : undefined }));
    expect([screen.showOrderNowButton, screen.showBookButton, screen.hasToShowFilterBtn]).toEqual([
      orderNow,
      book,
      filter,
    ]);
  });

  // The kind of value decides: objects bring their own text, shown untranslated even when empty,
  // while a plain string is itself the translation key and gets the cash picture.
  it.each([
    ["nothing", undefined, "no_bank_card", true, "card"],
    [
      "a card",
      new PaymentMethod({ name: "Visa", type: "creditCard", data: { cardNumberLastThreeDigits: "123" } }),
      "****123",
      false,
      "card",
    ],
    ["a company account without name", new Subscriber({ id: "s" }), "", false, "subscriber"],
    ["cash", "cash" as const, "cash", true, "cash"],
  ])("the payment block for %s", (_name, method, text, translate, icon) => {
    const screen = new Rules(
      options({ paymentMethodSelected: method as OrderTaxiState["paymentMethodSelected"] }),
    );
    expect(screen.paymentMethodText).toEqual({ text, translate });
    expect(screen.paymentIcon).toBe(icon);
  });

  // The text has longitude first, the expected points latitude first. Longitude 190 wraps: 190 +
  // 180 = 370, the remainder by 360 is 10, minus 180 gives -170. Latitude 95 is cut to 90.
  it.each([
    [
      "a line",
      "LINESTRING (2.16 41.39, 2.13 41.37)",
      [
        [41.39, 2.16],
        [41.37, 2.13],
      ],
    ],
    [
      "a longitude past the date line",
      "LINESTRING (190 95, 2 41)",
      [
        [90, -170],
        [41, 2],
      ],
    ],
    ["an empty line", "LINESTRING EMPTY", undefined],
    ["no line", "POINT (2 41)", undefined],
    ["no route", undefined, undefined],
  ])("the route line of %s", (_name, route, points) => {
    const offer = taxi([closed(10)], { route });
    const screen = new Rules(options({ taxis: [offer], taxiSelected: offer }));
    expect(screen.routePoints?.map((p) => [p.latitude, p.longitude])).toEqual(points);
  });
});

describe("the map reporting ready", () => {
  it("the first map frames the stops once it has settled", async () => {
    vi.useFakeTimers();
    const added: OrderTaxiEvent[] = [];
    const screen = new Rules(options());
    withContext(screen, added);
    const map = new FakeMapController();
    // Not awaited yet: the wait for the map ends only when the faked clock moves, so awaiting here
    // would hang. The event is added before that wait, which is why it can be checked at once.
    const done = screen.onMapCreated(map);
    expect(added[0]).toBeInstanceOf(OnMapCreated);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(map.animations).toHaveLength(1);
    expect(map.animations[0]?.kind).toBe("bounds");
  });

  it.each([
    ["origin and destination at one point", [stop(41.39, 2.16), stop(41.39, 2.16)]],
    ["the origin alone", [stop(41.39, 2.16)]],
  ])("%s: the first map shows that place at street zoom, never the country view", async (_, stops) => {
    vi.useFakeTimers();
    const keys = ["origin", "destination"];
    const state = new TripOptionsState(orderTaxiFields(new Map(stops.map((s, i) => [keys[i] ?? "", s]))));
    const screen = new Rules(state);
    withContext(screen, []);
    const map = new FakeMapController();
    const done = screen.onMapCreated(map);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(map.animations).toEqual([
      { kind: "zoomTo", target: new LatLng(41.39, 2.16), zoom: SINGLE_STOP_ZOOM },
    ]);
  });

  it("frames the stops with the selected offer's route, with room for the drawn bubbles on every side", async () => {
    vi.useFakeTimers();
    // The middle point lies west and north of both stops, so the expected bounds reach 2.10 and
    // 41.40 only if the route is counted in.
    const offer = taxi([closed(10)], { route: "LINESTRING (2.16 41.39, 2.10 41.40, 2.13 41.37)" });
    // Half of 260 is 130 to each side, and 120 up; both exceed the default reach of 120 and 110,
    // so the drawn bubble decides. With 8 kept to the edge that makes 138 and 128.
    const bubble = new MarkerImage("data:,", 260, 120);
    const markers = [new MapMarker({ markerId: "origin", position: new LatLng(41.39, 2.16), icon: bubble })];
    const screen = new Rules(options({ taxis: [offer], taxiSelected: offer, markers }));
    withContext(screen, []);
    const map = new FakeMapController();
    const done = screen.onMapCreated(map);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(map.animations).toEqual([
      {
        kind: "bounds",
        bounds: new LatLngBounds(new LatLng(41.37, 2.1), new LatLng(41.4, 2.16)),
        // The bubble reaches 120 up and 130 to each side; the margin covers the bottom.
        padding: { top: 128, right: 138, bottom: STOPS_BOUNDS_MARGIN, left: 138 },
      },
    ]);
  });

  it("under a dialog it still ends the wait for the map, and leaves the camera alone", async () => {
    const added: OrderTaxiEvent[] = [];
    const screen = new Rules(options({ loadingState: LoadingState.WAITING_MAP }));
    withContext(screen, added, false);
    const map = new FakeMapController();
    // Can be awaited on the real clock, since the method returns before the wait when the route is
    // not current.
    await screen.onMapCreated(map);
    expect(added).toHaveLength(1);
    expect(added[0]).toBeInstanceOf(OnMapCreated);
    expect(map.animations).toHaveLength(0);
  });

  it("a later map of the ordering keeps its camera", async () => {
    const added: OrderTaxiEvent[] = [];
    const state = options();
    // Attached by hand because the fake bloc only records events; an attached controller is how
    // the screen knows that this is not the first map.
    state.customInfoWindowController.attach(new FakeMapController());
    const screen = new Rules(state);
    withContext(screen, added);
    const map = new FakeMapController();
    await screen.onMapCreated(map);
    expect(added).toHaveLength(1);
    expect(map.animations).toHaveLength(0);
  });
});
