/*
 * Drives the order-taxi bloc with events and checks the states it reaches: price tabs, offer
 * choice and info banner, the way back to the search screen, the SOS call and a trip with no
 * destination. Each test builds a fake world of offers and replies, opens a bloc on it and adds
 * events. Handlers run asynchronously, so results are polled with `vi.waitFor` before the
 * remaining assertions. Most tests start from `onTripOptions`, which lets the opening settle and
 * empties the recorded states, so that what is counted afterwards comes from the test's own
 * events.
 */
import { Application } from "@core/models/belora/application";
import {
  CompaniesResponse,
  Company,
  CompanyData,
  Data as CompanyReply,
} from "@core/models/belora/companies_response";
import { Preference } from "@core/models/belora/preference";
import { Price } from "@core/models/belora/price";
import type { Taxi } from "@core/models/belora/taxi";
import { LoadingState } from "@core/models/enums/loading_state";
import {
  closedAndMeter,
  closeOpenedOrders,
  type OrderTaxiWorld,
  offer,
  openOrder,
  orderTaxiWorld,
  placeAt,
  ROUTE,
} from "@core/testing/order_taxi_world";
import { TestAppConfig } from "@core/testing/test_app_config";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ClickSosButtonEvent,
  NoDestinationDefinedEvent,
  OnBackEvent,
  ShowInfoBannerEvent,
  TabSelectedEvent,
  TaxiSelectedEvent,
} from "./order_taxi_event";
import { MARKERS_WITHOUT_DESTINATION_MS } from "./order_taxi_options_handlers";
import { ModifiedOrderTaxiState, type Stops } from "./order_taxi_state";
import { SummaryTripState, TypeSummary } from "./summary_trip_state";
import { TripOptionsState } from "./trip_options_state";

const ORIGIN = placeAt("Passeig de Gràcia", 41.3917, 2.1649);
/**
 * Two offers that differ on purpose. "std" has a closed price of 20 and a meter price of 18 and
 * already includes the pet preference; "meter-only" has a single price of 15 and no preferences.
 * The prices and remaining filters expected in the tests below all follow from these values.
 */
const world = () => {
  const w = orderTaxiWorld();
  w.estimations = [
    offer("std", 1, closedAndMeter(20), [new Preference("p-pet", "pet")]),
    offer("meter-only", 2, [new Price({ price: 15 })]),
  ];
  return w;
};
const open = openOrder;

/**
 * A test that needs other replies must change its world first and pass it in, because the opening
 * requests have already run when this returns.
 */
async function onTripOptions(w = world(), stops: Stops = ROUTE) {
  const o = open(w, stops);
  await vi.waitFor(() => expect(o.bloc.state.loadingState).toBe(LoadingState.SUCCESS));
  // The markers are tried after the offers (no page draws their views here): wait for that to end.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Emptied in place, not replaced: later states are recorded in this same array, and the tests
  // hold a reference to it through the returned object.
  o.states.length = 0;
  return { ...o, w };
}

// The instances are built for their side effect and not kept. The two preferences given here are
// the full set from which an offer's remaining filter options are worked out.
beforeEach(() => {
  new TestAppConfig();
  vi.spyOn(FirebaseCrashlyticsUtils, "registerNonFatalError").mockResolvedValue();
  new Application({ preferences: [new Preference("p-quiet", "quiet"), new Preference("p-pet", "pet")] });
});

// Blocs are closed first, while the crash-report spy is still in place. Restoring the real clock
// here, not in the test that fakes it, also covers a test that fails halfway.
afterEach(async () => {
  await closeOpenedOrders();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("price tabs and offers", () => {
  // Columns are the offer, the tab and the expected price; tab 1 is the taximeter and tab 0 the
  // closed price. For "meter-only", tab 1 gives 15 and tab 0 gives undefined: the meter price is
  // never used in place of a missing closed one.
  it.each([
    ["the taximeter tab", "std", 1, 18],
    ["the closed-price tab", "std", 0, 20],
    ["the closed-price tab of an offer without one", "meter-only", 0, undefined],
    ["the taximeter tab of an offer with only a meter price", "meter-only", 1, 15],
  ])("%s selects that price", async (_name, vehicle, tab, price) => {
    const { bloc } = await onTripOptions();
    const taxi = bloc.state.taxis.find((t) => t.estimation?.vehicleType?.id === vehicle);
    if (!taxi) throw new Error("no such offer");
    bloc.add(new TaxiSelectedEvent(taxi));
    bloc.add(new TabSelectedEvent(tab));
    await vi.waitFor(() => expect(bloc.state.selectedTab).toBe(tab));
    expect(bloc.state).toBeInstanceOf(TripOptionsState);
    // Compared by identity: changing the tab has to keep the very same offer object selected, and
    // only the price follows the tab.
    expect(bloc.state.taxiSelected).toBe(taxi);
    expect(bloc.state.priceSelected?.price).toBe(price);
  });

  it("an offer chosen on the taximeter tab takes its meter price and offers only the preferences it lacks", async () => {
    const { bloc } = await onTripOptions();
    bloc.add(new TabSelectedEvent(1));
    const other = bloc.state.taxis[1];
    if (!other) throw new Error("no second offer");
    bloc.add(new TaxiSelectedEvent(other));
    await vi.waitFor(() => expect(bloc.state.taxiSelected).toBe(other));
    expect(bloc.state.priceSelected?.price).toBe(15);
    // This offer includes neither preference, so both remain on offer, with the pet one first
    // although the application lists it second. Going back to the first offer, which includes pet,
    // leaves only quiet.
    expect(bloc.state.filterOptions.map((p) => p.id)).toEqual(["p-pet", "p-quiet"]);
    bloc.add(new TaxiSelectedEvent(bloc.state.taxis[0] as never));
    await vi.waitFor(() => expect(bloc.state.filterOptions.map((p) => p.id)).toEqual(["p-quiet"]));
  });

  it("the info banner opens and closes, and nothing else changes", async () => {
    const { bloc, states } = await onTripOptions();
    const before = bloc.state;
    bloc.add(new ShowInfoBannerEvent(true));
    await vi.waitFor(() => expect((bloc.state as TripOptionsState).showBanner).toBe(true));
    bloc.add(new ShowInfoBannerEvent(false));
    await vi.waitFor(() => expect((bloc.state as TripOptionsState).showBanner).toBe(false));
    // One state for opening and one for closing. The last is a new object, so it is compared by
    // value with the state held before the first event.
    expect(states).toHaveLength(2);
    expect(bloc.state.equals(before)).toBe(true);
  });
});

describe("price tabs and offers on the summary", () => {
  /** A booking summary of the first offer on `tab`, shown by the bloc. */
  async function onSummary(tab: number) {
    // The tab is settled before the summary is built, so the summary takes over the price
    // belonging to that tab.
    const o = await onTripOptions();
    o.bloc.add(new TabSelectedEvent(tab));
    await vi.waitFor(() => expect(o.bloc.state.selectedTab).toBe(tab));
    const options = o.bloc.state as TripOptionsState;
    const summary = SummaryTripState.from(options, TypeSummary.book, "Laia Puig", "600", "+34", {
      bookDate: new Date(2027, 0, 5),
    });
    // Emitted straight into the bloc, skipping the steps that normally lead to a summary. List and
    // banner start open so that a test can see them close.
    o.bloc.emit(summary.copyWith({ showTaxisList: true, showBanner: true }));
    const offerOf = (id: string) => options.taxis.find((t) => t.estimation?.vehicleType?.id === id) as Taxi;
    return { ...o, offerOf };
  }

  // Compares the exact class, so a subclass or a fall back to the trip options fails. The booking
  // type and day 5 show that the summary's own data survived the copy made by the handler.
  const summaryNow = (bloc: { state: unknown }) => {
    const state = bloc.state as SummaryTripState;
    expect(state.constructor).toBe(SummaryTripState);
    expect([state.typeSummary, state.bookDate?.getDate()]).toEqual([TypeSummary.book, 5]);
    return state;
  };

  // Each row starts on the opposite tab, so the wait cannot succeed before the event has been
  // handled.
  it.each([
    ["the taximeter tab", 0, 1, 18],
    ["the closed-price tab", 1, 0, 20],
  ])("%s selects that price and stays a summary", async (_name, from, tab, price) => {
    const { bloc } = await onSummary(from);
    bloc.add(new TabSelectedEvent(tab));
    await vi.waitFor(() => expect(bloc.state.selectedTab).toBe(tab));
    expect(summaryNow(bloc).priceSelected?.price).toBe(price);
  });

  it.each([
    ["the taximeter tab", 1, "meter-only", 15],
    ["the closed-price tab", 0, "std", 20],
    ["the closed-price tab, without a price for an offer that has none", 0, "meter-only", undefined],
  ])("an offer chosen on %s takes its price and closes the list", async (_name, tab, vehicle, price) => {
    const { bloc, offerOf } = await onSummary(tab);
    bloc.add(new TaxiSelectedEvent(offerOf(vehicle)));
    await vi.waitFor(() => expect(bloc.state.taxiSelected).toBe(offerOf(vehicle)));
    const state = summaryNow(bloc);
    expect(state.priceSelected?.price).toBe(price);
    expect([state.showTaxisList, state.showBanner]).toEqual([false, false]);
  });

  it("the closed-price tab of an offer without a closed price leaves no price selected", async () => {
    const { bloc, offerOf } = await onSummary(1);
    bloc.add(new TaxiSelectedEvent(offerOf("meter-only")));
    // Waiting for 15 first proves that a price was selected, so the undefined at the end means it
    // was cleared and not that it was never set.
    await vi.waitFor(() => expect(bloc.state.priceSelected?.price).toBe(15));
    bloc.add(new TabSelectedEvent(0));
    await vi.waitFor(() => expect(bloc.state.selectedTab).toBe(0));
    expect(summaryNow(bloc).priceSelected).toBeUndefined();
  });

  it("the info banner opens and closes on the summary", async () => {
    const { bloc } = await onSummary(0);
    bloc.add(new ShowInfoBannerEvent(false));
    await vi.waitFor(() => expect((bloc.state as SummaryTripState).showBanner).toBe(false));
    summaryNow(bloc);
  });
});

describe("back to the search screen", () => {
  // Only the key "origin" switches origin editing on; a missing key or "destination" leaves it
  // off.
  it.each([
    [undefined, false],
    ["origin", true],
    ["destination", false],
  ])("with stop key %s keeps the route and choices and edits the origin: %s", async (key, originEdition) => {
    const { bloc } = await onTripOptions();
    const options = bloc.state;
    bloc.add(new OnBackEvent(key));
    // The exact class matters, since `instanceof` would also accept any state that extends the
    // search state.
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(ModifiedOrderTaxiState));
    const search = bloc.state;
    expect(search.isOriginEdition).toBe(originEdition);
    // Route and offers must be the same objects as before, carried over and not loaded again,
    // while the markers are emptied.
    expect(search.newStops).toBe(options.newStops);
    expect(search.taxis).toBe(options.taxis);
    expect(search.paymentMethodSelected).toBe("cash");
    expect(search.markers).toEqual([]);
    // An edited passenger is dropped: the user's own data again.
    expect([search.mainPassengerName, search.mainPassengerPhone, search.mainPassengerPrefix]).toEqual([
      "Laia Puig",
      "600",
      "+34",
    ]);
  });

  it("does nothing on the search screen itself", async () => {
    const w = world();
    const { bloc, states } = open(w, new Map([["origin", ORIGIN]]));
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.STOPED));
    states.length = 0;
    bloc.add(new OnBackEvent());
    // Nothing is expected to happen, so there is no state to wait for; the short pause gives the
    // handler time to emit one if it were going to.
    await new Promise((r) => setTimeout(r, 10));
    expect(states).toHaveLength(0);
  });
});

describe("SOS", () => {
  it("finds the company's phone for the page to dial", async () => {
    const { bloc, states } = await onTripOptions();
    bloc.add(new ClickSosButtonEvent());
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    expect(states.map((s) => s.loadingState)).toEqual([LoadingState.LOADING, LoadingState.SUCCESS]);
    expect(bloc.state.companyPhone).toBe("+34930001010");
    expect(bloc.state).toBeInstanceOf(TripOptionsState);
  });

  // A refused reply, a company lacking a phone and a rejected request must all end in the same
  // ERROR state, so the page needs just one failure path.
  it.each([
    ["an unsuccessful reply", new CompaniesResponse("error")],
    [
      "a company without phone",
      new CompaniesResponse("success", new CompanyReply(new Company(new CompanyData("")))),
    ],
    ["a failed request", new Error("offline")],
  ])("after %s gives an empty phone with an error", async (_name, company) => {
    const w: OrderTaxiWorld = world();
    w.company = company;
    const { bloc } = await onTripOptions(w);
    bloc.add(new ClickSosButtonEvent());
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.ERROR));
    expect(bloc.state.companyPhone).toBe("");
    expect(bloc.state.errorMessage).toBe("");
  });
});

describe("a trip without destination", () => {
  it("prices the origin alone by the taximeter, then draws its marker after 600 ms", async () => {
    const w = world();
    const { bloc } = open(w, new Map([["origin", ORIGIN]]));
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.STOPED));
    // The clock is faked only after the bloc has opened. From here `vi.waitFor` would advance the
    // fake time with each poll and spoil the delay measured below, so the replies are awaited by
    // yielding to pending promises, at most 20 times.
    vi.useFakeTimers();
    const markers = vi.spyOn(TripOptionsState, "getMarkers");
    bloc.add(new NoDestinationDefinedEvent());
    // Only the replies are awaited here; the clock stands still.
    for (let i = 0; i < 20 && bloc.state.taxis.length === 0; i++) await Promise.resolve();
    const state = bloc.state;
    expect(state.constructor).toBe(TripOptionsState);
    expect(state.loadingState).toBe(LoadingState.STOPED);
    expect(state.isDestinationDefined).toBe(false);
    expect(state.selectedTab).toBe(1);
    expect([...state.newStops.keys()]).toEqual(["origin"]);
    // 18 is the meter price of the first offer, in line with tab 1 being selected.
    expect(state.priceSelected?.price).toBe(18);
    // Looks at the latest estimate request. The destination has to be sent as an explicit null; a
    // field left undefined would not match.
    expect(w.estimates.at(-1)?.toJson()).toMatchObject({ destinationAddress: null, bookingType: 0 });
    // Checks both sides of the delay: nothing is drawn at 599 ms, and one more millisecond
    // triggers exactly one call.
    await vi.advanceTimersByTimeAsync(MARKERS_WITHOUT_DESTINATION_MS - 1);
    expect(markers).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(markers).toHaveBeenCalledTimes(1);
  });

  it("opened without destination, a failed zone request still leads to the taximeter options", async () => {
    const w = world();
    w.zoneOk = false;
    const { bloc, states } = open(w, new Map([["origin", ORIGIN]]), false);
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    // ERROR is only passed through on the way to SUCCESS, so it is looked up among the recorded
    // states. This works because the test opens the order directly and the list is not emptied.
    const failed = states.find((s) => s.loadingState === LoadingState.ERROR);
    expect(failed?.isDestinationDefined).toBe(false);
    expect(bloc.state).toBeInstanceOf(TripOptionsState);
    expect(bloc.state.isDestinationDefined).toBe(false);
    expect(bloc.state.taxis).toHaveLength(2);
  });
});
