/*
 * Drives a real ordering bloc through its side screens and checks which state each one returns to
 * and whether a new estimate was asked for. The bloc is opened on trip options with canned replies
 * for the zone, the offers and the countries, and every estimate request is recorded. Tests then
 * send events one at a time and read the bloc's state, often a back event last, since that is
 * where edits take effect. The closing groups call the helper functions directly, without a bloc.
 * Blocs opened on the way are collected in a shared list and closed after each test.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { TimeOfDay } from "@core/extensions/time_of_day";
import { Address } from "@core/models/address";
import { Application } from "@core/models/belora/application";
import { CustomParam, ListItem } from "@core/models/belora/custom_param";
import { Estimation } from "@core/models/belora/estimation";
import { Data, EstimationResponse } from "@core/models/belora/estimation_response";
import type { EstimationsRequest } from "@core/models/belora/estimations_request";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Preference } from "@core/models/belora/preference";
import { Price } from "@core/models/belora/price";
import { Subscriber } from "@core/models/belora/subscriber";
import { Taxi } from "@core/models/belora/taxi";
import { User } from "@core/models/belora/user";
import { UserData, UserResponse } from "@core/models/belora/user_response";
import { VehicleType } from "@core/models/belora/vehicle_type";
import { PaymentMethods, ZoneApplication } from "@core/models/belora/zone_application";
import { ZoneApplicationResponse } from "@core/models/belora/zone_application_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { TypeSummary } from "@core/models/enums/type_summary";
import { Location } from "@core/models/location";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import { TestAppConfig } from "@core/testing/test_app_config";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderTaxiBloc } from "./order_taxi_bloc";
import {
  BagsSelectedEvent,
  BookTripEvent,
  CustomParamItemListSelectedEvent,
  EditPaymentMethodEvent,
  FilterOptionSelectedEvent,
  FilterOptionUnSelectedEvent,
  OnBackEvent,
  OnPrefixSelectedEvent,
  OnPrefixTapEvent,
  type OrderTaxiEvent,
  OrderTripEvent,
  PassengersSelectedEvent,
  RefreshEvent,
  SelectPayMethodEvent,
  ShowOptionsFilterEvent,
  ShowOptionsPassengersEvent,
  TabSelectedEvent,
  TaxiDetailsOrderTaxiEvent,
  UpdatePassengersInfoEvent,
} from "./order_taxi_event";
import {
  askCustomParamsFirst,
  hasChangedPaymentMethod,
  offerOfSameType,
} from "./order_taxi_option_screens_handlers";
import {
  CustomParamsState,
  EditPaymentsState,
  PrefixTapState,
  type TaxiDetailsState,
  type TripOptionsFilterState,
  TripOptionsPassengersState,
} from "./order_taxi_option_states";
import { InitialOrderTaxiState, type OrderTaxiState } from "./order_taxi_state";
import { SummaryTripState } from "./summary_trip_state";
import { TripOptionsState } from "./trip_options_state";

const place = (street: string, lat: number, lng: number) =>
  new AddressSuggestion(new Address({ streetName: street, location: new Location(lat, lng) }));
const ORIGIN = place("Passeig de Gràcia", 41.3917, 2.1649);
const DESTINATION = place("Carrer de Sants", 41.3751, 2.1338);

/**
 * `closed` serves as the type's code and as its closed price, and the second price is one lower.
 * An offer built with 10 therefore costs 10 on the closed-price tab and 9 on the taximeter tab,
 * which tells the tests whose price was picked.
 */
const vehicle = (id: string, icon: string, closed: number) =>
  new Estimation({
    vehicleType: new VehicleType({
      id,
      code: closed,
      icon,
      vehicleMinPassengers: 1,
      vehicleMaxPassengers: 4,
      vehicleMinBags: 0,
      vehicleMaxBags: 2,
    }),
    prices: [new Price({ agreedPriceType: "fixedPrice", price: closed }), new Price({ price: closed - 1 })],
  });

/**
 * The two cards differ in id but share a type, so swapping them changes the card and not the kind
 * of payment.
 */
const CARD_A = new PaymentMethod({ id: "card-a", name: "Visa 111", type: "creditCard" });
const CARD_B = new PaymentMethod({ id: "card-b", name: "Visa 222", type: "creditCard" });
const PET = new Preference("p-pet", "pet");
/**
 * Codes are listed without a plus sign, while the events and the passenger's prefix use one.
 */
const COUNTRIES: JsonMap[] = [
  { name: "Spain", phoneCode: "34" },
  { name: "France", phoneCode: "33" },
];

interface Harness {
  bloc: OrderTaxiBloc;
  /**
   * Requests made since opening finished; an empty list proves that no estimate was asked for.
   */
  estimates: EstimationsRequest[];
  zoneCalls: number;
  states: OrderTaxiState[];
}

/**
 * Builds a signed-in user with two cards, opens the bloc with both stops already set, and returns
 * once the first offers have arrived. Each call gives an independent bloc with its own recordings.
 */
async function openTripOptions(): Promise<Harness> {
  const user = new User({
    firstName: "Laia",
    lastName: "Puig",
    mobileNumber: "600111222",
    countryCode: "+34",
    creditCardsInfo: [CARD_A, CARD_B],
  });
  const cubit = new UserCubit({
    user: async () => new UserResponse({ code: 200, messageKeys: "success", data: new UserData(user) }),
    updateUser: vi.fn(),
  });
  await cubit.refreshUser({ user });
  // The object has to exist before the bloc, because the replies below write their counts into it;
  // `bloc` is filled in afterwards, hence the cast.
  const h: Harness = { estimates: [], zoneCalls: 0, states: [] } as unknown as Harness;
  const zone = new ZoneApplication({
    paymentMethods: [new PaymentMethods("cash", []), new PaymentMethods("creditCard", [])],
    preferences: ["p-pet"],
  });
  const initial = new InitialOrderTaxiState(
    new Map([
      ["origin", ORIGIN],
      ["destination", DESTINATION],
    ]),
    true,
    false,
    "Laia Puig",
    "600111222",
    "+34",
  );
  h.bloc = new OrderTaxiBloc(
    cubit,
    undefined,
    [],
    [],
    initial,
    {
      application: () => ({
        zoneConfig: async () => {
          h.zoneCalls++;
          return new ZoneApplicationResponse({ code: 200, messageKeys: "success" }, zone);
        },
        pois: async () => {
          // The points of interest fail in every test here, so opening has to reach the offers
          // without them.
          throw new Error("no points of interest here");
        },
      }),
      trip: () => ({
        tripEstimations: async (request) => {
          // The request is recorded before the reply, and the reply is the same two offers
          // whatever was asked. A difference in the resulting state thus comes from the bloc and
          // not from the data.
          h.estimates.push(request);
          return new EstimationResponse(
            { code: 200, messageKeys: "success" },
            new Data({ estimations: [vehicle("eco", "eco", 10), vehicle("xl", "xl", 30)] }),
          );
        },
      }),
    },
    { countries: async () => COUNTRIES },
  );
  h.bloc.stream.listen((s) => h.states.push(s));
  // Registered before the waits below, so that a bloc which never gets its offers is still closed
  // after the test.
  opened.push(h.bloc);
  await vi.waitFor(() => expect(h.bloc.state.taxis).toHaveLength(2));
  await vi.waitFor(() => expect(h.bloc.state.loadingState).toBe(LoadingState.SUCCESS));
  // Opening makes requests of its own; clearing the recordings here lets a test compare against
  // exact numbers.
  h.estimates.length = 0;
  h.zoneCalls = 0;
  return h;
}

/** Adds the events one after another, each once the previous one has been handled. */
async function send(bloc: OrderTaxiBloc, ...events: OrderTaxiEvent[]): Promise<void> {
  // Without the pause, a later event could be handled against a state the earlier one had not
  // finished changing.
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

const settle = async () => {
  // Lets up to thirty rounds of already resolved promises run. Time does not advance, so work
  // behind a timer is not covered, and tests that depend on slower results use `vi.waitFor` as
  // well.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Blocs of the running test; the cleanup empties the list with `splice`, so none is closed twice.
 */
const opened: OrderTaxiBloc[] = [];

beforeEach(() => {
  // Neither this object nor the application below is kept, so only what their constructors do can
  // count. The preference given there has the id "p-pet", the one the zone lists.
  new TestAppConfig();
  // Error reports resolve at once and go nowhere, since some replies fail on purpose.
  vi.spyOn(FirebaseCrashlyticsUtils, "registerNonFatalError").mockResolvedValue();
  new Application({ preferences: [PET] });
});

afterEach(async () => {
  // Closing comes before the mocks are restored, so anything reported while a bloc closes still
  // meets the replaced reporter.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
  vi.restoreAllMocks();
});

/** The trip options the bloc went back to, waiting for their map. */
function backOnTripOptions(h: Harness): TripOptionsState {
  const state = h.bloc.state;
  // Compares the exact class, as `instanceof` would also accept a state of a derived class.
  expect(state.constructor).toBe(TripOptionsState);
  expect(state.loadingState).toBe(LoadingState.WAITING_MAP);
  return state as TripOptionsState;
}

describe("passengers and bags", () => {
  it("re-estimates on save with the new counts, and back restores the counts without asking", async () => {
    const h = await openTripOptions();
    await send(
      h.bloc,
      new ShowOptionsPassengersEvent(false),
      new PassengersSelectedEvent(3),
      new BagsSelectedEvent(2),
    );
    const shown = h.bloc.state as TripOptionsPassengersState;
    expect(shown.constructor).toBe(TripOptionsPassengersState);
    expect([shown.passengers, shown.bags, shown.setMainPassengerCheckBoxSelected]).toEqual([3, 2, false]);

    // Back: the screen sends the original values first.
    await send(
      h.bloc,
      new UpdatePassengersInfoEvent("Laia Puig", "600111222", "+34", 1, 0, false),
      new OnBackEvent(),
    );
    // The screen had shown 3 passengers and 2 bags, but the values sent before the back event were
    // 1 and 0 again. Nothing differs from the start, so no estimate is due.
    expect(backOnTripOptions(h).passengers).toBe(1);
    expect(h.estimates).toHaveLength(0);

    await send(h.bloc, new ShowOptionsPassengersEvent(false), new PassengersSelectedEvent(3));
    await send(
      h.bloc,
      new UpdatePassengersInfoEvent("Anna Roca", "699000111", "+33", 3, 2, true),
      new OnBackEvent(),
    );
    await vi.waitFor(() => expect(h.bloc.state.loadingState).toBe(LoadingState.WAITING_MAP));
    const back = backOnTripOptions(h);
    // Exactly one request with the saved counts: choosing 3 on the screen asks for nothing by
    // itself, and only the way back does.
    expect(h.estimates.map((r) => [r.numberOfPassengers, r.numberOfBags])).toEqual([[3, 2]]);
    expect([
      back.passengers,
      back.mainPassengerName,
      back.mainPassengerPhone,
      back.mainPassengerPrefix,
    ]).toEqual([3, "Anna Roca", "699000111", "+33"]);
    expect(back.taxiSelected?.estimation?.vehicleType?.id).toBe("eco");
  });

  // The new estimate offers the first vehicle at 10 closed and 9 by taximeter. A state that lost
  // its tab, or took the other tab's price, would show the wrong one of the two.
  it.each([
    ["closed-price", 0, 10],
    ["taximeter", 1, 9],
  ])("a new count on the %s tab comes back with that tab's new price", async (_name, tab, price) => {
    const h = await openTripOptions();
    await send(h.bloc, new TabSelectedEvent(tab), new ShowOptionsPassengersEvent(false));
    await send(
      h.bloc,
      new UpdatePassengersInfoEvent("Laia Puig", "600111222", "+34", 3, 0, false),
      new OnBackEvent(),
    );
    await vi.waitFor(() => expect(h.estimates).toHaveLength(1));
    await vi.waitFor(() => expect(h.bloc.state.loadingState).toBe(LoadingState.WAITING_MAP));
    const back = backOnTripOptions(h);
    expect([back.selectedTab, back.priceSelected?.price]).toEqual([tab, price]);
  });

  it("picks a prefix from the searched list and still re-estimates a count changed before the picker", async () => {
    const h = await openTripOptions();
    // The count goes from 1 to 3 before the picker opens, so the state handed to the picker
    // already holds 3.
    await send(h.bloc, new ShowOptionsPassengersEvent(false), new PassengersSelectedEvent(3));
    const passengers = h.bloc.state as TripOptionsPassengersState;
    await send(h.bloc, new OnPrefixTapEvent(passengers));
    const picker = h.bloc.state as PrefixTapState;
    expect(picker.constructor).toBe(PrefixTapState);
    expect(picker.filteredCountries).toEqual(COUNTRIES);

    const france = [COUNTRIES[1] as JsonMap];
    await send(h.bloc, new OnPrefixTapEvent(passengers, france));
    expect((h.bloc.state as PrefixTapState).filteredCountries).toEqual(france);
    // The state just before the picker is a loading one, shown while the country list is read.
    expect(h.states.at(-2)?.loadingState).toBe(LoadingState.LOADING);

    // Leaving the picker with the prefix it had, then saving: the three passengers still count.
    await send(h.bloc, new OnPrefixSelectedEvent("+34"));
    const again = h.bloc.state as TripOptionsPassengersState;
    expect(again.constructor).toBe(TripOptionsPassengersState);
    // This original already holds 3 passengers, so comparing the saved 3 with it alone would find
    // no change. The estimate expected below requires the count of 1 from before the passengers
    // screen to be found.
    expect(again.originalState).toBe(passengers);
    await send(
      h.bloc,
      new UpdatePassengersInfoEvent("Laia Puig", "600111222", "+34", 3, 0, false),
      new OnBackEvent(),
    );
    await vi.waitFor(() => expect(h.estimates).toHaveLength(1));
    expect(h.estimates[0]?.numberOfPassengers).toBe(3);
  });

  it("keeps the passengers screen with an error when the country list cannot be read", async () => {
    const h = await openTripOptions();
    await send(h.bloc, new ShowOptionsPassengersEvent(false));
    const passengers = h.bloc.state as TripOptionsPassengersState;
    // Replaced after opening through a cast, because the list is read only when the prefix is
    // tapped.
    (h.bloc as unknown as { optionScreens: { deps: unknown } }).optionScreens.deps = {
      countries: async () => {
        throw new Error("asset missing");
      },
    };
    await send(h.bloc, new OnPrefixTapEvent(passengers));
    // The failed read must not leave the passenger on a picker without countries, nor on a loading
    // state.
    expect(h.bloc.state.constructor).toBe(TripOptionsPassengersState);
    expect(h.bloc.state.errorMessage).toBe("error_5000");
  });
});

describe("the main passenger edited from a summary", () => {
  it("returns to a booking summary with its date and time and the passenger as edited, also after a prefix pick", async () => {
    const h = await openTripOptions();
    // The summary is emitted directly instead of being reached by a booking event, so the test
    // needs no estimate and can expect none at the end. Months count from zero: this is 5 January.
    const booking = SummaryTripState.from(
      h.bloc.state as TripOptionsState,
      TypeSummary.book,
      "Laia Puig",
      "600111222",
      "+34",
      { bookDate: new Date(2027, 0, 5), bookTime: new TimeOfDay(9, 30) },
    );
    h.bloc.emit(booking);
    await send(h.bloc, new ShowOptionsPassengersEvent(true));
    const passengers = h.bloc.state as TripOptionsPassengersState;
    expect(passengers.isOnlyNameEdition).toBe(true);
    // All arguments are evaluated before the first event is sent, so the prefix event carries the
    // state from before the phone was edited. The second update, sent after the pick, supplies the
    // edited phone together with the new prefix.
    await send(
      h.bloc,
      new UpdatePassengersInfoEvent("Laia Puig", "699000111", "+34", 1, 0, false),
      new OnPrefixTapEvent(h.bloc.state as TripOptionsPassengersState),
      new OnPrefixSelectedEvent("+33"),
      new UpdatePassengersInfoEvent("Laia Puig", "699000111", "+33", 1, 0, false),
      new OnBackEvent(),
    );
    const back = h.bloc.state as SummaryTripState;
    expect(back.constructor).toBe(SummaryTripState);
    expect(back.loadingState).toBe(LoadingState.WAITING_MAP);
    // These values exist only on the booking summary, so they survive only if the detour through
    // passengers and picker leads back to that summary.
    expect([back.typeSummary, back.bookDate?.getDate(), back.bookTime?.hour, back.bookTime?.minute]).toEqual([
      TypeSummary.book,
      5,
      9,
      30,
    ]);
    expect([back.mainPassengerName, back.mainPassengerPhone, back.mainPassengerPrefix]).toEqual([
      "Laia Puig",
      "699000111",
      "+33",
    ]);
    expect(h.estimates).toHaveLength(0);
  });
});

describe("filters", () => {
  // What counts is that something was pressed, not the net result: a preference chosen and dropped
  // again leaves the filter as it was and still costs one estimate.
  it.each([
    ["nothing pressed", 0, [] as OrderTaxiEvent[]],
    ["a preference chosen", 1, [new FilterOptionSelectedEvent(PET)]],
    [
      "a preference chosen and dropped again",
      1,
      [new FilterOptionSelectedEvent(PET), new FilterOptionUnSelectedEvent(PET)],
    ],
  ])("%s: back asks for %i estimate(s)", async (_name, estimates, presses) => {
    const h = await openTripOptions();
    await send(h.bloc, new ShowOptionsFilterEvent(), ...presses, new OnBackEvent());
    await vi.waitFor(() => expect(h.bloc.state.loadingState).toBe(LoadingState.WAITING_MAP));
    backOnTripOptions(h);
    expect(h.estimates).toHaveLength(estimates);
  });

  it("sends the chosen preference with the estimate and keeps it on the trip options", async () => {
    const h = await openTripOptions();
    await send(h.bloc, new ShowOptionsFilterEvent(), new FilterOptionSelectedEvent(PET));
    expect((h.bloc.state as TripOptionsFilterState).filterOptionsSelected).toEqual([PET]);
    await send(h.bloc, new OnBackEvent());
    await vi.waitFor(() => expect(h.estimates).toHaveLength(1));
    expect(h.estimates[0]?.vehiclePreferences).toEqual([PET]);
    // The helper's own expectations throw until the bloc is back on the trip options, and
    // `waitFor` repeats the call until they pass.
    await vi.waitFor(() => expect(backOnTripOptions(h).filterOptionsSelected).toEqual([PET]));
  });
});

describe("payment choice", () => {
  it("ticks a card only on the screen, and puts it in force with a new estimate on the way back", async () => {
    const h = await openTripOptions();
    const before = h.bloc.state.paymentMethodSelected;
    await send(h.bloc, new EditPaymentMethodEvent(), new SelectPayMethodEvent(CARD_A));
    const edit = h.bloc.state as EditPaymentsState;
    // Two fields keep the tick apart from the choice in force, so the earlier method is still
    // known when the way back has to decide about an estimate.
    expect(edit.currentPaymentMethod).toBe(CARD_A);
    expect(edit.paymentMethodSelected).toBe(before);
    await send(h.bloc, new OnBackEvent());
    await vi.waitFor(() => expect(h.bloc.state.loadingState).toBe(LoadingState.WAITING_MAP));
    expect(backOnTripOptions(h).paymentMethodSelected).toBe(CARD_A);
    // The request names the kind of payment and not the card, which is why changing from one card
    // to the other below needs no new request.
    expect(h.estimates.map((r) => r.paymentMethod)).toEqual(["creditCard"]);

    // Another card is no other kind of payment: no estimate.
    await send(h.bloc, new EditPaymentMethodEvent(), new SelectPayMethodEvent(CARD_B), new OnBackEvent());
    expect(backOnTripOptions(h).paymentMethodSelected).toBe(CARD_B);
    expect(h.estimates).toHaveLength(1);
  });

  /** A booking summary on the taximeter tab, shown by the bloc. */
  async function onBookingSummary(): Promise<Harness> {
    const h = await openTripOptions();
    // The tab is chosen before the summary is built, because the summary takes it over from the
    // trip options.
    await send(h.bloc, new TabSelectedEvent(1));
    const options = h.bloc.state as TripOptionsState;
    h.bloc.emit(
      SummaryTripState.from(options, TypeSummary.book, "Laia Puig", "600111222", "+34", {
        bookDate: new Date(2027, 0, 5),
        bookTime: new TimeOfDay(9, 30),
      }),
    );
    return h;
  }

  // Checks what a summary rebuilt from plain trip options would lose: its booking type, date and
  // time, along with the taximeter tab.
  function backOnSummary(h: Harness): SummaryTripState {
    const state = h.bloc.state as SummaryTripState;
    expect(state.constructor).toBe(SummaryTripState);
    expect([state.typeSummary, state.selectedTab, state.bookDate?.getDate(), state.bookTime?.hour]).toEqual([
      TypeSummary.book,
      1,
      5,
      9,
    ]);
    return state;
  }

  it.each([
    ["another kind of payment, estimated again", CARD_A, ["creditCard"]],
    ["the same kind, not estimated again", "cash", []],
  ] as const)("opened from a summary returns to it with %s", async (_name, chosen, asked) => {
    // Cash is in force at first, as the second row relies on: ticking cash again is no change,
    // while a card is another kind and brings one request.
    const h = await onBookingSummary();
    await send(h.bloc, new EditPaymentMethodEvent(), new SelectPayMethodEvent(chosen));
    expect((h.bloc.state as EditPaymentsState).originalState).toBeInstanceOf(SummaryTripState);
    await send(h.bloc, new OnBackEvent());
    await vi.waitFor(() => expect(h.bloc.state.loadingState).toBe(LoadingState.WAITING_MAP));
    const back = backOnSummary(h);
    expect(back.paymentMethodSelected).toBe(chosen);
    // The list shows both how many requests were made and for which kind of payment.
    expect(h.estimates.map((r) => r.paymentMethod)).toEqual(asked);
    // The taximeter tab keeps its price through the new estimate.
    expect(back.priceSelected?.price).toBe(9);
  });

  it("the filter opened from a summary returns to it", async () => {
    const h = await onBookingSummary();
    await send(h.bloc, new ShowOptionsFilterEvent(), new FilterOptionSelectedEvent(PET), new OnBackEvent());
    const back = backOnSummary(h);
    expect(back.filterOptionsSelected).toEqual([PET]);
    expect(back.showTaxisList).toBe(true);
    // Over the trip options the same press costs an estimate; over a summary the preference is
    // kept and nothing is asked.
    expect(h.estimates).toHaveLength(0);
  });

  // Cards and cash are compared by kind, company accounts by id. Two separate account objects with
  // the id "s1" count as the same account, while "s1" and "s2" count as a change.
  it.each([
    ["cash to a card", true, "cash", CARD_A],
    ["a card to another", false, CARD_A, CARD_B],
    ["cash to cash", false, "cash", "cash"],
    ["a company account to another", true, new Subscriber({ id: "s1" }), new Subscriber({ id: "s2" })],
    ["the same company account", false, new Subscriber({ id: "s1" }), new Subscriber({ id: "s1" })],
    ["nothing to cash", true, undefined, "cash"],
  ] as const)("%s: changed %s", (_name, changed, before, after) => {
    const options = new TripOptionsState(orderTaxiFields(new Map(), { paymentMethodSelected: before }));
    const edit = EditPaymentsState.fromTripOptions(options).copyWith({ currentPaymentMethod: after });
    expect(hasChangedPaymentMethod(edit)).toBe(changed);
  });

  it("reads the user again after a card was added, the zone only after a company account", async () => {
    const h = await openTripOptions();
    await send(
      h.bloc,
      new EditPaymentMethodEvent(),
      new SelectPayMethodEvent(CARD_B),
      new RefreshEvent(false),
    );
    await vi.waitFor(() => expect(h.bloc.state.loadingState).toBe(LoadingState.STOPED));
    const refreshed = h.bloc.state as EditPaymentsState;
    expect(refreshed.constructor).toBe(EditPaymentsState);
    // The refresh rebuilds the screen from a newly read user, and the card ticked before it must
    // still be ticked.
    expect(refreshed.currentPaymentMethod).toBe(CARD_B);
    expect(refreshed.paymentMethods).toEqual([CARD_A, CARD_B]);
    expect(h.zoneCalls).toBe(0);
    await send(h.bloc, new RefreshEvent(true));
    await vi.waitFor(() => expect(h.zoneCalls).toBe(1));
  });
});

describe("offer details and custom parameters", () => {
  it("goes back from the details to the very state they were opened from", async () => {
    const h = await openTripOptions();
    const options = h.bloc.state;
    const xl = options.taxis[1] as Taxi;
    await send(h.bloc, new TaxiDetailsOrderTaxiEvent(xl));
    expect((h.bloc.state as TaxiDetailsState).taxi).toBe(xl);
    await send(h.bloc, new OnBackEvent());
    // Identity, not equality: the details screen keeps the state it was opened from and hands that
    // same object back.
    expect(h.bloc.state).toBe(options);
  });

  it("stores a chosen list item under its code, and an incomplete Next keeps the choices and texts", async () => {
    const h = await openTripOptions();
    // Parameter codes are strings, while choices and text controllers are keyed by number, so "7"
    // is found under 7 and "8" under 8.
    const params = [
      new CustomParam({ code: "7", type: "list", required: true, enabled: true, visible: true }),
      new CustomParam({ code: "8", type: "text", required: true, enabled: true, visible: true }),
    ];
    const form = CustomParamsState.copyFrom(
      params,
      false,
      h.bloc.state as TripOptionsState,
      TypeSummary.order,
      "Laia Puig",
      "600",
      "+34",
    );
    h.bloc.emit(form);
    const controllers = new Map([[8, { text: "cost centre 12" }]]);
    const item = new ListItem("b", "Barcelona office");
    await send(h.bloc, new CustomParamItemListSelectedEvent(item, 7, controllers));
    const chosen = h.bloc.state as CustomParamsState;
    expect(chosen.listItemsSelected?.get(7)).toBe(item);
    // The event brings the text controllers along with the choice, so picking a list item does not
    // lose what was typed in the other fields.
    expect(chosen.controllers).toBe(controllers);

    // Copying from a form already shown, now marked as submitted, takes over its choices and
    // texts; the first copy came from trip options, which have neither.
    const again = CustomParamsState.copyFrom(
      params,
      true,
      chosen,
      TypeSummary.order,
      "Laia Puig",
      "600",
      "+34",
    );
    expect(again.isSubmitted).toBe(true);
    expect(again.listItemsSelected?.get(7)).toBe(item);
    expect(again.controllers?.get(8)?.text).toBe("cost centre 12");

    // `again` was never emitted, so the back event leaves `chosen`, and the offers come through
    // the form unchanged.
    await send(h.bloc, new OnBackEvent());
    expect(backOnTripOptions(h).taxis).toHaveLength(2);
  });
});

describe("custom parameters before the summary", () => {
  const visible = new CustomParam({ code: "1", type: "list", required: true, enabled: true, visible: true });
  const hidden = new CustomParam({ code: "2", type: "text", required: true, enabled: true, visible: false });
  // Every call builds a new object, so the account paid with and the one the zone lists can be
  // matched by id only.
  const account = (params: CustomParam[]) => new Subscriber({ id: "acct", customParams: params });
  // By default the trip is paid with the very account the zone lists; passing `paid` breaks that
  // match, with cash or with an account of another id.
  const onAccount = (params: CustomParam[], paid: Subscriber | string = account(params)) =>
    new TripOptionsState(
      orderTaxiFields(new Map(), {
        paymentMethodSelected: paid as never,
        zoneApplication: new ZoneApplication({ subscribers: [account(params)] }),
      }),
    );
  const ask = (state: TripOptionsState, event: OrderTripEvent | BookTripEvent) => {
    const seen: OrderTaxiState[] = [];
    // A plain function that records states and carries `isDone`, which is all the emitter has to
    // offer here.
    const emit = Object.assign((next: OrderTaxiState) => void seen.push(next), { isDone: false });
    const asked = askCustomParamsFirst(state, event, TypeSummary.book, ["Laia", "600", "+34"], emit);
    // The form stays undefined when nothing was emitted, as happens when the summary may follow
    // directly.
    return { asked, form: seen[0] as CustomParamsState | undefined };
  };

  // One visible parameter is enough to bring up the form. The hidden one is passed on with it,
  // hence 2 parameters, so the form's state is not limited to what the passenger sees.
  it("asks a company account's visible parameters first, for a booking with its date and time", () => {
    const { asked, form } = ask(
      onAccount([visible, hidden]),
      new BookTripEvent(new Date(2027, 0, 5), { hour: 9, minute: 30 }),
    );
    expect(asked).toBe(true);
    expect(form?.constructor).toBe(CustomParamsState);
    expect([
      form?.customParams.length,
      form?.typeSummary,
      form?.bookTime?.hour,
      form?.mainPassengerName,
    ]).toEqual([2, TypeSummary.book, 9, "Laia"]);
  });

  // Each row removes one condition for asking. In the first, an empty list of values counts as an
  // answer, which keeps an account from being asked over and over.
  it.each([
    ["the values already given", onAccount([visible]), new OrderTripEvent(false, [])],
    ["only hidden parameters", onAccount([hidden]), new OrderTripEvent(false)],
    ["cash", onAccount([visible], "cash"), new OrderTripEvent(false)],
    [
      "an account the zone does not list",
      onAccount([visible], new Subscriber({ id: "other" })),
      new OrderTripEvent(false),
    ],
  ])("goes on to the summary with %s", (_name, state, event) => {
    expect(ask(state, event).asked).toBe(false);
  });
});

describe("pure helpers", () => {
  // The icon doubles as the type's id, so the id read from the result tells which look was picked.
  const taxi = (icon: string) => new Taxi({ estimation: vehicle(icon, icon, 5) });
  // The first offer is the fallback both when nothing was chosen before and when no offer has the
  // earlier look; only an empty list gives no offer at all.
  it.each([
    ["no offers", [], taxi("xl"), undefined],
    ["no offer chosen before", [taxi("eco"), taxi("xl")], undefined, "eco"],
    ["the same look", [taxi("eco"), taxi("xl")], taxi("xl"), "xl"],
    ["no offer of that look", [taxi("eco")], taxi("prm"), "eco"],
  ] as const)("offerOfSameType with %s", (_name, offers, current, id) => {
    // `as const` makes the rows read-only, so the offers are spread into an ordinary array for the
    // call.
    expect(offerOfSameType([...offers], current)?.estimation?.vehicleType?.id).toBe(id);
  });
});
