/*
 * Drives the order-taxi bloc from the trip options through the summary to a sent booking, then
 * checks both the state it reaches and the requests the test world recorded. A test prepares an
 * OrderTaxiWorld (zone, user, estimations, booking reply, trip lists), opens an order on it and
 * adds events the way a screen would. The world's fields can be replaced midway, and the next
 * estimate, booking or list read then answers with the new value. Because events are handled
 * asynchronously, checks poll with vi.waitFor or step fake timers instead of reading the state
 * right after an add. The hooks install device and connectivity fakes shared by the whole module,
 * so open orders are closed before those are taken away.
 */
import { TimeOfDay } from "@core/extensions/time_of_day";
import { Address } from "@core/models/address";
import { BookTripResponse } from "@core/models/belora/book_trip_response";
import { CustomParam, ListItem } from "@core/models/belora/custom_param";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Poi } from "@core/models/belora/poi";
import { Price } from "@core/models/belora/price";
import { Promotion } from "@core/models/belora/promotion";
import { Rules, Subscriber } from "@core/models/belora/subscriber";
import { SubscriberConfig } from "@core/models/belora/subscriber_config";
import { Trip } from "@core/models/belora/trip";
import { AgreedPriceTypes, PaymentMethods } from "@core/models/belora/zone_application";
import { LoadingState } from "@core/models/enums/loading_state";
import { Location } from "@core/models/location";
import {
  closedAndMeter,
  closeOpenedOrders,
  DESTINATION,
  ORIGIN,
  type OrderTaxiWorld,
  offer,
  openOrder,
  orderTaxiWorld,
  ROUTE,
} from "@core/testing/order_taxi_world";
import { TestAppConfig } from "@core/testing/test_app_config";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { setConnectivityMonitor } from "@platform/connectivity";
import { FakeConnectivity } from "@platform/connectivity/fake_connectivity";
import { setDevicePlatform } from "@platform/device";
import { FakeDevice } from "@platform/device/fake_device";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { selectedCustomParams } from "../screens/custom_params_rules";
import { SummaryTripScreen } from "../screens/summary_trip_screen";
import {
  DESTINATION_REQUIRED_ERROR,
  SUMMARY_MARKERS_MS,
  VEHICLE_GONE_ERROR,
} from "./order_taxi_booking_handlers";
import {
  BookTripEvent,
  ClosePromoBannerEvent,
  CustomParamItemListSelectedEvent,
  FinishOrderTaxiEvent,
  OnBackEvent,
  OrderTripEvent,
  SelectPromotionEvent,
  ShowOptionsPassengersEvent,
  SubscriberConfigUpdatedEvent,
  SummaryTripBookConfirmedEvent,
  TabSelectedEvent,
  UnselectPromotionEvent,
  UpdatePassengersInfoEvent,
} from "./order_taxi_event";
import { CustomParamsState } from "./order_taxi_option_states";
import { type ModifiedOrderTaxiState, OrderTaxiState } from "./order_taxi_state";
import { FinishState } from "./order_taxi_sub_states";
import { SummaryTripState, TypeSummary } from "./summary_trip_state";
import { TripOptionsState } from "./trip_options_state";

/**
 * One shared object plays both parts in the card tests: the selected payment method and the entry
 * in the user's card list.
 */
const CARD = new PaymentMethod({ id: "card-1", name: "Visa", type: "creditCard" });
/**
 * Builds a new account per call. The ids differ on purpose: a booking must carry subscriberId
 * "s-1" and companyId "co-1", not the account's own id "sub-1".
 */
const ACCOUNT = (rules?: Rules) =>
  new Subscriber({
    id: "sub-1",
    companyId: "co-1",
    subscriberId: "s-1",
    subscriberUserId: "u-1",
    password: "2468",
    rules,
  });

/**
 * Opens an order and resolves once its trip options have loaded, handing back what openOrder gave
 * plus the world, so a test can alter later answers. Changes meant for the first estimate, such as
 * another zone or user, have to be made on the world before this call.
 */
async function onTripOptions(
  w: OrderTaxiWorld = orderTaxiWorld(),
  stops = ROUTE,
  isDestinationDefined = true,
) {
  const o = openOrder(w, stops, isDestinationDefined);
  await vi.waitFor(() => expect(o.bloc.state.loadingState).toBe(LoadingState.SUCCESS));
  // This pause runs on the real clock. Under fake timers it would not end by itself, so tests call
  // vi.useFakeTimers after this helper has returned.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { ...o, w };
}

/**
 * Goes one step further than onTripOptions by ordering now with the options as loaded. It compares
 * the constructor rather than using instanceof, so a state that merely extends SummaryTripState
 * would not end the wait.
 */
async function onSummary(w: OrderTaxiWorld = orderTaxiWorld(), stops = ROUTE, isDestinationDefined = true) {
  const o = await onTripOptions(w, stops, isDestinationDefined);
  o.bloc.add(new OrderTripEvent(false));
  await vi.waitFor(() => expect(o.bloc.state.constructor).toBe(SummaryTripState));
  return o;
}

/** The payment methods a zone offers, each with its closed price paid after or before the trip. */
const zonePaying = (...methods: Array<[string, "postPayment" | "prePayment"]>) =>
  methods.map(([code, time]) => new PaymentMethods(code, [new AgreedPriceTypes("fixedPrice", time)]));

// Runs before each test, so a test that needs another app name or no network simply sets its own
// fake over these before it opens an order.
beforeEach(() => {
  new TestAppConfig();
  // Failure paths report non-fatal errors; the stub resolves at once so those reports stay inside
  // the test.
  vi.spyOn(FirebaseCrashlyticsUtils, "registerNonFatalError").mockResolvedValue();
  setDevicePlatform(new FakeDevice());
  setConnectivityMonitor(new FakeConnectivity("wifi"));
});

// Order matters here: orders are closed while the device, the connectivity and any fake timers
// they were using are still in place. Only then are the fakes cleared, the real clock brought back
// and the spies undone.
afterEach(async () => {
  await closeOpenedOrders();
  setDevicePlatform(undefined);
  setConnectivityMonitor(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ordering now", () => {
  it("shows the summary of the trip options without a new estimate, then redraws its markers", async () => {
    const { bloc, w } = await onTripOptions();
    // Remembers how many estimates opening the order took, so the later check concerns just the
    // step to the summary.
    const asked = w.estimates.length;
    // Switched on after the helper's real pause but before the event, so the delayed marker redraw
    // is scheduled on the controlled clock.
    vi.useFakeTimers();
    const redraw = vi.spyOn(OrderTaxiState, "updateMarkersIconforKeys");
    bloc.add(new OrderTripEvent(false));
    // Yields microtasks, at most 20 turns, until the summary appears. vi.waitFor would advance the
    // fake clock while polling and spoil the exact delay measured below.
    for (let i = 0; i < 20 && bloc.state.constructor !== SummaryTripState; i++) await Promise.resolve();
    const summary = bloc.state as SummaryTripState;
    expect(summary.typeSummary).toBe(TypeSummary.order);
    expect(summary.priceSelected?.price).toBe(20);
    // The edited passenger of the page is kept; nothing re-estimated.
    expect(summary.mainPassengerName).toBe("Someone Else");
    expect(w.estimates).toHaveLength(asked);
    // Checks both sides of the boundary: one millisecond short of SUMMARY_MARKERS_MS nothing is
    // redrawn, and the last millisecond triggers the redraw for the summary's stop keys.
    await vi.advanceTimersByTimeAsync(SUMMARY_MARKERS_MS - 1);
    expect(redraw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(redraw).toHaveBeenCalledWith(OrderTaxiState.summaryStopKeys, expect.anything());
  });

  // The last column is the expected error key, or undefined when the order should reach the
  // summary. An empty card list and an absent one must give the same error. Under the app name
  // that refuses cash without a card, a company account still passes with no card.
  it.each([
    ["the sibling edition, cash, no card", "Vayaruta", "cash", [], "trip_options_add_credit_card_info_msg"],
    ["a card selected with an empty card list", "CorvaLena", CARD, [], "no_credit_card_added_error"],
    ["a card selected without a card list", "CorvaLena", CARD, undefined, "no_credit_card_added_error"],
    ["the sibling edition with a company account", "Vayaruta", ACCOUNT(), [], undefined],
    ["a card among the user's cards", "CorvaLena", CARD, [CARD], undefined],
  ])("%s: %s", async (_name, appName, method, cards, error) => {
    setDevicePlatform(new FakeDevice({}, { appName }));
    const w = orderTaxiWorld();
    w.user = { ...w.user, creditCardsInfo: cards };
    const { bloc } = await onTripOptions(w);
    // The choice a payment screen would make.
    const chosen = (bloc.state as TripOptionsState).copyWith({ paymentMethodSelected: method as never });
    // Emitting the state directly skips the payment screen, so the check made by OrderTripEvent is
    // what the test exercises. The cast to never above lets one table hold strings, cards and
    // accounts.
    bloc.emit(chosen);
    bloc.add(new OrderTripEvent(false));
    if (error) {
      await vi.waitFor(() => expect(bloc.state.errorMessage).toBe(error));
      expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    } else {
      await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
    }
  });
});

describe("the booking sent", () => {
  it("orders now with the closed price, the route id, the POI's remarks and the phone as edited", async () => {
    const w = orderTaxiWorld();
    const { bloc } = await onSummary(w);
    const summary = bloc.state as SummaryTripState;
    // The summary carries the search's points of interest: the destination lies on one with remarks.
    const pois = [
      new Poi("Sants", new Address({ location: new Location(41.3751, 2.1338) }), undefined, "Taxi rank"),
    ];
    // Rebuilds the summary from a source carrying the points of interest, with the passenger's
    // name, phone and country code passed separately, as they would be after an edit.
    bloc.emit(
      SummaryTripState.from(rebuiltWithPois(summary, pois), TypeSummary.order, "Laia Puig", "999", "+1"),
    );
    bloc.add(new FinishOrderTaxiEvent("By the door"));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FinishState));
    expect((bloc.state as FinishState).tripId).toBe("trip-1");
    // The expected body shows the conversions: the price 20 is sent as the text "20.0", the route
    // id as "7", and the driver's note and the point of interest's remark are joined by a line
    // break with "POI: " before the second.
    expect(w.bookings[0]?.toJson()).toMatchObject({
      bookingType: 0,
      remarks: "By the door\nPOI: Taxi rank",
      agreedPrice: "20.0",
      agreedPriceType: "fixedPrice",
      routeId: "7",
      paymentMethod: "cash",
      // The user's own name with another phone: the edited phone is the one to call.
      passengerName: "Laia Puig",
      passengerPhone: "999",
      passengerPhoneCountryCode: "+1",
      subscriberConfig: {},
    });
    // toMatchObject ignores extra keys, so the absence of a date on an immediate order needs its
    // own check.
    expect(w.bookings[0]?.toJson()).not.toHaveProperty("bookingDate");
  });

  // Two ways to have no agreed price: a fixedPrice entry with no amount, seen on tab 0, and a
  // normal offer whose taximeter tab, 1, is selected.
  it.each([
    ["a closed price without an amount or route id", [new Price({ agreedPriceType: "fixedPrice" })], 0],
    ["the taximeter tab", closedAndMeter(20), 1],
  ])("leaves the agreed price out for %s", async (_name, prices, tab) => {
    const w = orderTaxiWorld();
    w.estimations = [offer("std", 1, prices)];
    const { bloc } = await onSummary(w);
    bloc.emit((bloc.state as SummaryTripState).copyWith({ selectedTab: tab }));
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(w.bookings).toHaveLength(1));
    const body = w.bookings[0]?.toJson() ?? {};
    expect(body).not.toHaveProperty("agreedPrice");
    // Catches a missing amount or id that was turned into the word "null" on its way into the
    // body.
    expect(Object.values(body)).not.toContain("null");
    // Checked for the first row alone, since a taximeter booking may still carry the route id of
    // its estimate.
    if (tab === 0) expect(body).not.toHaveProperty("routeId");
  });

  it("a second slide while the booking is in flight sends nothing more", async () => {
    const w = orderTaxiWorld();
    let answer: (reply: BookTripResponse) => void = () => {};
    // Keeps the reply pending by storing its resolver, so the booking stays in flight until the
    // test calls answer.
    w.booking = () => new Promise((resolve) => (answer = resolve));
    const { bloc } = await onSummary(w);
    bloc.add(new FinishOrderTaxiEvent(""));
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(w.bookings).toHaveLength(1));
    // Gives a second request time to show up; checking straight away would pass even if one were
    // about to be sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(w.bookings).toHaveLength(1);
    // Releasing the held reply proves that ignoring the second slide did not block the first one
    // from finishing.
    answer(new BookTripResponse({ code: 200, messageKeys: "success" }, "trip-9"));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FinishState));
  });

  // Both rows get the same refusal from the world. With a connection its code becomes the key,
  // 4410 giving "error_4410"; offline, the connection message takes precedence.
  it.each([
    ["the platform refuses", "wifi", "error_4410"],
    ["the device is offline", "none", "without_internet_connection"],
  ])("when %s the summary tells %s", async (_name, connection, key) => {
    setConnectivityMonitor(new FakeConnectivity(connection as "wifi" | "none"));
    const w = orderTaxiWorld();
    w.booking = new BookTripResponse({ code: 4410, messageKeys: "error" });
    const { bloc } = await onSummary(w);
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(bloc.state.errorMessage).toBe(key));
    // The passenger stays on the summary after a failure instead of moving to FinishState.
    expect(bloc.state).toBeInstanceOf(SummaryTripState);
  });

  it("a closed price paid before the trip goes to the payment instead of the trip", async () => {
    const w = orderTaxiWorld();
    // The payment time is what decides here: with "prePayment" the trip gets its id but the
    // summary asks for payment, and neither the finish state nor the confirmation dialog follows.
    w.zone = { ...w.zone, paymentMethods: zonePaying(["cash", "prePayment"]) };
    const { bloc } = await onSummary(w);
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect((bloc.state as SummaryTripState).needPrepayment).toBe(true));
    expect((bloc.state as SummaryTripState).tripId).toBe("trip-1");
    expect((bloc.state as SummaryTripState).showBookConfirmedDialog).toBe(false);
  });
});

describe("booking for later", () => {
  // Months count from zero, so this is 10 March 2030 at local midnight; the hour and minute come
  // separately and have to be merged by the code under test.
  const at = new Date(2030, 2, 10);
  const time = { hour: 18, minute: 45 };

  it("re-estimates for the time, keeps the vehicle type and books the day and time as one instant", async () => {
    const w = orderTaxiWorld();
    w.zone = { ...w.zone, paymentMethods: zonePaying(["cash", "postPayment"]) };
    const { bloc } = await onTripOptions(w);
    bloc.add(new BookTripEvent(at, time));
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
    // The single instant expected from the two parts, 10 March 2030 at 18:45 local time in
    // milliseconds. The estimate and the booking must both carry it, otherwise the price would be
    // quoted for one time and the taxi booked for another.
    const instant = new Date(2030, 2, 10, 18, 45).getTime();
    expect(w.estimates.at(-1)?.toJson()).toMatchObject({ bookingType: 1, bookingDate: instant });
    const summary = bloc.state as SummaryTripState;
    expect(summary.typeSummary).toBe(TypeSummary.book);
    expect(summary.taxiSelected?.estimation?.vehicleType?.id).toBe("std");
    // The event took a plain hour and minute object; the state holds it as a TimeOfDay.
    expect(summary.bookTime).toEqual(new TimeOfDay(18, 45));
    bloc.add(new SummaryTripBookConfirmedEvent(""));
    await vi.waitFor(() => expect((bloc.state as SummaryTripState).showBookConfirmedDialog).toBe(true));
    expect((bloc.state as SummaryTripState).tripId).toBe("trip-1");
    expect(w.bookings[0]?.toJson()).toMatchObject({ bookingType: 1, bookingDate: instant });
  });

  // Columns are the tab, the fields its booking must hold and the price shown. closedAndMeter(22,
  // 9) gives a closed price of 22 on route 9 and a taximeter price of 20, so tab 0 sends "22.0" as
  // agreed price while tab 1 sends just the route id.
  it.each([
    ["closed-price", 0, { agreedPriceType: "fixedPrice", agreedPrice: "22.0", routeId: "9" }, 22],
    ["taximeter", 1, { routeId: "9" }, 20],
  ])(
    "on the %s tab books the price of that tab from the time's estimate",
    async (_name, tab, sent, price) => {
      const w = orderTaxiWorld();
      const { bloc } = await onTripOptions(w);
      bloc.add(new TabSelectedEvent(tab));
      // The tab has to be in the state before the re-estimate, because the price picked from the
      // new offers depends on it.
      await vi.waitFor(() => expect(bloc.state.selectedTab).toBe(tab));
      // Replaced after the first estimate has loaded, so the new amounts can reach the summary
      // through the re-estimate alone.
      w.estimations = [offer("std", 1, closedAndMeter(22, 9))];
      bloc.add(new BookTripEvent(at, time));
      await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
      expect(bloc.state.priceSelected?.price).toBe(price);
      bloc.add(new SummaryTripBookConfirmedEvent(""));
      await vi.waitFor(() => expect(w.bookings).toHaveLength(1));
      const body = w.bookings[0]?.toJson() ?? {};
      expect(body).toMatchObject({ bookingType: 1, ...sent });
      if (tab === 1) {
        expect(body).not.toHaveProperty("agreedPriceType");
        expect(body).not.toHaveProperty("agreedPrice");
      }
    },
  );

  it("tells the passenger when the time's estimate no longer offers the vehicle type", async () => {
    const w = orderTaxiWorld();
    const { bloc } = await onTripOptions(w);
    // The order opened with "std" selected and the estimate for the chosen time offers just "eco".
    // The bloc must report this and stay on the trip options rather than switch the passenger to
    // another vehicle.
    w.estimations = [offer("eco", 2, closedAndMeter(18))];
    bloc.add(new BookTripEvent(at, time));
    await vi.waitFor(() => expect(bloc.state.errorMessage).toBe(VEHICLE_GONE_ERROR));
    expect(bloc.state).toBeInstanceOf(TripOptionsState);
  });
});

describe("a booking whose reply is lost", () => {
  // A reply that leaves the outcome open: the platform may have taken the trip. Code 5000 makes
  // the bloc search the trip lists before reporting an error, unlike the refusals tested at the
  // end of this group.
  const LOST = new BookTripResponse({ code: 5000, messageKeys: "error", message: "error" });
  const atHome = new Address({ location: new Location(41.3917, 2.1649) });
  const atSants = new Address({ location: new Location(41.3751, 2.1338) });
  // Builds a trip as the platform's lists would return it, between fixed pickup and destination
  // points. It has a booking date just when it stands for a booking for later.
  const taken = (id: string, bookingDate?: Date) =>
    new Trip({ id, pickupAddress: atHome, destinationAddress: atSants, bookingDate });

  it("ordering now goes on to the trip the platform took, sending nothing again", async () => {
    const w = orderTaxiWorld();
    w.booking = LOST;
    w.running = [taken("trip-lost")];
    const { bloc } = await onSummary(w);
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FinishState));
    expect((bloc.state as FinishState).tripId).toBe("trip-lost");
    // One request sent and one read of the running list: the trip was adopted from the list, not
    // ordered twice.
    expect([w.bookings.length, w.listReads]).toEqual([1, ["running"]]);
  });

  it("booking for later shows the booking made when the bookings list holds it at that time", async () => {
    const w = orderTaxiWorld();
    const { bloc } = await onTripOptions(w);
    bloc.add(new BookTripEvent(new Date(2030, 2, 10), { hour: 18, minute: 45 }));
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
    // A thrown error has to be treated like the LOST reply, since a dropped connection says
    // nothing about whether the booking arrived. It is set after the summary is reached, so it
    // affects the booking alone.
    w.booking = async () => {
      throw new Error("connection dropped");
    };
    // One booking from the same place another day, then the one just sent.
    w.booked = [
      taken("trip-old", new Date(2030, 2, 9, 18, 45)),
      taken("trip-lost", new Date(2030, 2, 10, 18, 45)),
    ];
    bloc.add(new SummaryTripBookConfirmedEvent(""));
    await vi.waitFor(() => expect((bloc.state as SummaryTripState).showBookConfirmedDialog).toBe(true));
    // Both listed bookings share the pickup, the destination and the hour 18:45, and the older one
    // comes first. Matching on place or time of day would return "trip-old"; only the full date
    // tells them apart.
    expect((bloc.state as SummaryTripState).tripId).toBe("trip-lost");
    expect([w.bookings.length, w.listReads]).toEqual([1, ["booked"]]);
  });

  it("not taken, tells the error and lets the passenger send it again", async () => {
    const w = orderTaxiWorld();
    w.booking = LOST;
    // An empty list is a definite answer: the trip was not taken. That is why the error is shown
    // and the next slide may send a second request, unlike null in the next test, which means the
    // list could not be read.
    w.running = [];
    const { bloc } = await onSummary(w);
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(bloc.state.errorMessage).toBe("error_5000"));
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    w.booking = new BookTripResponse({ code: 200, messageKeys: "success" }, "trip-2");
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FinishState));
    expect([(bloc.state as FinishState).tripId, w.bookings.length]).toEqual(["trip-2", 2]);
  });

  it("when no list can be read, a new slide looks for it again before sending anything", async () => {
    const w = orderTaxiWorld();
    w.booking = LOST;
    // With null the outcome stays unknown, so sending again could order two taxis. The bloc has to
    // keep that in mind between slides.
    w.running = null;
    const { bloc } = await onSummary(w);
    vi.useFakeTimers();
    bloc.add(new FinishOrderTaxiEvent(""));
    // Five seconds of fake time cover the waits between the repeated reads, three of which are
    // expected before the error is shown.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.errorMessage).toBe("error_5000");
    expect(w.listReads).toEqual(["running", "running", "running"]);
    // Still unknown: the error again, nothing sent.
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(w.bookings).toHaveLength(1);
    // Now the list can be read and holds the trip, so the third slide finishes with "trip-lost"
    // while the number of bookings sent remains 1.
    w.running = [taken("trip-lost")];
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state).toBeInstanceOf(FinishState);
    expect([(bloc.state as FinishState).tripId, w.bookings.length]).toEqual(["trip-lost", 1]);
  });

  it("an unknown order now does not hold back a booking for later, which is another trip", async () => {
    const w = orderTaxiWorld();
    w.booking = LOST;
    w.running = null;
    const { bloc } = await onSummary(w);
    vi.useFakeTimers();
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.errorMessage).toBe("error_5000");
    // Turns the same bloc's summary into a booking for later, so whatever it remembers about the
    // unresolved order is still there when the confirmation arrives.
    bloc.emit(
      SummaryTripState.from(bloc.state as SummaryTripState, TypeSummary.book, "Laia Puig", "600", "+34", {
        bookDate: new Date(2030, 2, 10),
        bookTime: new TimeOfDay(18, 45),
      }),
    );
    w.booking = new BookTripResponse({ code: 200, messageKeys: "success" }, "trip-later");
    bloc.add(new SummaryTripBookConfirmedEvent(""));
    await vi.advanceTimersByTimeAsync(100);
    expect((bloc.state as SummaryTripState).tripId).toBe("trip-later");
    // The first entry is the unresolved order now, 0, and the second the booking for later, 1,
    // which went out although the running list was still unreadable.
    expect(w.bookings.map((b) => b.bookingType)).toEqual([0, 1]);
  });

  it("a refusal of the platform's own is told at once, without looking", async () => {
    const w = orderTaxiWorld();
    w.booking = new BookTripResponse({ code: 4370, messageKeys: "agreedPriceMismatch" });
    // A trip waits in the running list as a trap: a needless search could adopt it and hide the
    // refusal. The empty listReads below shows that no search took place.
    w.running = [taken("trip-else")];
    const { bloc } = await onSummary(w);
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(bloc.state.errorMessage).toBe("error_4370"));
    expect(w.listReads).toEqual([]);
  });
});

describe("a company account's rules", () => {
  // Registers one account object in both the zone's subscribers and the user's subscriberData, and
  // accepts it for payment after the trip. In Rules the first flag requires a destination and the
  // second an authorization code.
  function withAccount(rules: Rules) {
    const w = orderTaxiWorld();
    const account = ACCOUNT(rules);
    w.zone = { ...w.zone, paymentMethods: zonePaying(["subscriber", "postPayment"]), subscribers: [account] };
    w.user = { ...w.user, subscriberData: [account] };
    return { w, account };
  }

  it("without a destination where one is required, tells why and books nothing", async () => {
    const { w, account } = withAccount(new Rules(true, false));
    // Opens with an origin alone and the destination marked as undefined. The summary can still be
    // reached this way; the rule is applied when the order is confirmed.
    const { bloc } = await onTripOptions(w, new Map([["origin", ORIGIN]]), false);
    bloc.emit((bloc.state as TripOptionsState).copyWith({ paymentMethodSelected: account }));
    bloc.add(new OrderTripEvent(false));
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(bloc.state.errorMessage).toBe(DESTINATION_REQUIRED_ERROR));
    expect(w.bookings).toHaveLength(0);
  });

  it("asks once for the authorization code over a summary that can be confirmed again, then sends it", async () => {
    const { w, account } = withAccount(new Rules(false, true));
    const { bloc } = await onTripOptions(w);
    bloc.emit((bloc.state as TripOptionsState).copyWith({ paymentMethodSelected: account }));
    bloc.add(new OrderTripEvent(false));
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
    bloc.add(new SummaryTripBookConfirmedEvent(""));
    await vi.waitFor(() => expect((bloc.state as SummaryTripState).showSubscriberConfig).toBe(true));
    // While the code is being asked for, loading has to be over; left in a loading state, the
    // summary could not be confirmed again afterwards.
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    expect(w.bookings).toHaveLength(0);
    bloc.add(new SubscriberConfigUpdatedEvent(new SubscriberConfig({ authorizationCode: "" })));
    await vi.waitFor(() => expect(bloc.state.subscriberConfig?.authorizationCode).toBe(""));
    expect((bloc.state as SummaryTripState).showSubscriberConfig).toBe(false);
    // Handing over the config closes the question but sends nothing by itself. The passenger has
    // to confirm again, and this time the booking goes out with the config attached.
    bloc.add(new FinishOrderTaxiEvent(""));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FinishState));
    expect(w.bookings[0]?.toJson()).toMatchObject({
      paymentMethod: "subscriber",
      companyId: "co-1",
      subscriberId: "s-1",
      subscriberConfig: { authorizationCode: "" },
    });
  });
  it("a code given while the summary's markers are drawn is kept, and the drawn markers join it", async () => {
    const { w, account } = withAccount(new Rules(false, true));
    const { bloc } = await onTripOptions(w);
    bloc.emit((bloc.state as TripOptionsState).copyWith({ paymentMethodSelected: account }));
    // Holds the marker drawing open until the test calls drawn, which leaves room to change the
    // state in the middle of it.
    let drawn: (markers: never[]) => void = () => {};
    vi.spyOn(OrderTaxiState, "updateMarkersIconforKeys").mockImplementation(
      () => new Promise((resolve) => (drawn = resolve)),
    );
    vi.useFakeTimers();
    bloc.add(new OrderTripEvent(false));
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
    // Lets the redraw delay run out so that drawing has begun, and is still pending, when the code
    // arrives.
    await vi.advanceTimersByTimeAsync(SUMMARY_MARKERS_MS);
    expect(OrderTaxiState.updateMarkersIconforKeys).toHaveBeenCalled();
    bloc.add(new SubscriberConfigUpdatedEvent(new SubscriberConfig({ authorizationCode: "AUTH-42" })));
    await vi.waitFor(() => expect(bloc.state.subscriberConfig?.authorizationCode).toBe("AUTH-42"));
    const marker = { markerId: "origin" } as never;
    // Drawing finishes after the code was stored. Were the markers added to the summary as it
    // stood when drawing began, the newer state would be overwritten and "AUTH-42" lost.
    drawn([marker]);
    await vi.waitFor(() => expect(bloc.state.markers).toEqual([marker]));
    expect(bloc.state.constructor).toBe(SummaryTripState);
    expect(bloc.state.subscriberConfig?.authorizationCode).toBe("AUTH-42");
  });
});

describe("a company account's parameters on the summary", () => {
  // A list parameter whose default is "10", Sales. The test picks "20", Operations, so falling
  // back to the default would be noticed.
  const costCentre = new CustomParam({
    code: "1",
    description: "Cost centre",
    type: "list",
    defaultValue: "10",
    required: true,
    enabled: true,
    visible: true,
    listItems: [new ListItem("10", "Sales"), new ListItem("20", "Operations")],
  });
  const project = new CustomParam({
    code: "2",
    description: "Project",
    type: "text",
    required: false,
    enabled: true,
    visible: true,
  });

  // Each row supplies a function rather than an event, because the event is created twice: once to
  // open the parameters form and again as the model for the one that carries the values.
  it.each([
    ["ordering now", () => new OrderTripEvent(false)],
    ["booking for later", () => new BookTripEvent(new Date(2030, 2, 10), { hour: 18, minute: 45 })],
  ])("%s shows the parameters and the values chosen, the values the booking sends", async (_name, first) => {
    const w = orderTaxiWorld();
    const account = new Subscriber({ ...ACCOUNT(), customParams: [costCentre, project] });
    w.zone = { ...w.zone, paymentMethods: zonePaying(["subscriber", "postPayment"]), subscribers: [account] };
    w.user = { ...w.user, subscriberData: [account] };
    const { bloc } = await onTripOptions(w);
    bloc.emit((bloc.state as TripOptionsState).copyWith({ paymentMethodSelected: account }));
    bloc.add(first());
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(CustomParamsState));
    // Text typed in the form, keyed by the parameter's code as a number: 2 is the project. The
    // event below uses 1 in the same way for the cost centre.
    const controllers = new Map([[2, { text: "Launch" }]]);
    bloc.add(new CustomParamItemListSelectedEvent(new ListItem("20", "Operations"), 1, controllers));
    await vi.waitFor(() => expect((bloc.state as CustomParamsState).listItemsSelected?.size).toBe(1));
    const form = bloc.state as CustomParamsState;
    const values = selectedCustomParams(form);
    const next = first();
    // The first event, sent without values, stopped at the parameters form. Repeating it with the
    // chosen values and the text controllers lets the flow go on to the summary.
    bloc.add(
      next instanceof BookTripEvent
        ? new BookTripEvent(next.bookDate, next.bookTime, values, false, controllers)
        : new OrderTripEvent(false, values, controllers),
    );
    await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
    // Reads the bloc's current state on each call, so the same function can compare the rows
    // before and after the passenger change.
    const shownRows = () =>
      new ShownSummary(bloc.state as SummaryTripState).customParamRows.map((r) => [r.label, r.value]);
    const chosen = [
      ["Cost centre", "Operations"],
      ["Project", "Launch"],
    ];
    expect(shownRows()).toEqual(chosen);
    // Another main passenger named from the summary changes none of them.
    bloc.add(new ShowOptionsPassengersEvent(true));
    // Opens the passenger options, renames the passenger and goes back. The summary is rebuilt
    // along the way, which is where the parameter rows could get lost.
    bloc.add(new UpdatePassengersInfoEvent("Anna Roca", "612345678", "+34", 1, 0, false));
    bloc.add(new OnBackEvent());
    await vi.waitFor(() => expect(bloc.state.mainPassengerName).toBe("Anna Roca"));
    expect(bloc.state.constructor).toBe(SummaryTripState);
    expect(shownRows()).toEqual(chosen);
    bloc.add(
      next instanceof BookTripEvent ? new SummaryTripBookConfirmedEvent("") : new FinishOrderTaxiEvent(""),
    );
    await vi.waitFor(() => expect(w.bookings).toHaveLength(1));
    expect(w.bookings[0]?.toJson()).toMatchObject({
      subscriberConfig: { customParams: values.map((v) => v.toJson()) },
    });
  });
});

/**
 * Adds nothing to the screen; it lets the test construct one over a state and read customParamRows
 * without rendering. Being declared below its use is fine, as the test bodies run after the module
 * has been evaluated.
 */
class ShownSummary extends SummaryTripScreen {}

describe("promotions and the way back", () => {
  // A function rather than a constant, because closing a banner changes isClosed on the promotion
  // itself and shared objects would carry that into the next test.
  const promotions = () => [new Promotion({ id: "p1", name: "Welcome" }), new Promotion({ id: "p2" })];

  // Returns the same promotion objects the zone holds, so tests can compare by identity and watch
  // their isClosed flags.
  async function onSummaryWithPromotions() {
    const w = orderTaxiWorld();
    const promos = promotions();
    w.zone = { ...w.zone, promos };
    return { ...(await onSummary(w)), promos };
  }

  it("applies one and removes it, closing every banner", async () => {
    const { bloc, promos } = await onSummaryWithPromotions();
    bloc.add(new SelectPromotionEvent(promos[0] as Promotion));
    await vi.waitFor(() => expect((bloc.state as SummaryTripState).selectedPromotion).toBe(promos[0]));
    bloc.add(new UnselectPromotionEvent());
    await vi.waitFor(() => expect((bloc.state as SummaryTripState).selectedPromotion).toBeUndefined());
    // Includes "p2", which was not selected at any point: the banners close together, not just
    // that of the applied promotion.
    expect(promos.every((p) => p.isClosed)).toBe(true);
  });

  it("closes one banner's promotion and keeps the list", async () => {
    const { bloc, promos } = await onSummaryWithPromotions();
    bloc.add(new ClosePromoBannerEvent(promos[1] as Promotion));
    await vi.waitFor(() => expect(promos[1]?.isClosed).toBe(true));
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.STOPED));
    // Closing sets a flag on one promotion. The other stays open and neither leaves the summary's
    // list.
    expect(promos[0]?.isClosed).toBe(false);
    expect((bloc.state as SummaryTripState).promos).toEqual(promos);
  });

  // The expected prices come from closedAndMeter(25): 25 on the closed-price tab and 23 on the
  // taximeter tab, both different from the amounts the order opened with.
  it.each([
    ["closed-price", 0, 25],
    ["taximeter", 1, 23],
  ])(
    "back from the %s tab re-estimates and returns to the trip options with the same vehicle type and that tab's price, waiting for the map",
    async (_name, tab, price) => {
      const w = orderTaxiWorld();
      const { bloc } = await onTripOptions(w);
      bloc.add(new TabSelectedEvent(tab));
      bloc.add(new OrderTripEvent(false));
      await vi.waitFor(() => expect(bloc.state.constructor).toBe(SummaryTripState));
      // Another vehicle type is placed first, so choosing by position would give a price of 15.
      // The selection has to be found again by its type id, "std".
      w.estimations = [
        offer("meter-only", 2, [new Price({ price: 15 })]),
        offer("std", 1, closedAndMeter(25)),
      ];
      bloc.add(new OnBackEvent());
      await vi.waitFor(() => expect(bloc.state.constructor).toBe(TripOptionsState));
      expect(bloc.state.loadingState).toBe(LoadingState.WAITING_MAP);
      expect(bloc.state.taxiSelected?.estimation?.vehicleType?.id).toBe("std");
      expect([bloc.state.selectedTab, bloc.state.priceSelected?.price]).toEqual([tab, price]);
    },
  );
});

/** The summary's source with points of interest, as a search that found them would hand them on. */
function rebuiltWithPois(summary: SummaryTripState, pois: Poi[]): ModifiedOrderTaxiState {
  // The result serves as a source of fields for SummaryTripState.from and is not emitted itself.
  // The origin and destination are passed again along with the points of interest.
  return summary.copyWith({
    newPois: pois,
    newStops: new Map([
      ["origin", ORIGIN],
      ["destination", DESTINATION],
    ]),
  });
}
