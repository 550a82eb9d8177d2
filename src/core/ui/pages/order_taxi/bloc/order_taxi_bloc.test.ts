/*
 * Runs the taxi-ordering bloc against fake repositories, from its opening through the search
 * screen to the trip options. A helper builds the bloc, starts it by listening to its stream and
 * records its states through the global bloc observer. Tests then add events, wait for a state,
 * and compare the recorded states and repository calls. The fakes' replies can be swapped at any
 * moment. Because the observer, timers and spies are shared by the whole run, they are reset after
 * each test, once the blocs are closed.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { Address } from "@core/models/address";
import { Application } from "@core/models/belora/application";
import { Estimation } from "@core/models/belora/estimation";
import { Data, EstimationResponse } from "@core/models/belora/estimation_response";
import type { EstimationsRequest } from "@core/models/belora/estimations_request";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Poi } from "@core/models/belora/poi";
import { Data as PoisData, PoisResponse } from "@core/models/belora/pois_response";
import { Preference } from "@core/models/belora/preference";
import { Price } from "@core/models/belora/price";
import { User } from "@core/models/belora/user";
import { VehicleType } from "@core/models/belora/vehicle_type";
import { PaymentMethods, ZoneApplication } from "@core/models/belora/zone_application";
import { ZoneApplicationResponse } from "@core/models/belora/zone_application_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { Location } from "@core/models/location";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { TestAppConfig } from "@core/testing/test_app_config";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { type BlocBase, BlocObserver, type Change, setBlocObserver } from "@platform/bloc";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { MARKERS_AFTER_ROUTE_MS, OrderTaxiBloc, type OrderTaxiRepositories } from "./order_taxi_bloc";
import {
  AddStepEvent,
  AddSuggestEvent,
  ChangeToOriginFocusEvent,
  ExpandRecentEvent,
  RetryEstimateEvent,
  TabSelectedEvent,
} from "./order_taxi_event";
import {
  InitialOrderTaxiState,
  ModifiedOrderTaxiState,
  type OrderTaxiState,
  type Stops,
} from "./order_taxi_state";
import { TripOptionsState } from "./trip_options_state";

/**
 * The device's position, set slightly apart from the origin's, so the recorded calls show which of
 * the two a request used.
 */
const HOME = { latitude: 41.39216, longitude: 2.16502 };
/**
 * Leaving out either coordinate gives a place without a location, as a row that cannot be used as
 * a stop has.
 */
const place = (street: string, lat?: number, lng?: number): Suggestion =>
  new AddressSuggestion(
    new Address({
      streetName: street,
      cityName: "Barcelona",
      location: lat === undefined || lng === undefined ? undefined : new Location(lat, lng),
    }),
  );
const ORIGIN = place("Passeig de Gràcia", 41.3917, 2.1649);
const DESTINATION = place("Carrer de Sants", 41.3751, 2.1338);

/**
 * Two prices per offer: a fixed one, and one without a type that is 1 lower. A test that expects
 * 20 and not 19 shows that the fixed price was taken although it is not the lowest.
 */
const offer = (code: number | undefined, id: string, closed: number) =>
  new Estimation({
    vehicleType: new VehicleType({ id, code, preferences: [new Preference("p-pet", "pet")] }),
    prices: [new Price({ agreedPriceType: "fixedPrice", price: closed }), new Price({ price: closed - 1 })],
  });

/**
 * The arrays record what the bloc asked for; zone, pois and estimation are the replies it gets,
 * and a test may replace them.
 */
interface Fakes {
  zoneCalls: Array<{ latitude: number; longitude: number }>;
  poiQueries: Array<Record<string, string>>;
  estimates: EstimationsRequest[];
  zone: ZoneApplicationResponse;
  pois: PoisResponse;
  estimation: EstimationResponse;
  repositories: OrderTaxiRepositories;
}

/**
 * The repository functions read the replies from this object when they are called, not when they
 * are made. A reply swapped in after the bloc has opened therefore counts from the next request
 * on. By default all three requests succeed, and the offers come in the order 3, no code, 1, so
 * that sorting them is visible.
 */
function fakes(): Fakes {
  const f: Fakes = {
    zoneCalls: [],
    poiQueries: [],
    estimates: [],
    zone: new ZoneApplicationResponse(
      { code: 200, messageKeys: "success" },
      new ZoneApplication({
        paymentMethods: [new PaymentMethods("cash", [])],
        preferences: ["p-pet", "p-quiet"],
        isDestinationMandatory: true,
      }),
    ),
    pois: new PoisResponse(new PoisData([])),
    estimation: new EstimationResponse(
      { code: 200, messageKeys: "success" },
      new Data({
        route: "LINESTRING (2.16 41.39, 2.13 41.37)",
        currencySymbol: "€",
        estimations: [offer(3, "xl", 30), offer(undefined, "none", 20), offer(1, "eco", 10)],
      }),
    ),
    repositories: {
      application: () => ({
        zoneConfig: async (latitude, longitude) => {
          f.zoneCalls.push({ latitude, longitude });
          return f.zone;
        },
        pois: async (query) => {
          f.poiQueries.push(query);
          return f.pois;
        },
      }),
      trip: () => ({
        tripEstimations: async (request) => {
          f.estimates.push(request);
          return f.estimation;
        },
      }),
    },
  };
  return f;
}

/**
 * Holds the user the bloc reads; the cards are undefined unless a test passes some. The two
 * functions it is built with are empty mocks, and the user is handed over directly.
 */
function userCubit(cards?: PaymentMethod[]): UserCubit {
  const cubit = new UserCubit({ user: vi.fn(), updateUser: vi.fn() });
  void cubit.refreshUser({
    user: new User({
      firstName: "Laia",
      lastName: "Puig",
      mobileNumber: "600",
      countryCode: "+34",
      creditCardsInfo: cards,
    }),
  });
  return cubit;
}

/**
 * Opens a bloc and returns it with the list of its states, which goes on filling as the test runs.
 * Without options the route has an origin but still lacks its destination, so the opening ends on
 * the search screen.
 */
function open(
  f: Fakes,
  options: {
    stops?: Stops;
    isDestinationDefined?: boolean;
    at?: typeof HOME;
    pois?: Poi[];
    recent?: Address[];
    cards?: PaymentMethod[];
  } = {},
) {
  const stops = options.stops ?? new Map<string, Suggestion>([["origin", ORIGIN]]);
  const initial = new InitialOrderTaxiState(
    stops,
    options.isDestinationDefined ?? true,
    false,
    "Laia Puig",
    "600",
    "+34",
  );
  const states: OrderTaxiState[] = [];
  // The opening may emit while the bloc is being made: the observer sees those states too.
  setBlocObserver(
    new (class extends BlocObserver {
      /**
       * The observer is global and hears of other holders too, so changes that are not an
       * OrderTaxiBloc's are passed over.
       */
      override onChange(holder: BlocBase<unknown>, change: Change<unknown>): void {
        if (holder instanceof OrderTaxiBloc) states.push(change.nextState as OrderTaxiState);
      }
    })(),
  );
  const bloc = new OrderTaxiBloc(
    userCubit(options.cards),
    options.at,
    options.recent ?? [],
    options.pois ?? [],
    initial,
    f.repositories,
  );
  // As the page does: the opening starts once someone listens.
  bloc.stream.listen(() => {});
  // The list is declared further down, which works because this function runs inside tests, after
  // the whole module has been evaluated.
  opened.push(bloc);
  return { bloc, states };
}

/**
 * Lets pending promise callbacks run for twenty turns without touching a timer. It suits checks
 * that nothing happened, where there is no state to wait for, and it leaves a fake clock where it
 * stands.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  new TestAppConfig();
  // Without a page no marker view exists: each stop's marker is reported, and kept out of the output.
  vi.spyOn(FirebaseCrashlyticsUtils, "registerNonFatalError").mockResolvedValue();
  // The two preferences stand here in the reverse of the zone's order, so a list of filters shows
  // which order it follows.
  new Application({ preferences: [new Preference("p-quiet", "quiet"), new Preference("p-pet", "pet")] });
});

/**
 * The blocs to close after the test. Splicing empties the list, so no bloc is closed a second time
 * after a later test.
 */
const opened: OrderTaxiBloc[] = [];

afterEach(async () => {
  // A bloc left running would go on into the next test.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
  // Needed after a test that installs fake timers, also when it fails halfway; later tests would
  // otherwise wait on a clock that stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBlocObserver(new BlocObserver());
});

describe("opening", () => {
  it("waits for its page to listen, so that a failure of the first requests is seen", async () => {
    const f = fakes();
    const initial = new InitialOrderTaxiState(new Map(), true, false);
    // Built by hand because the shared helper listens at once, and the time before the first
    // listener is what matters here.
    const bloc = new OrderTaxiBloc(userCubit(), undefined, [], [], initial, f.repositories);
    await settle();
    // Compares identity: after twenty turns the bloc still holds the very object it was given.
    expect(bloc.state).toBe(initial);
    const seen: OrderTaxiState[] = [];
    bloc.stream.listen((s) => seen.push(s));
    // With no stops there is no origin: the first state carries the error and the second is the
    // search state that follows it.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0]?.errorMessage).toBe("error_5000");
  });
});

describe("opening without a complete route", () => {
  it("shows the search state with the zone, the user's lists and up to five located points of interest", async () => {
    const f = fakes();
    const located = (name: string, lat: number) =>
      new Poi(name, new Address({ location: new Location(lat, 2.1) }));
    // Eight entries, six of them with a position. The two without are skipped before the cut to
    // five, so "e" still gets in and "f" is the one left out.
    f.pois = new PoisResponse(
      new PoisData([
        located("a", 41.1),
        new Poi("no address"),
        located("b", 41.2),
        new Poi("no position", new Address({ cityName: "Barcelona" })),
        located("c", 41.3),
        located("d", 41.4),
        located("e", 41.5),
        located("f", 41.6),
      ]),
    );
    const recent = [new Address({ streetName: "Via Laietana" })];
    const { bloc, states } = open(f, { at: HOME, recent });
    await vi.waitFor(() => expect(states).toHaveLength(1));
    const state = bloc.state;
    expect(state.constructor).toBe(ModifiedOrderTaxiState);
    expect(state.loadingState).toBe(LoadingState.STOPED);
    expect(state.pois.map((p) => p.name)).toEqual(["a", "b", "c", "d", "e"]);
    // The same array, not a copy, is passed through to the state.
    expect(state.lastTripsDestinations).toBe(recent);
    expect(state.isDestinationMandatory).toBe(true);
    // The zone lists "p-pet" first and the application "p-quiet": the zone's order wins.
    expect(state.filterOptions.map((p) => p.id)).toEqual(["p-pet", "p-quiet"]);
    // The zone is asked for at the origin, while the points of interest are searched around the
    // device's position, with the numbers sent as text.
    expect(f.zoneCalls).toEqual([{ latitude: 41.3917, longitude: 2.1649 }]);
    expect(f.poiQueries).toEqual([{ lat: "41.39216", long: "2.16502", distanceSearchMeters: "60000" }]);
    expect(f.estimates).toHaveLength(0);
  });

  it("without a position uses the points of interest it was given, even none, and asks for none", async () => {
    const f = fakes();
    const { bloc, states } = open(f, { pois: [] });
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // An empty list counts as given: it is used as it is and does not set off a request.
    expect(bloc.state.pois).toEqual([]);
    expect(f.poiQueries).toHaveLength(0);
  });

  it("without an origin reports error_5000 and still shows the search state", async () => {
    const f = fakes();
    const { bloc, states } = open(f, { stops: new Map() });
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]?.loadingState).toBe(LoadingState.ERROR);
    expect(states[0]?.errorMessage).toBe("error_5000");
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    expect(bloc.state.errorMessage).toBe("");
    // The zone is looked up by the origin's position, so without an origin there is no request.
    // The error shows in a first state, and the next one clears it.
    expect(f.zoneCalls).toHaveLength(0);
  });
});

describe("opening with a complete route", () => {
  it("goes to the trip options with offers sorted by vehicle code and the first one's closed price", async () => {
    const f = fakes();
    const { bloc, states } = open(f, {
      stops: new Map([
        ["origin", ORIGIN],
        ["destination", DESTINATION],
      ]),
    });
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    expect(states[0]?.loadingState).toBe(LoadingState.LOADING);
    const state = bloc.state as TripOptionsState;
    expect(state).toBeInstanceOf(TripOptionsState);
    // The offers arrive as xl (3), none (no code) and eco (1). Sorted, the one without a code
    // comes before 1 and 3, and so becomes the selected offer.
    expect(state.taxis.map((t) => t.estimation?.vehicleType?.id)).toEqual(["none", "eco", "xl"]);
    expect(state.taxiSelected?.estimation?.vehicleType?.id).toBe("none");
    // The fixed price of the selected offer; its other price is 19.
    expect(state.priceSelected?.price).toBe(20);
    expect(state.paymentMethodSelected).toBe("cash");
    // The first offer's vehicle has "pet" already: only "quiet" is offered as a filter.
    expect(state.filterOptions.map((p) => p.id)).toEqual(["p-quiet"]);
    expect(f.estimates[0]?.toJson()).toMatchObject({
      bookingType: 0,
      paymentMethod: "cash",
      numberOfPassengers: 1,
    });
  });

  it("with no destination to define opens on the taximeter tab", async () => {
    const f = fakes();
    const { bloc } = open(f, { isDestinationDefined: false });
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    expect(bloc.state).toBeInstanceOf(TripOptionsState);
    // The origin alone makes the route complete here, so the estimate is requested without a
    // destination instead of the search screen being shown.
    expect(f.estimates[0]?.destinationAddress).toBeUndefined();
  });

  it("a failed estimate shows its error, then the trip options without offers", async () => {
    const f = fakes();
    // The code in the reply's status becomes the message: 4400 gives "error_4400".
    f.estimation = new EstimationResponse({ code: 4400, messageKeys: "error" });
    const { bloc, states } = open(f, {
      stops: new Map([
        ["origin", ORIGIN],
        ["destination", DESTINATION],
      ]),
    });
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    // The error is a passing state: the bloc goes on to SUCCESS afterwards, so it has to be looked
    // for among the recorded states.
    expect(states.some((s) => s.loadingState === LoadingState.ERROR && s.errorMessage === "error_4400")).toBe(
      true,
    );
    expect(bloc.state.taxis).toEqual([]);
    expect(bloc.state.taxiSelected).toBeUndefined();
    expect(bloc.state.filterOptions).toEqual([]);
    // Kept apart from a zone without service, and asked for again on the passenger's tap.
    expect((bloc.state as TripOptionsState).estimateError).toBe("error_4400");
    const good = fakes().estimation;
    // The bloc keeps its repositories, and the next request picks up this reply.
    f.estimation = good;
    bloc.add(new RetryEstimateEvent());
    await vi.waitFor(() => expect(bloc.state.taxis).toHaveLength(3));
    expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS);
    expect((bloc.state as TripOptionsState).estimateError).toBeUndefined();
    expect(bloc.state.taxiSelected?.estimation?.vehicleType?.id).toBe("none");
    // One request from the opening and one from the retry.
    expect(f.estimates).toHaveLength(2);
  });

  it("keeps the passenger's own card when the zone cannot be read, and estimates with it", async () => {
    const f = fakes();
    // This reply has no zone data, so no payment methods come from it; the card has to come from
    // the user and the stored preference.
    f.zone = new ZoneApplicationResponse({ code: 502, messageKeys: "error" });
    const card = new PaymentMethod({ id: "card-1", name: "****123", type: "creditCard" });
    const preferences = new PassengerPreferences();
    await preferences.setDefaultPaymentMethod(PaymentMethodValues.CREDIT_CARD, "card-1");
    // The stored default would outlast this test and change the payment method in others.
    // Registered here, the removal also runs when an expectation fails.
    onTestFinished(() => preferences.removeDefaultPaymentMethod());
    const { bloc, states } = open(f, {
      stops: new Map([
        ["origin", ORIGIN],
        ["destination", DESTINATION],
      ]),
      cards: [card],
    });
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    expect(states.some((s) => s.loadingState === LoadingState.ERROR && s.errorMessage === "error_502")).toBe(
      true,
    );
    // The stored id "card-1" leads back to the user's own card object, whose type is what the
    // estimate request then names.
    expect((bloc.state as TripOptionsState).paymentMethodSelected).toBe(card);
    expect(f.estimates[0]?.toJson()).toMatchObject({ paymentMethod: "creditCard" });
  });

  it("an estimate without offers is no failure", async () => {
    const f = fakes();
    // The status is a success and the list is empty, so the error stays unset; that is what tells
    // this case from a failed estimate, which also shows no offers.
    f.estimation = new EstimationResponse(
      { code: 200, messageKeys: "success" },
      new Data({ estimations: [] }),
    );
    const { bloc } = open(f, {
      stops: new Map([
        ["origin", ORIGIN],
        ["destination", DESTINATION],
      ]),
    });
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    expect((bloc.state as TripOptionsState).estimateError).toBeUndefined();
  });
});

describe("setting stops on the search screen", () => {
  // Brings the bloc to the search screen and hands it over with its record emptied, so states[0]
  // is the first state after the test's own event.
  async function searching(f = fakes(), stops?: Stops) {
    // This name hides the module's list inside the function; the helper has already entered the
    // bloc there, so it is still closed after the test.
    const opened = open(f, { stops });
    await vi.waitFor(() => expect(opened.bloc.state.loadingState).toBe(LoadingState.STOPED));
    // Emptied in place, because the observer goes on pushing into this same array.
    opened.states.length = 0;
    return { ...opened, f };
  }

  // A place without a key goes to the first free stop: the origin when nothing is set, otherwise
  // the destination.
  it.each([
    ["no stops", new Map<string, Suggestion>(), "origin"],
    ["an origin", new Map([["origin", ORIGIN]]), "destination"],
  ])("a place without a key, on %s, fills the %s", async (_name, stops, key) => {
    // The map is copied so that the table's own one is not shared with the bloc.
    const { bloc } = await searching(fakes(), new Map(stops));
    bloc.add(new AddSuggestEvent(DESTINATION));
    await vi.waitFor(() => expect(bloc.state.newStops.get(key)).toBe(DESTINATION));
  });

  it("a first free intermediate stop is filled before the destination", async () => {
    const { bloc } = await searching();
    // Adds an empty stop under the key "stop_0". The place that follows has no key and lands
    // there, and the destination stays free.
    bloc.add(new AddStepEvent());
    bloc.add(new AddSuggestEvent(DESTINATION));
    await vi.waitFor(() => expect(bloc.state.newStops.get("stop_0")).toBe(DESTINATION));
    expect(bloc.state.newStops.has("destination")).toBe(false);
  });

  it("setting the origin of an incomplete route stays on the search screen and edits the destination next", async () => {
    const { bloc, states } = await searching(fakes(), new Map());
    bloc.add(new AddSuggestEvent(ORIGIN, "origin"));
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    // A single state without LOADING before it: the route is still incomplete, so there is nothing
    // to estimate.
    expect(states.map((s) => s.loadingState)).toEqual([LoadingState.SUCCESS]);
    expect(bloc.state.constructor).toBe(ModifiedOrderTaxiState);
    // With the origin filled, the next place typed is meant for the destination.
    expect(bloc.state.isOriginEdition).toBe(false);
  });

  it("a place without a position (the no-results row, a failed lookup) sets nothing", async () => {
    const { bloc, states } = await searching();
    bloc.add(new AddSuggestEvent(place("No results"), "destination"));
    // No state is expected, so there is none to wait for; the turns give a wrong one time to
    // appear.
    await settle();
    expect(states).toHaveLength(0);
    expect(bloc.state.newStops.has("destination")).toBe(false);
  });

  it("no place clears the stop", async () => {
    const { bloc } = await searching(fakes(), new Map([["origin", ORIGIN]]));
    // An undefined place removes the stop from the map instead of leaving its key with no value,
    // hence the size of 0.
    bloc.add(new AddSuggestEvent(undefined, "origin"));
    await vi.waitFor(() => expect(bloc.state.newStops.size).toBe(0));
    expect(bloc.state.isOriginEdition).toBe(false);
  });

  it("completing the route moves on to the trip options, keeps the zone, then adds the markers after 300 ms", async () => {
    const { bloc, states, f } = await searching();
    // Switched on after the opening, which waits on real time. From here on vi.waitFor moves the
    // fake clock with each check and could set off the marker delay early, so the wait for the
    // offers uses promise turns instead.
    vi.useFakeTimers();
    const clones = vi.spyOn(TripOptionsState, "clone");
    bloc.add(new AddSuggestEvent(DESTINATION, "destination"));
    // Only the replies are awaited here; the clock stands still.
    for (let i = 0; i < 10 && bloc.state.loadingState !== LoadingState.SUCCESS; i++) await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS);
    expect(states[0]?.loadingState).toBe(LoadingState.LOADING);
    // While the estimate loads, the state is still the search screen's; the class changes when the
    // offers are in.
    expect(states[0]?.constructor).toBe(ModifiedOrderTaxiState);
    const options = bloc.state;
    expect(options.constructor).toBe(TripOptionsState);
    expect(options.isOriginEdition).toBe(false);
    expect(options.selectedTab).toBe(0);
    expect(options.taxis).toHaveLength(3);
    // The one call dates from the opening: a new destination leaves the origin, and with it the
    // zone, as it was.
    expect(f.zoneCalls).toHaveLength(1);
    expect(f.estimates[0]?.destinationAddress?.streetName).toBe("Carrer de Sants");
    // The trip options are made without markers first, and get them 300 ms after the offers.
    expect(clones.mock.calls.map((call) => call[1])).toEqual([false]);
    // Keeps the resolver of the drawing promise in the test's hands, so the markers stay
    // unfinished until the tab has been changed.
    let drawn: (markers: never[]) => void = () => {};
    const drawing = vi
      .spyOn(TripOptionsState, "getMarkers")
      .mockImplementation(() => new Promise((resolve) => (drawn = resolve)));
    // One millisecond short of the delay nothing has been drawn; the next one starts it.
    await vi.advanceTimersByTimeAsync(MARKERS_AFTER_ROUTE_MS - 1);
    expect(drawing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Drawing starts from the very state that brought the offers, where tab 0 is selected.
    expect(drawing.mock.calls[0]?.[0]).toBe(options);
    // A tab chosen while they are drawn stays.
    bloc.add(new TabSelectedEvent(1));
    await vi.waitFor(() => expect(bloc.state.selectedTab).toBe(1));
    const marker = { markerId: "origin" } as never;
    drawn([marker]);
    await vi.waitFor(() => expect(bloc.state.markers).toEqual([marker]));
    expect(bloc.state.constructor).toBe(TripOptionsState);
    // The markers are added to the state current when they arrive. Added to the one the drawing
    // started from, they would bring tab 0 back.
    expect(bloc.state.selectedTab).toBe(1);
    expect(bloc.state.taxis).toHaveLength(3);
  });

  it("completing the route by its origin asks for the zone of the new origin again", async () => {
    const f = fakes();
    // With a destination but no origin the opening makes no zone request, so the single call below
    // comes from the origin set by the event.
    const { bloc } = await searching(f, new Map([["destination", DESTINATION]]));
    bloc.add(new AddSuggestEvent(ORIGIN, "origin"));
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    expect(bloc.state).toBeInstanceOf(TripOptionsState);
    // The coordinates are those of the new origin.
    expect(f.zoneCalls).toEqual([{ latitude: 41.3917, longitude: 2.1649 }]);
  });
});

describe("search screen choices", () => {
  it("the origin field's focus is kept, and equal states are not emitted again", async () => {
    const f = fakes();
    const { bloc, states } = open(f);
    await vi.waitFor(() => expect(states).toHaveLength(1));
    bloc.add(new ChangeToOriginFocusEvent(true));
    await settle();
    expect(bloc.state.isOriginEdition).toBe(true);
    // Asks for what is already set. The state it gives equals the current one and is not emitted.
    bloc.add(new ChangeToOriginFocusEvent(true));
    await settle();
    // One state from the opening and one from the first focus event.
    expect(states).toHaveLength(2);
    bloc.add(new ExpandRecentEvent());
    await settle();
    expect(bloc.state.showRecent).toBe(false);
    // Changing the recent list builds on the current state, so the focus chosen before survives.
    expect(bloc.state.isOriginEdition).toBe(true);
  });
});
