/*
 * Drives MainBloc with in-memory dependencies and fake timers, and checks the states it emits and
 * the requests it makes. The setup helper builds a bloc whose repositories answer from a mutable
 * World object and log each request in its calls list. The usual path is to let the start-up run
 * with settle, add an event or emit a push, settle again and then look at bloc.state. Recent
 * places and state equality are checked directly, without a bloc.
 */
import {
  NotificationInitial,
  type NotificationState,
  TripBookedReceivedState,
  TripStatusUpdatedReceivedState,
} from "@core/blocs/notification/notification_state";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { UserState } from "@core/blocs/user/user_state";
import { Address } from "@core/models/address";
import {
  CompaniesResponse,
  Company,
  CompanyData,
  Data as CompanyReplyData,
} from "@core/models/belora/companies_response";
import { Poi } from "@core/models/belora/poi";
import { Data as PoisData, PoisResponse } from "@core/models/belora/pois_response";
import { TripStatusUpdatedResponse } from "@core/models/belora/push/trip_status_updated_response";
import { Subscriber } from "@core/models/belora/subscriber";
import { TrackingInfo } from "@core/models/belora/tracking_info";
import { Trip } from "@core/models/belora/trip";
import { TripInProgress } from "@core/models/belora/trip_in_progress";
import { User } from "@core/models/belora/user";
import { ZoneApplication } from "@core/models/belora/zone_application";
import { ZoneApplicationResponse } from "@core/models/belora/zone_application_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { Location } from "@core/models/location";
import { PreferenceKeys } from "@core/preferences/app_preferences";
import { type BlocBase, BlocObserver, blocObserver, Cubit, setBlocObserver } from "@platform/bloc";
import { FakeGeolocation } from "@platform/geolocation";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainBloc, type MainBlocDeps, POSITION_WAIT_MS, REFRESH_RETRY_MS } from "./main_bloc";
import {
  ClickSosButtonEvent,
  LoadZoneConfigurationEvent,
  OnUserPressInTaxiEvent,
  OnUserPressOrderTaxiEvent,
  RefreshStateEvent,
  SlideUpPanelPositionChange,
  TripScheduledEvent,
  UpdateNumBookedTripsEvent,
} from "./main_event";
import {
  InitialMainState,
  type MainState,
  ModifiedMainState,
  TripInProgressMainState,
  WithoutTripInProgressMainState,
} from "./main_state";
import { recentPlacesFrom } from "./recent_places";

/**
 * Gives the tests a notification source on which they can call emit themselves.
 */
class Pushes extends Cubit<NotificationState> {}

/**
 * With the default longitude, latitude alone tells two places apart, as in P1 at 41.1 and D1 at
 * 41.2.
 */
const place = (name: string, lat: number, lng = 2.1) =>
  new Address({ streetName: name, location: new Location(lat, lng) });
/**
 * A larger n gives a later creation time, which is what the newest-first order is tested with.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n));

const P1 = place("P1", 41.1);
const D1 = place("D1", 41.2);
const D2 = place("D2", 41.3);

/**
 * The given fields are spread last and so override the defaults. Trips built without their own
 * values share the id, the pick-up P1 and the creation day 1.
 */
function trip(fields: ConstructorParameters<typeof Trip>[0]): Trip {
  return new Trip({ id: "t", pickupAddress: P1, createdAt: day(1), ...fields });
}

/**
 * What the fake repositories answer with. They read these fields when a request is made, so a
 * change after setup affects the next request. The history and lastTrip fields serve the same
 * repository method, told apart by whether a number of trips is asked for.
 */
interface World {
  history: Trip[] | null;
  lastTrip: Trip[] | null;
  inProgress: Trip[] | null;
  booked: Trip[] | null;
  detail: TripInProgress | null;
  zone: ZoneApplicationResponse;
  pois: PoisResponse;
  company: CompaniesResponse;
  user: User | undefined;
  calls: string[];
  /** Requests whose reply cannot be read: they throw. */
  unreadable: ReadonlyArray<"zone" | "pois" | "inProgress">;
  /** What the trips in progress fail with, when they fail. */
  inProgressFailure?: Error;
}

function setup(world: Partial<World> = {}) {
  // The given world is spread last, so a key passed as undefined replaces the default. That is how
  // user: undefined gives a signed-out bloc, while leaving the key out keeps the default user.
  const w: World = {
    history: [],
    lastTrip: [],
    inProgress: [],
    booked: [],
    detail: null,
    zone: new ZoneApplicationResponse({ code: 200, messageKeys: "success" }, new ZoneApplication({})),
    pois: new PoisResponse(new PoisData([])),
    company: new CompaniesResponse("error"),
    user: new User({ firstName: "Alex" }),
    calls: [],
    unreadable: [],
    ...world,
  };
  const preferences = new FakePreferences();
  const geolocation = new FakeGeolocation();
  const pushes = new Pushes(new NotificationInitial());
  // The user reaches this cubit only through the emit below; its two request functions throw
  // because no test is meant to call them.
  const userCubit = new UserCubit({
    user: async () => {
      throw new Error("not used");
    },
    updateUser: async () => {
      throw new Error("not used");
    },
  });
  // Without this emit the cubit stays in its first state, for which the bloc asks for no trips on
  // a refresh.
  if (w.user) userCubit.emit(UserState.authenticatedState(w.user));
  const deps: MainBlocDeps = {
    preferences: () => preferences,
    geolocation: () => geolocation,
    tripRepository: () => ({
      // The bloc uses this method for two purposes: without numTrips for the recent places, and
      // with numTrips 1 for the last trip. The log keeps them apart as "history" and "history(1)".
      history: async ({ numTrips } = {}) => {
        w.calls.push(numTrips === undefined ? "history" : `history(${numTrips})`);
        return numTrips === undefined ? w.history : w.lastTrip;
      },
      bookedTrips: async () => {
        w.calls.push("booked");
        return w.booked;
      },
      inProgress: async () => {
        w.calls.push("inProgress");
        // The request is logged before it throws, so the log counts failed attempts as well as
        // answered ones.
        if (w.unreadable.includes("inProgress")) throw new Error("unreadable list");
        if (w.inProgressFailure) throw w.inProgressFailure;
        return w.inProgress;
      },
      tripInProgressDetail: async (id: string) => {
        w.calls.push(`detail(${id})`);
        return w.detail;
      },
    }),
    applicationRepository: () => ({
      zoneConfig: async (lat: number, lng: number) => {
        w.calls.push(`zone(${lat},${lng})`);
        if (w.unreadable.includes("zone")) throw new Error("unreadable zone reply");
        return w.zone;
      },
      pois: async (query: Record<string, string>) => {
        // URLSearchParams writes the query in the order of its keys, so a test that compares this
        // text also fixes that order, for example lat=41.5&long=2.25&distanceSearchMeters=60000.
        w.calls.push(`pois(${new URLSearchParams(query)})`);
        if (w.unreadable.includes("pois")) throw new Error("unreadable pois reply");
        return w.pois;
      },
    }),
    companiesRepository: () => ({
      nearbyCompany: async (lat: number, lng: number) => {
        w.calls.push(`company(${lat},${lng})`);
        return w.company;
      },
    }),
  };
  const bloc = new MainBloc(
    undefined,
    new InitialMainState(LoadingState.LOADING, 0, 0),
    pushes,
    userCubit,
    deps,
  );
  const states: MainState[] = [];
  // The listener is attached before the start-up emits anything, so states[0] is the first emitted
  // state and not the InitialMainState passed to the constructor.
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, world: w, preferences, geolocation, pushes, userCubit };
}

/**
 * Lets waiting promise callbacks and zero-delay timers run without moving the clock, so longer
 * waits such as the refresh retry stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before setup builds the bloc, or the bloc's waits would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("recent places", () => {
  it("lists pick-ups and destinations newest first, each position once", () => {
    const older = trip({ id: "B", createdAt: day(1), destinationAddress: D2 });
    const newer = trip({ id: "A", createdAt: day(2), destinationAddress: D1 });
    // The older trip is passed first, yet A is visited before B. A gives P1 and D1; B repeats P1,
    // which is dropped, and adds D2. Within a trip the pick-up comes before the destination.
    expect(recentPlacesFrom([older, newer])).toEqual([P1, D1, D2]);
  });

  it("keeps five, puts undated trips last and counts places without location as one", () => {
    const places = Array.from({ length: 7 }, (_, i) => place(`X${i}`, 40 + i));
    // Trips 3, 2 and 1 give X0 to X5 in that order, so the limit of five cuts X5. The undated trip
    // stands first in the input but sorts last, so its X6 is cut too.
    const history = [
      new Trip({ id: "undated", pickupAddress: places[6] }),
      trip({ id: "3", createdAt: day(3), pickupAddress: places[0], destinationAddress: places[1] }),
      trip({ id: "2", createdAt: day(2), pickupAddress: places[2], destinationAddress: places[3] }),
      trip({ id: "1", createdAt: day(1), pickupAddress: places[4], destinationAddress: places[5] }),
    ];
    expect(recentPlacesFrom(history)).toEqual(places.slice(0, 5));
    // Neither address has a location, and two missing locations count as the same position, so
    // only one entry is left.
    const nowhere = [
      trip({ pickupAddress: new Address({ streetName: "a" }), destinationAddress: new Address() }),
    ];
    expect(recentPlacesFrom(nowhere)).toHaveLength(1);
    const sameTrip = [1, 2, 3].map((n) => trip({ id: `s${n}`, createdAt: day(n), destinationAddress: D1 }));
    expect(recentPlacesFrom(sameTrip)).toEqual([P1, D1]);
  });

  // Both inputs make the function throw instead of returning an empty list, so a caller has to be
  // ready for that.
  it.each([
    ["an empty history", []],
    ["a trip without pick-up", [new Trip({ id: "x", createdAt: day(1) })]],
  ])("fails on %s", (_, history) => {
    expect(() => recentPlacesFrom(history)).toThrow();
  });
});

describe("MainBloc start and refresh", () => {
  it("loads the recent places, then refreshes the trips one after the other", async () => {
    const { bloc, states, world } = setup({
      history: [trip({ destinationAddress: D1 })],
      booked: [trip({ id: "b1" }), trip({ id: "b2" })],
    });
    await settle();
    // Comparing the whole log fixes both the order and the number of requests: a request sent
    // twice or too early would fail here.
    expect(world.calls).toEqual(["history", "inProgress", "booked", "history(1)"]);
    expect(states[0]).toBeInstanceOf(ModifiedMainState);
    // A non-empty history leaves loading on; it is the trip refresh after it that ends in STOPED.
    // An empty history stops loading in this first state already.
    expect(states[0]?.loadingState).toBe(LoadingState.LOADING);
    expect(states[0]?.lastTripsDestinations).toEqual([P1, D1]);
    const last = bloc.state;
    expect(last).toBeInstanceOf(WithoutTripInProgressMainState);
    expect(last.loadingState).toBe(LoadingState.STOPED);
    expect(last.numBookedTrips).toBe(2);
    // The places were loaded before the state changed its class, so the new state has to carry
    // them over.
    expect(last.lastTripsDestinations).toEqual([P1, D1]);
  });

  it.each([
    ["with recent places", [trip({ destinationAddress: D1 })]],
    ["without recent places", []],
  ])(
    "closed while its start-up still runs (%s), adds nothing more and reports no failure",
    async (_, history) => {
      const failures: unknown[] = [];
      // The observer is global. The previous one is kept and put back in the finally block, or
      // failures from later tests would land in this list.
      const previous = blocObserver();
      setBlocObserver(
        new (class extends BlocObserver {
          override onError(_bloc: BlocBase<unknown>, error: unknown): void {
            failures.push(error);
          }
        })(),
      );
      try {
        const { bloc, world } = setup({ history });
        // Closing comes before the first settle, so the start-up still has its history reply to
        // handle when the bloc is already closed.
        await bloc.close();
        await settle();
        expect(failures).toEqual([]);
        // The log ends at the history request, which shows that the start-up did not go on to a
        // refresh.
        expect(world.calls).toEqual(["history"]);
      } finally {
        setBlocObserver(previous);
      }
    },
  );

  // Neither reaches the bloc's error channel: a failed refresh lifts the cover and is asked again later.
  it.each([
    ["a session that ended meanwhile ends the refresh quietly", new Error("access token is NULL")],
    ["any other failure ends the refresh without an uncaught error", new Error("boom")],
  ])("%s", async (_, failure) => {
    const failures: unknown[] = [];
    const previous = blocObserver();
    setBlocObserver(
      new (class extends BlocObserver {
        override onError(_bloc: BlocBase<unknown>, error: unknown): void {
          failures.push(error);
        }
      })(),
    );
    try {
      const { bloc, world } = setup({ inProgressFailure: failure });
      await settle();
      // Shows that the failing request was really made. Without this check the two below would
      // also pass if the refresh never ran, since the empty history has already stopped loading.
      expect(world.calls).toContain("inProgress");
      expect(failures).toEqual([]);
      expect(bloc.state.loadingState).not.toBe(LoadingState.LOADING);
    } finally {
      setBlocObserver(previous);
    }
  });

  it("an empty history stops loading on tab 0 and still refreshes", async () => {
    const { bloc, states, world } = setup({ history: [] });
    await settle();
    expect(states[0]).toBeInstanceOf(ModifiedMainState);
    expect(states[0]?.loadingState).toBe(LoadingState.STOPED);
    expect(states[0]?.tapSelected).toBe(0);
    expect(world.calls).toContain("inProgress");
    expect(bloc.state).toBeInstanceOf(WithoutTripInProgressMainState);
  });

  it("a running trip with a detail leads to the trip, without tracking info", async () => {
    const record = new TripInProgress({ id: "run" });
    const { bloc, world } = setup({ inProgress: [trip({ id: "run" })], booked: [trip({})], detail: record });
    await settle();
    // The id comes from the list of trips in progress, but it is the detail record, not the list
    // entry, that ends up in the state.
    expect(world.calls).toContain("detail(run)");
    const state = bloc.state as TripInProgressMainState;
    expect(state).toBeInstanceOf(TripInProgressMainState);
    expect(state.tripInProgress).toBe(record);
    // A trip found by a refresh has no tracking info; in the push tests below it comes with the
    // push.
    expect(state.trackingInfo).toBeUndefined();
    expect(state.numBookedTrips).toBe(1);
  });

  it("a running trip without detail changes nothing", async () => {
    const { bloc } = setup({ inProgress: [trip({ id: "run" })], detail: null });
    await settle();
    // Both checks are needed: without the detail record the bloc must neither show a trip nor
    // declare that none is running.
    expect(bloc.state).not.toBeInstanceOf(TripInProgressMainState);
    expect(bloc.state).not.toBeInstanceOf(WithoutTripInProgressMainState);
  });

  // The bloc hands over to a last trip only when it is TRIP_FINISHED and paid is exactly false. A
  // missing flag does not count as unpaid here, unlike in a push, where TRIP_FINISHED without the
  // flag does lead to the trip.
  it.each([
    ["finished and paid", { status: TripStatusEnum.TRIP_FINISHED, paid: true }],
    ["not finished", { status: TripStatusEnum.CANCELED, paid: false }],
    ["finished without a paid flag", { status: TripStatusEnum.TRIP_FINISHED }],
  ])("a last trip %s keeps the home page", async (_, fields) => {
    const { bloc, world } = setup({ lastTrip: [trip({ id: "last", ...fields })] });
    await settle();
    expect(bloc.state).toBeInstanceOf(WithoutTripInProgressMainState);
    expect(world.calls).not.toContain("detail(last)");
  });

  // The preference holds one trip id and silences that trip alone. With "last" stored, the unpaid
  // trip "last" keeps the home page; with "other" or nothing stored, it is handed over.
  it.each([
    ["holds that trip", "last", false],
    ["holds another trip", "other", true],
    ["is empty", undefined, true],
  ])("an unpaid finished trip when tripIgnored %s", async (_, ignored, handsOver) => {
    const record = new TripInProgress({ id: "last", paid: false });
    const { bloc, preferences } = setup({
      lastTrip: [trip({ id: "last", status: TripStatusEnum.TRIP_FINISHED, paid: false })],
      detail: record,
    });
    // This has to happen before settle, because the start-up refresh run by settle is what
    // consults the preference.
    if (ignored) preferences.values.set(PreferenceKeys.tripIgnored, ignored);
    await settle();
    expect(bloc.state instanceof TripInProgressMainState).toBe(handsOver);
    if (!handsOver) expect(bloc.state).toBeInstanceOf(WithoutTripInProgressMainState);
  });

  it.each([
    ["the trips in progress cannot be read", { unreadable: ["inProgress"] as const }],
    ["the running trip's record cannot be read", { inProgress: [trip({ id: "run" })], detail: null }],
  ])("lifts the loading cover when %s, and asks again later", async (_, failing) => {
    const { bloc, world } = setup(failing);
    await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    expect(bloc.state).not.toBeInstanceOf(TripInProgressMainState);
    // The platform answers again: the next refresh finds the running trip.
    world.unreadable = [];
    world.inProgress = [trip({ id: "run" })];
    world.detail = new TripInProgress({ id: "run" });
    // Moving the clock by the full wait triggers one more refresh, so the log holds two inProgress
    // entries: the one from the start-up and the one from the retry.
    await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MS);
    expect(world.calls.filter((c) => c === "inProgress")).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(TripInProgressMainState);
  });

  it("without a signed-in user a refresh changes nothing", async () => {
    const { bloc, states, world } = setup({ user: undefined, inProgress: [trip({ id: "run" })] });
    await settle();
    expect(world.calls).toEqual(["history"]);
    // The number of emitted states is compared, so a state that was emitted and then taken back
    // would be noticed as well.
    const before = states.length;
    bloc.add(new RefreshStateEvent());
    await settle();
    expect(states.length).toBe(before);
  });
});

describe("MainBloc trip pushes", () => {
  // An undefined paid is left out of the tracking info altogether, which keeps a missing flag
  // apart from paid: false. With noTracking set there is no tracking info at all, and the first
  // two arguments have no effect.
  const status = (s: TripStatusEnum | undefined, paid?: boolean, noTracking = false) =>
    new TripStatusUpdatedReceivedState(
      new TripStatusUpdatedResponse(
        true,
        "pushed",
        noTracking ? undefined : new TrackingInfo({ status: s, ...(paid === undefined ? {} : { paid }) }),
      ),
    );

  it.each([
    ["CANCELED", status(TripStatusEnum.CANCELED)],
    ["CANCELED_BY_SYSTEM", status(TripStatusEnum.CANCELED_BY_SYSTEM)],
    ["SCHEDULED", status(TripStatusEnum.SCHEDULED)],
    ["TRIP_FINISHED and paid", status(TripStatusEnum.TRIP_FINISHED, true)],
    ["a push without tracking info", status(undefined, undefined, true)],
    ["a booked-trip push", new TripBookedReceivedState({} as never)],
  ])("%s changes nothing", async (_, push) => {
    const { bloc, pushes } = setup();
    await settle();
    const before = bloc.state;
    pushes.emit(push);
    await settle();
    // This compares identity, so not even an equal copy may take the place of the state.
    expect(bloc.state).toBe(before);
  });

  it("TRIP_FINISHED without a paid flag leads to the pushed trip, and later pushes change nothing", async () => {
    const { bloc, pushes } = setup({ booked: [trip({})] });
    await settle();
    // The world has no detail record, so the trip has to be built from the push itself, with its
    // id and its tracking info.
    pushes.emit(status(TripStatusEnum.TRIP_FINISHED));
    await settle();
    const state = bloc.state as TripInProgressMainState;
    expect(state).toBeInstanceOf(TripInProgressMainState);
    expect(state.tripInProgress.id).toBe("pushed");
    expect(state.trackingInfo?.status).toBe(TripStatusEnum.TRIP_FINISHED);
    expect(state.numBookedTrips).toBe(1);
    // Once a trip is in the state, a push with a new status leaves the same state object in place,
    // so this bloc does not follow the trip's further progress.
    pushes.emit(status(TripStatusEnum.ARRIVED));
    await settle();
    expect(bloc.state).toBe(state);
  });

  it("a push after close cancels the subscription instead of adding", async () => {
    const { bloc, pushes } = setup();
    await settle();
    await bloc.close();
    // The source goes on after the bloc has closed, so a late push is an ordinary case and must
    // not throw back into emit.
    expect(() => pushes.emit(status(TripStatusEnum.ARRIVED))).not.toThrow();
  });
});

describe("MainBloc zone, tabs, panel and booked trips", () => {
  // With located false the address has no location, and the bloc has to skip such a point.
  const poi = (n: number, located = true) =>
    new Poi(`poi${n}`, new Address(located ? { location: new Location(41, 2) } : {}), "train");

  it("loads the zone and the first five located points of interest", async () => {
    // Points 1 and 4 have no location. They are removed before the list is cut to five, which
    // leaves 0, 2, 3, 5 and 6 and drops 7. Cutting first would leave only 0, 2 and 3.
    const pois = [poi(0), poi(1, false), poi(2), poi(3), poi(4, false), poi(5), poi(6), poi(7)];
    const subscriber = new Subscriber({});
    // The zone's subscriber list is present but empty, and the user below has one subscriber
    // entry. Together with taxiOnTheFly this is enough for both flags to come out true.
    const zone = new ZoneApplication({ taxiOnTheFly: true, subscribers: [], isDestinationMandatory: true });
    const { bloc, world } = setup({
      zone: new ZoneApplicationResponse({ code: 200, messageKeys: "success" }, zone),
      pois: new PoisResponse(new PoisData(pois)),
      user: new User({ subscriberData: [subscriber] }),
    });
    await settle();
    bloc.add(new LoadZoneConfigurationEvent({ latitude: 41.5, longitude: 2.25 }));
    await settle();
    expect(world.calls).toContain("zone(41.5,2.25)");
    expect(world.calls).toContain("pois(lat=41.5&long=2.25&distanceSearchMeters=60000)");
    const state = bloc.state;
    expect(state.pois.map((p) => p.name)).toEqual(["poi0", "poi2", "poi3", "poi5", "poi6"]);
    expect(state.zoneApplication).toBe(zone);
    expect(state.taxiOnTheFly).toBe(true);
    expect(state.isSubscriberPaymentMethodAllowed).toBe(true);
    expect(state.isDestinationMandatory).toBe(true);
    expect(state.loadingState).toBe(LoadingState.STOPED);
  });

  it("quick boarding needs company accounts; a failed zone reply reports its code and clears the flags", async () => {
    const zone = new ZoneApplication({ taxiOnTheFly: true });
    const { bloc, states, world } = setup({
      zone: new ZoneApplicationResponse({ code: 200, messageKeys: "success" }, zone),
    });
    await settle();
    bloc.add(new LoadZoneConfigurationEvent({ latitude: 1, longitude: 2 }));
    await settle();
    // The zone offers taxiOnTheFly, yet the state says false, because neither the zone nor the
    // user has subscriber data here. The flag in the state is therefore not a plain copy of the
    // zone's.
    expect(bloc.state.taxiOnTheFly).toBe(false);
    expect(bloc.state.isSubscriberPaymentMethodAllowed).toBe(false);
    // The fake reads the world at request time, so the same event sent again now gets the failed
    // reply.
    world.zone = new ZoneApplicationResponse({ code: 4300, messageKeys: "zoneNotFound" });
    bloc.add(new LoadZoneConfigurationEvent({ latitude: 1, longitude: 2 }));
    await settle();
    // ERROR is only passed through, so it has to be looked up among the recorded states; the last
    // one is STOPED again. The message is built from the numeric code, 4300 giving "error_4300",
    // and not from messageKeys.
    const error = states.find((s) => s.loadingState === LoadingState.ERROR);
    expect(error?.errorMessage).toBe("error_4300");
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    // A failed reply does not discard the zone loaded before it.
    expect(bloc.state.zoneApplication).toBe(zone);
  });

  const AT = { latitude: 1, longitude: 2 };
  it.each<[string, World["unreadable"], typeof AT | undefined]>([
    ["the points of interest cannot be read", ["pois"], AT],
    ["the zone cannot be read", ["zone"], AT],
    ["the device gives no position", [], undefined],
  ])("lifts the loading cover when %s", async (_, unreadable, position) => {
    const zone = new ZoneApplication({ isDestinationMandatory: true });
    // Signed out, the trips are not asked for: only the zone can lift the cover.
    const { bloc, geolocation } = setup({
      zone: new ZoneApplicationResponse({ code: 200, messageKeys: "success" }, zone),
      unreadable,
      user: undefined,
      history: [trip({ destinationAddress: D1 })],
    });
    // This matters for the case whose event brings no position; the other two bring their own.
    geolocation.position = undefined;
    await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.LOADING);
    bloc.add(new LoadZoneConfigurationEvent(position));
    // The clock moves by the full position wait, so that even a bloc still holding out for a
    // position has given up by the check below.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS);
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    // When only the points of interest fail, the zone already read is kept. In the other two cases
    // no zone was read, so there is none to keep.
    expect(bloc.state.zoneApplication).toBe(unreadable.includes("pois") ? zone : undefined);
  });

  it("a zone event without position asks the device", async () => {
    const { bloc, world, geolocation } = setup();
    geolocation.position = { latitude: 10, longitude: 20 };
    await settle();
    bloc.add(new LoadZoneConfigurationEvent(undefined));
    await settle();
    expect(world.calls).toContain("zone(10,20)");
  });

  // Tab 1 goes with OnUserPressInTaxiEvent and tab 0 with OnUserPressOrderTaxiEvent. A press for
  // the other tab selects it, and a press for the current one deselects it, which gives -1.
  it.each([
    [0, new OnUserPressInTaxiEvent(), 1],
    [1, new OnUserPressInTaxiEvent(), -1],
    [0, new OnUserPressOrderTaxiEvent(), -1],
    [1, new OnUserPressOrderTaxiEvent(), 0],
  ])("from tab %s, %o selects %s", async (from, event, to) => {
    const { bloc } = setup();
    await settle();
    // The start-up ends on tab 0, so only a case that begins on tab 1 needs a press first.
    if (from === 1) {
      bloc.add(new OnUserPressInTaxiEvent());
      await settle();
    }
    bloc.add(event);
    await settle();
    expect(bloc.state.tapSelected).toBe(to);
  });

  it("follows the panel height and counts booked trips", async () => {
    const { bloc } = setup();
    await settle();
    bloc.add(new SlideUpPanelPositionChange(370));
    // Each of these events adds one to the count left by the one before, so it goes from 0 to 2.
    // UpdateNumBookedTripsEvent below replaces the count instead.
    bloc.add(new TripScheduledEvent());
    bloc.add(new TripScheduledEvent());
    await settle();
    expect(bloc.state.slideUpPanelHeight).toBe(370);
    expect(bloc.state.numBookedTrips).toBe(2);
    bloc.add(new UpdateNumBookedTripsEvent(0));
    await settle();
    expect(bloc.state.numBookedTrips).toBe(0);
  });
});

describe("MainBloc SOS", () => {
  // The keys argument is separate from the phone so that a failed reply can still carry one.
  const reply = (phone: string | undefined, keys = "success") =>
    new CompaniesResponse(keys, new CompanyReplyData(new Company(new CompanyData(phone))));

  it("a company phone comes in a SUCCESS state and survives exactly one state", async () => {
    const { bloc, states, world } = setup({ company: reply("+34930001010") });
    await settle();
    bloc.add(new ClickSosButtonEvent());
    await settle();
    // No position was set in this test, so these coordinates are the ones the fake device gives by
    // default.
    expect(world.calls).toContain("company(41.3874,2.1686)");
    const sos = states.slice(-2);
    expect(sos.map((s) => s.loadingState)).toEqual([LoadingState.LOADING, LoadingState.SUCCESS]);
    expect(bloc.state.companyPhone).toBe("+34930001010");
    // The panel event has nothing to do with the phone, yet the state it produces drops it.
    // Whoever needs the phone has to take it from the state that brings it.
    bloc.add(new SlideUpPanelPositionChange(300));
    await settle();
    expect(bloc.state.companyPhone).toBeUndefined();
  });

  // The third reply carries a usable phone but is not a success, so the phone alone must not
  // decide the outcome.
  it.each([
    ["an empty phone", reply("")],
    ["no phone", reply(undefined)],
    ["a failed reply", reply("+34930001010", "error")],
  ])("%s ends in ERROR with an empty phone", async (_, company) => {
    const { bloc } = setup({ company });
    await settle();
    bloc.add(new ClickSosButtonEvent());
    await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(bloc.state.companyPhone).toBe("");
  });

  it("an unanswered reading gives way to the last known position after the wait", async () => {
    const { bloc, world, geolocation } = setup({ company: reply("+34930001010") });
    // Without a delay value the fake reading stays unanswered, so the bloc can go on only once its
    // own wait has run out.
    geolocation.delayMs = undefined;
    geolocation.lastKnown = { latitude: 41.4, longitude: 2.2 };
    await settle();
    bloc.add(new ClickSosButtonEvent());
    // One millisecond before the limit the bloc is still loading, and the next millisecond brings
    // the fallback. The two steps together fix the wait at exactly POSITION_WAIT_MS.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(bloc.state.loadingState).toBe(LoadingState.LOADING);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.calls).toContain("company(41.4,2.2)");
    expect(bloc.state.companyPhone).toBe("+34930001010");
  });

  it("a position that cannot be read ends in ERROR too", async () => {
    const { bloc, geolocation } = setup({ company: reply("+34930001010") });
    geolocation.position = undefined;
    await settle();
    bloc.add(new ClickSosButtonEvent());
    // No time has to pass here: a position that cannot be read fails at once, while an unanswered
    // one uses up the wait.
    await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(bloc.state.companyPhone).toBe("");
  });
});

describe("MainState equality and copies", () => {
  it("copies keep the lists, drop the phone and the messages, and compare by the listed fields", () => {
    const initial = new InitialMainState(LoadingState.LOADING, 0, 0);
    const copy = initial.copyWith({ companyPhone: "1" });
    expect(copy).toBeInstanceOf(ModifiedMainState);
    expect(copy.pois).toEqual([]);
    expect(copy.companyPhone).toBe("1");
    // Set by hand so that the next copy has a message to drop.
    copy.errorMessage = "error_1";
    const again = copy.copyWith({});
    expect(again.companyPhone).toBeUndefined();
    expect(again.errorMessage).toBe("");
    // The two states differ in phone and message and are still equal, and the next line shows the
    // same for the zone. A change in these fields alone is therefore invisible to code that skips
    // equal states.
    expect(again.equals(copy)).toBe(true);
    expect(again.copyWith({ newZoneApplication: new ZoneApplication({}) }).equals(again)).toBe(true);
  });

  it("two trip states that differ only in the trip are equal; without-trip states weigh the zone flags", () => {
    const base = new InitialMainState(LoadingState.STOPED, 0, 0);
    const a = TripInProgressMainState.copyFrom(base, new TripInProgress({ id: "a" }), undefined, 0);
    const b = TripInProgressMainState.copyFrom(base, new TripInProgress({ id: "b" }), undefined, 0);
    // The trip is not part of the comparison, so going from trip a to trip b does not count as a
    // change. Code that depends on which trip it is has to compare tripInProgress itself.
    expect(a.equals(b)).toBe(true);
    const withFlag = base.copyWith({ newIsSubscriberPaymentMethodAllowed: false });
    const x = WithoutTripInProgressMainState.copyFrom(withFlag, 0);
    const y = WithoutTripInProgressMainState.copyFrom(
      base.copyWith({ newIsSubscriberPaymentMethodAllowed: true }),
      0,
    );
    // The two states were built alike except for the subscriber payment flag, so that flag alone
    // makes them unequal.
    expect(x.equals(y)).toBe(false);
  });
});
