/*
 * Exercises the side menu, the where-to panel and the in-taxi button against a real navigator
 * state and a real home bloc, with repositories, launcher and map replaced by small fakes.
 * Builders at the top create fresh objects for each test. The tests then click through the logic
 * classes, move fake time forward and look at the navigator's routes, their arguments and the
 * bloc's state. Popping a route with a result plays the part of the ordering page finishing.
 */
import { NotificationInitial, type NotificationState } from "@core/blocs/notification/notification_state";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { UserState } from "@core/blocs/user/user_state";
import { Address } from "@core/models/address";
import { FavouritePlace } from "@core/models/belora/favourite_place";
import { Poi } from "@core/models/belora/poi";
import { Subscriber } from "@core/models/belora/subscriber";
import { User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import { Location } from "@core/models/location";
import { Routes } from "@core/routing/routes";
import { Cubit } from "@platform/bloc";
import { NavigatorState, Route } from "@platform/navigator";
import { FakeUrlLauncher } from "@platform/url_launcher";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainBloc } from "../bloc/main_bloc";
import { InitialMainState } from "../bloc/main_state";
import { onContinueBtnClick, WITHOUT_SUBSCRIPTION } from "./in_taxi";
import { MainDrawer } from "./main_drawer";
import { PICK_UP_WAIT_MS, PickMeTaxiState } from "./pick_me_taxi";

class Pushes extends Cubit<NotificationState> {}

const ROUTES = [
  Routes.orderTaxi,
  Routes.trip,
  Routes.init,
  Routes.taxiOnFly,
  Routes.paymentMethodsConfigure,
  Routes.myAccount,
];

/**
 * The map page is pushed as a ready route, so it needs no entry in the table; it is the page each
 * test starts from.
 */
function navigator(): NavigatorState {
  const nav = new NavigatorState({ routes: Object.fromEntries(ROUTES.map((n) => [n, () => null])) });
  void nav.push(new Route({ builder: () => null, settings: { name: Routes.map } }));
  return nav;
}

/**
 * Both repository calls throw, so a test cannot load or update a user by accident; a signed-in
 * user is put in by emitting the state directly.
 */
function userCubit(user?: User): UserCubit {
  const cubit = new UserCubit({
    user: async () => {
      throw new Error("not used");
    },
    updateUser: async () => {
      throw new Error("not used");
    },
  });
  if (user) cubit.emit(UserState.authenticatedState(user));
  return cubit;
}

function mainBloc(): MainBloc {
  const empty = async () => [];
  return new MainBloc(
    undefined,
    new InitialMainState(LoadingState.LOADING, 0, 0),
    new Pushes(new NotificationInitial()),
    userCubit(),
    {
      // Every trip list is empty, so the booked-trips count starts at 0 and a later 1 can be put
      // down to the scheduled-trip event.
      tripRepository: () => ({
        history: empty,
        bookedTrips: empty,
        inProgress: empty,
        tripInProgressDetail: async () => null,
      }),
    },
  );
}

// Fake time lets the ten-second pick-up wait pass at once and be checked to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("side menu", () => {
  it("signs out only once the session is removed and the user forgotten", async () => {
    const nav = navigator();
    const users = userCubit(new User({ firstName: "Alex" }));
    const steps: string[] = [];
    // Takes the resolver of the pending removal, so the test decides when the session is gone. It
    // is already set when onClickChangeUser returns, because that method runs synchronously up to
    // its first await.
    let release: () => void = () => undefined;
    const drawer = new MainDrawer(undefined, undefined, {
      navigator: () => nav,
      userCubit: () => users,
      removeSession: () =>
        new Promise<void>((resolve) => {
          steps.push("removing");
          release = () => {
            steps.push("removed");
            resolve();
          };
        }),
    });
    const done = drawer.onClickChangeUser();
    // Pending promise callbacks get their turn here; if sign-out did not wait for the removal, the
    // user or the page would already have changed.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.currentRoute?.name).toBe(Routes.map);
    expect(users.state.user).toBeDefined();
    release();
    await done;
    expect(steps).toEqual(["removing", "removed"]);
    expect(users.state.user).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    // A single route is left: the initial page took the place of the map instead of being stacked
    // on it.
    expect(nav.routes.map((r) => r.name)).toEqual([Routes.init]);
  });

  it("opens the trips page with the home bloc and the other pages by name; a failed policy page is only logged", async () => {
    const nav = navigator();
    const bloc = mainBloc();
    const launcher = new FakeUrlLauncher();
    const drawer = new MainDrawer(bloc.state, bloc, {
      navigator: () => nav,
      launcher: () => launcher,
      privacyPolicyUrl: () => "https://example.test/privacy",
    });
    drawer.onClickTrip();
    expect(nav.currentRoute?.name).toBe(Routes.trip);
    expect(nav.currentRoute?.arguments).toMatchObject({ mainBloc: bloc });
    drawer.onClickMyAccount();
    expect(nav.currentRoute?.name).toBe(Routes.myAccount);
    await drawer.onClickTermsAndCondition();
    expect(launcher.launched).toEqual(["https://example.test/privacy"]);
    // The launcher now refuses, which makes the handler throw inside its own try; the promise must
    // still resolve, as a rejection would reach the menu.
    launcher.refuse = true;
    await expect(drawer.onClickTermsAndCondition()).resolves.toBeUndefined();
    await bloc.close();
  });
});

describe("where-to panel", () => {
  const pickUp = new Address({ streetName: "Pick-up", location: new Location(41.38, 2.16) });

  /** The map's holder as the panel reads it, with or without a pick-up found. */
  class MapStates extends Cubit<{ pickUpAddress?: Address }> {
    /**
     * The current location is present from the start, so only the pick-up is missing in these
     * tests.
     */
    loadedState = { currentLocation: { latitude: 41.1, longitude: 2.1 } };
    cancelRefreshRadarVehicleTimer(): void {}
    /**
     * Emitting on the cubit's stream wakes the panel's listener, as a pick-up found by the map
     * would.
     */
    found(address: Address): void {
      this.emit({ pickUpAddress: address });
    }
  }

  // Returns a panel whose map has no pick-up yet, plus a function that lists the order pages
  // opened so far, so duplicates show up as a longer list.
  function panelBeforeThePickUp() {
    const nav = navigator();
    const bloc = mainBloc();
    const map = new MapStates({});
    const state = new PickMeTaxiState({
      navigator: nav,
      mainBloc: bloc,
      mapBloc: map as unknown as ConstructorParameters<typeof PickMeTaxiState>[0]["mapBloc"],
      userCubit: userCubit(),
    });
    const orders = () => nav.routes.filter((r) => r.name === Routes.orderTaxi);
    return { nav, bloc, map, state, orders };
  }

  it("a favourite chosen before the map found the pick-up opens the order once, from the pick-up found", async () => {
    const { bloc, map, state, orders } = panelBeforeThePickUp();
    await vi.advanceTimersByTimeAsync(0);
    const favourite = new FavouritePlace({ name: "Home" });
    void state.onClickFavourite(favourite);
    // The first tap has marked the home bloc as waiting, so this one returns at once without a
    // second listener or order page.
    void state.onClickFavourite(favourite);
    await vi.advanceTimersByTimeAsync(1000);
    // One second is well inside the ten-second wait, so nothing may have opened yet.
    expect(orders()).toHaveLength(0);
    map.found(pickUp);
    await vi.advanceTimersByTimeAsync(0);
    expect(orders()).toHaveLength(1);
    expect((orders()[0]?.arguments as { origin?: { name: string } } | undefined)?.origin?.name).toBe(
      "Pick-up",
    );
    await bloc.close();
  });

  it("a pick-up never found opens the order without one once the wait is over; where-to does not wait", async () => {
    const { bloc, state, orders } = panelBeforeThePickUp();
    await vi.advanceTimersByTimeAsync(0);
    void state.onClickRecent(pickUp);
    // At 9,999 ms the order is still held back; the next millisecond fires the timeout, which
    // resolves with the map's pick-up as it stands, here undefined.
    await vi.advanceTimersByTimeAsync(PICK_UP_WAIT_MS - 1);
    expect(orders()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(orders()).toHaveLength(1);
    // This choice passes no destination, so it does not wait for the pick-up. It also shows that
    // the waiting mark was removed after the first order, since otherwise the tap would be
    // ignored.
    void state.onClickDefineDestination();
    await vi.advanceTimersByTimeAsync(0);
    expect(orders()).toHaveLength(2);
    await bloc.close();
  });

  // Builds a panel whose pick-up is already known, so openOrder gets it without listening to the
  // map; that is why the fake needs no stream.
  function panel(options: { radarFails?: boolean } = {}) {
    const nav = navigator();
    const bloc = mainBloc();
    const reports: string[] = [];
    const mapBloc = {
      state: { pickUpAddress: pickUp },
      loadedState: { currentLocation: { latitude: 41.1, longitude: 2.1 } },
      cancelRefreshRadarVehicleTimer: () => {
        // Logged before the possible throw, so the array shows the attempt to stop the timer ahead
        // of the error report.
        reports.push("radar stopped");
        if (options.radarFails) throw new Error("no timer");
      },
    };
    const state = new PickMeTaxiState({
      navigator: nav,
      mainBloc: bloc,
      // The panel reads only these three members of the map's holder.
      mapBloc: mapBloc as unknown as ConstructorParameters<typeof PickMeTaxiState>[0]["mapBloc"],
      userCubit: userCubit(),
      reportNonFatal: (reason) => reports.push(`reported ${reason}`),
    });
    return { nav, bloc, state, reports };
  }

  // The two flags in each row are the expected isDestinationDefined and whether a scheduled trip
  // raises the count. Recent places and points of interest expect false for the second, because
  // they call openOrder without handling its result.
  it.each([
    ["the where-to button", (s: PickMeTaxiState) => s.onClickDefineDestination(), true, true],
    ["the no-destination button", (s: PickMeTaxiState) => s.onClickNoDefineDestination(), false, true],
    [
      "a favourite",
      (s: PickMeTaxiState) => s.onClickFavourite(new FavouritePlace({ name: "Home" })),
      true,
      true,
    ],
    ["a recent place", (s: PickMeTaxiState) => s.onClickRecent(pickUp), true, false],
    ["a point of interest", (s: PickMeTaxiState) => s.onClickPOIs(new Poi("Sants", pickUp)), true, false],
  ])(
    "%s opens the order from the pin; a booking for later counts: %s %s",
    async (_, open, defined, counts) => {
      const { nav, bloc, state, reports } = panel();
      await vi.advanceTimersByTimeAsync(0);
      // The promise is kept and not awaited yet: where the result is handled, it settles only
      // after the order page is popped, so awaiting it here would never finish.
      const opened = open(state);
      await vi.advanceTimersByTimeAsync(0);
      expect(reports).toEqual(["radar stopped"]);
      expect(nav.currentRoute?.name).toBe(Routes.orderTaxi);
      const args = nav.currentRoute?.arguments as {
        origin?: { name: string };
        isDestinationDefined: boolean;
      };
      expect(args).toMatchObject({
        isDestinationDefined: defined,
        isOriginEdition: false,
        currentLocation: { latitude: 41.1 },
      });
      expect(args.origin?.name).toBe("Pick-up");
      // The popped value completes the push. Handlers that wait for it add the scheduled-trip
      // event and the count becomes 1; for the others it stays 0.
      nav.pop("trip_scheduled");
      await opened;
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.numBookedTrips).toBe(counts ? 1 : 0);
      await bloc.close();
    },
  );

  // The stop error is caught inside cancelVehiclesRadarTimer, so it reaches the report callback as
  // text and openOrder carries on.
  it("a radar timer that cannot be stopped is reported and the order opens all the same", async () => {
    const { nav, state, reports, bloc } = panel({ radarFails: true });
    void state.onClickDefineDestination();
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual(["radar stopped", "reported Error: no timer"]);
    expect(nav.currentRoute?.name).toBe(Routes.orderTaxi);
    state.onClickRepeatLastTrips();
    // Tab 2 is the trip history, whereas the side menu's trips entry opens the same page with tab
    // 0.
    expect(nav.currentRoute?.arguments).toMatchObject({ initialTab: 2, mainBloc: bloc });
    await bloc.close();
  });
});

describe("in-taxi panel", () => {
  it("boards with a company account, else says one is needed", () => {
    const nav = navigator();
    const errors: string[] = [];
    // An empty account list and a missing user both count as length 0, so each gives the same
    // message key and leaves the map on top.
    onContinueBtnClick(new User({ subscriberData: [] }), nav, (key) => errors.push(key));
    onContinueBtnClick(undefined, nav, (key) => errors.push(key));
    expect(errors).toEqual([WITHOUT_SUBSCRIPTION, WITHOUT_SUBSCRIPTION]);
    expect(nav.currentRoute?.name).toBe(Routes.map);
    onContinueBtnClick(new User({ subscriberData: [new Subscriber({})] }), nav, (key) => errors.push(key));
    expect(nav.currentRoute?.name).toBe(Routes.taxiOnFly);
  });
});
