/*
 * Runs a real `MainTripProgressBloc` against a scripted repository, a hand-driven push source and
 * a recording camera, and reads the states it reaches. Every test gets a fresh repository and push
 * source, and `start` must run before `bloc` or `seen` is used. Time is faked, so nothing that
 * waits on a timer happens until a test advances the clock; advancing by 0 lets the events just
 * added be handled without reaching any later delay. Repository answers have to be queued or set
 * before the event that asks for them.
 */
import type { TripLookup } from "@core/api/belora/trip_api";
import {
  ErrorNotificationState,
  NotificationInitial,
  type NotificationState,
  TripBookedReceivedState,
  TripCanceledReceivedState,
  TripStatusUpdatedReceivedState,
  TripUpdatedReceivedState,
} from "@core/blocs/notification/notification_state";
import { Address } from "@core/models/address";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { TripBookedResponse } from "@core/models/belora/push/trip_booked_response";
import { TripCanceledResponse } from "@core/models/belora/push/trip_canceled_response";
import { TripStatusUpdatedResponse } from "@core/models/belora/push/trip_status_updated_response";
import { TripUpdatedResponse } from "@core/models/belora/push/trip_updated_response";
import type { RateTripRequest } from "@core/models/belora/rate_trip_request";
import { TrackingInfo, type TrackingInfoFields } from "@core/models/belora/tracking_info";
import { Trip } from "@core/models/belora/trip";
import { TripInProgress } from "@core/models/belora/trip_in_progress";
import { TrustedPerson } from "@core/models/belora/trusted_person";
import { LoadingState } from "@core/models/enums/loading_state";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { Location } from "@core/models/location";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { Cubit } from "@platform/bloc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CAMERA_PADDING,
  MainTripProgressBloc,
  REFRESH_PERIOD_MS,
  rateNotes,
  type TripProgressRepository,
} from "./main_trip_progress_bloc";
import {
  MapLoadedEvent,
  RefreshStateEvent,
  SelectRateEvent,
  SelectRateTextEvent,
  SendRateEvent,
  SetRateCommentsEvent,
  ShareLocationToTrustedPersonEvent,
  TripCanceledByUserEvent,
  TripFinishPaidEvent,
  TripTrackInfoUpdatedEvent,
} from "./main_trip_progress_event";
import {
  MainTripError,
  MainTripProgressCanceled,
  MainTripProgressFinish,
  MainTripProgressModified,
  MainTripProgressPaid,
  MainTripProgressPaidAndRated,
  type MainTripProgressState,
} from "./main_trip_progress_state";
import type { CameraUpdate, TripMapController } from "./trip_map";

/**
 * The push source the bloc listens to. `send` lets a test emit a state from outside the class, as
 * if a push had just arrived.
 */
class Pushes extends Cubit<NotificationState> {
  constructor() {
    super(new NotificationInitial());
  }
  send(state: NotificationState): void {
    this.emit(state);
  }
}

const ok = () => new BeloraResponse({ code: 200, messageKeys: "success" });
/**
 * The tests expect the error key to be built from the code, not from the message key: 4301 is
 * shown as "error_4301", and "refused" never appears.
 */
const refused = (code: number) => new BeloraResponse({ code, messageKeys: "refused" });

const place = (street: string, lat: number, lng: number) =>
  new Address({ streetName: street, buildingNumber: "1", location: new Location(lat, lng) });
/**
 * The pick-up has both the lower latitude and the lower longitude, so the bounds of the two stops
 * have the pick-up as south-west corner and the destination as north-east corner.
 */
const PICKUP = place("Carrer Gran", 41.39, 2.16);
const DESTINATION = place("Passeig Nou", 41.41, 2.19);

/**
 * `more` is spread last, so it can replace the status and the addresses as well as add fields.
 * `assigned` passes its own overrides through the same way, which is how `assigned({ status:
 * ARRIVED })` keeps the taxi but changes the status.
 */
const info = (status: TripStatusEnum | undefined, more: TrackingInfoFields = {}) =>
  new TrackingInfo({ status, pickupAddress: PICKUP, destinationAddress: DESTINATION, ...more });

/**
 * The taxi stands between the two stops, 41.395 within 41.39 to 41.41 and 2.165 within 2.16 to
 * 2.19, so framing it with them gives the same bounds as the stops alone.
 */
const assigned = (more: TrackingInfoFields = {}) =>
  info(TripStatusEnum.TAXI_ASSIGNED, {
    latitude: 41.395,
    longitude: 2.165,
    etaInSeconds: 240,
    vehiclePlateNumber: "1234 BCD",
    vehicleLicense: "77",
    taxiDriverName: "Marta",
    ...more,
  });

/**
 * The repository plus the controls of a test: `running` and `past` are queues of lookup answers,
 * the three replies are fixed until a test replaces them, and `calls` logs the requests in order.
 */
interface FakeRepository extends TripProgressRepository {
  running: TripLookup<TripInProgress>[];
  past: TripLookup<Trip>[];
  cancelReply: BeloraResponse;
  rateReply: BeloraResponse;
  shareReply: BeloraResponse;
  calls: string[];
  rated: RateTripRequest[];
}

/**
 * The methods work on the module's `repo`, looked up when they are called, and not on the object
 * being built here. They therefore record into this object only once `beforeEach` has assigned it
 * to `repo`.
 */
function fakeRepository(): FakeRepository {
  return {
    running: [] as TripLookup<TripInProgress>[],
    past: [] as TripLookup<Trip>[],
    cancelReply: ok() as BeloraResponse,
    rateReply: ok() as BeloraResponse,
    shareReply: ok() as BeloraResponse,
    calls: [] as string[],
    rated: [] as RateTripRequest[],
    lookupTripInProgress: vi.fn(async (id: string) => {
      repo.calls.push(`running ${id}`);
      // Each lookup uses up one queued answer. An empty queue answers "failed", so a test that
      // queues nothing sees its refreshes fail instead of finding a trip.
      return repo.running.shift() ?? { kind: "failed" as const };
    }),
    lookupTripInHistory: vi.fn(async (id: string) => {
      repo.calls.push(`history ${id}`);
      return repo.past.shift() ?? { kind: "failed" as const };
    }),
    cancelTrip: vi.fn(async (id: string) => {
      repo.calls.push(`cancel ${id}`);
      // The reply is read at the time of the call, so a test may replace it after `start`, as long
      // as it does so before the event is handled.
      return repo.cancelReply;
    }),
    rateTrip: vi.fn(async (id: string, request: RateTripRequest) => {
      repo.calls.push(`rate ${id}`);
      repo.rated.push(request);
      return repo.rateReply;
    }),
    shareLocation: vi.fn(async (id: string, person: string) => {
      repo.calls.push(`share ${id} ${person}`);
      return repo.shareReply;
    }),
  };
}

/**
 * Shared by all the tests below: `repo` and `pushes` are renewed before each one, `bloc` and
 * `seen` only by `start`.
 */
let repo: FakeRepository;
let pushes: Pushes;
let bloc: MainTripProgressBloc;
let seen: MainTripProgressState[];

/**
 * Records the camera moves instead of making them. The returned `moves` is the very array that
 * `animateCamera` pushes to, so a test that wants to forget earlier moves must empty it in place
 * and not assign a new one.
 */
function camera(): TripMapController & { moves: CameraUpdate[] } {
  const moves: CameraUpdate[] = [];
  return {
    moves,
    animateCamera: async (update) => {
      moves.push(update);
    },
  };
}

/**
 * Builds the bloc under test and starts recording its states. By default the page has both stops
 * but no trip id; `withStops: false` gives an empty map of stops. An option left out is not passed
 * on as undefined: its key is missing from the bloc's arguments altogether. The device position is
 * always unknown.
 */
function start(options: { tripId?: string; running?: TripInProgress; withStops?: boolean } = {}) {
  const stops = new Map(
    options.withStops === false
      ? []
      : [
          ["origin", new AddressSuggestion(PICKUP)],
          ["destination", new AddressSuggestion(DESTINATION)],
        ],
  );
  bloc = new MainTripProgressBloc(
    {
      notifications: pushes,
      stops,
      ...(options.tripId === undefined ? {} : { tripId: options.tripId }),
      ...(options.running ? { tripInProgress: options.running } : {}),
    },
    { tripRepository: () => repo, currentPosition: async () => undefined },
  );
  seen = [];
  bloc.stream.listen((s) => seen.push(s));
  return bloc;
}

const statusPush = (tripId: string, tracking: TrackingInfo) =>
  new TripStatusUpdatedReceivedState(new TripStatusUpdatedResponse(true, tripId, tracking));

beforeEach(() => {
  // The fake clock must be in place before the bloc is built, or the delays it sets up would run
  // in real time and the tests could not step through them.
  vi.useFakeTimers({ now: 1_000_000 });
  repo = fakeRepository();
  pushes = new Pushes();
});

afterEach(async () => {
  // Closed while the fake clock is still installed, so that any timer it clears is one of that
  // clock's. `bloc` is undefined until some test has called `start`; after a test that never calls
  // it, such as the `rateNotes` ones, this closes the previous test's bloc a second time.
  await bloc?.close();
  vi.useRealTimers();
});

describe("start", () => {
  // Advancing by 0 stays well short of the 600 ms after which the stop markers are drawn, so the
  // state seen here can only come from the running trip passed in.
  it("with a running trip and its id, the first thing handled is its tracking info", async () => {
    start({ tripId: "t1", running: new TripInProgress({ status: TripStatusEnum.SEARCHING }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(MainTripProgressModified);
    expect(bloc.state.preparingDone).toBe(true);
  });

  it("with only an id, draws the stop markers after 600 ms and polls 60 s later", async () => {
    start({ tripId: "t1" });
    // One millisecond short of the delay and then exactly on it: 599 shows that nothing is drawn
    // early, 600 that the markers come on time.
    await vi.advanceTimersByTimeAsync(599);
    expect(bloc.state.markers.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([...bloc.state.markers].map((m) => m.id).sort()).toEqual(["destination", "origin"]);
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    expect(bloc.state.tripId).toBe("t1");
    // The period is counted from the drawing of the markers, not from the construction of the
    // bloc: the poll is expected by 60,600 ms, and the exact list shows that there was just one.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    expect(repo.calls).toEqual(["running t1"]);
  });
});

describe("pushes", () => {
  it("only those about the followed trip change it", async () => {
    start({ tripId: "t1" });
    // Goes past the 600 ms start, so that the stop markers are already drawn when the pushes
    // arrive.
    await vi.advanceTimersByTimeAsync(700);
    pushes.send(statusPush("other", info(TripStatusEnum.CANCELED)));
    pushes.send(new TripCanceledReceivedState(new TripCanceledResponse("other")));
    pushes.send(new TripBookedReceivedState(new TripBookedResponse(true, "other")));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(MainTripProgressModified);
    expect(bloc.state.tripId).toBe("t1");
    // The same kind of push with the followed id does end the trip, which proves that the pushes
    // above were heard and turned down, not missed.
    pushes.send(new TripCanceledReceivedState(new TripCanceledResponse("t1")));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(MainTripProgressCanceled);
  });

  it("a booking push names the trip while the page has none, and then its status pushes count", async () => {
    start({ withStops: false });
    // Arrives before the page has a trip to compare it with, so it must be dropped. The pick-up
    // address still being undefined after the booking shows that it was not kept for later either.
    pushes.send(statusPush("t9", info(TripStatusEnum.SEARCHING)));
    pushes.send(new TripBookedReceivedState(new TripBookedResponse(true, "t9")));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.tripId).toBe("t9");
    expect(bloc.state.preparingDone).toBe(true);
    expect(bloc.state.pickupAddress).toBeUndefined();
    pushes.send(statusPush("t9", info(TripStatusEnum.SEARCHING)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.pickupAddress).toBe(PICKUP);
  });

  it.each([TripStatusEnum.CANCELED, TripStatusEnum.DISPATCHER_CANCELLED, TripStatusEnum.CANCELED_BY_SYSTEM])(
    "a status push %s ends as cancelled, never as finished",
    async (status) => {
      start({ tripId: "t1" });
      pushes.send(statusPush("t1", info(status)));
      // Long enough to cover both the 600 ms start and the one-second step from finish to rating,
      // so a wrong turn through the finish state would show up in `seen`.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(bloc.state).toBeInstanceOf(MainTripProgressCanceled);
      expect(seen.some((s) => s instanceof MainTripProgressFinish)).toBe(false);
    },
  );

  // The last row matters most: the page follows no trip and the push names none, and two missing
  // ids must not count as a match. A push without an id is taken only when there is a followed
  // trip to apply it to.
  it.each([
    ["names no trip", { tripId: "t1" }, undefined, true],
    ["names the followed trip in its record", { tripId: "t1" }, "t1", true],
    ["names another trip", { tripId: "t1" }, "other", false],
    ["reaches a page without a trip", { withStops: false }, undefined, false],
  ])("a trip-updated push that %s: taken %s", async (_name, options, id, taken) => {
    start(options);
    await vi.advanceTimersByTimeAsync(700);
    const trip = new Trip({ id, pickupAddress: PICKUP, destinationAddress: DESTINATION });
    // The push leaves its own second argument undefined, so the only id the bloc can go by is the
    // one inside the trip record.
    pushes.send(new TripUpdatedReceivedState(new TripUpdatedResponse(true, undefined, trip)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.tripOnBoard?.pickupAddress).toBe(taken ? PICKUP : undefined);
  });

  it("an error push ends the page with its key", async () => {
    start({ tripId: "t1" });
    pushes.send(new ErrorNotificationState("error_4005"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new MainTripError("error_4005"));
  });
});

describe("status switch", () => {
  // The map is reported well before the taxi, so the framing has nothing left to wait for and is
  // already made when the tracking info has been handled.
  it("taxi assigned: taxi, driver and a taxi marker; the camera frames the taxi, the pick-up and the destination", async () => {
    start({ tripId: "t1" });
    const map = camera();
    bloc.add(new MapLoadedEvent(map, undefined));
    await vi.advanceTimersByTimeAsync(700);
    bloc.add(new TripTrackInfoUpdatedEvent(assigned(), "t1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.taxi).toBeDefined();
    expect(bloc.state.timeComing).toBe(240);
    expect(bloc.state.taxiDetails?.vehiclePlateNumber).toBe("1234 BCD");
    const taxi = [...bloc.state.markers].find((m) => m.id === "taxi");
    expect(taxi?.position).toEqual(new Location(41.395, 2.165));
    // Corners are the lowest and highest of the three points: latitudes 41.39, 41.395 and 41.41
    // give 41.39 and 41.41, longitudes 2.16, 2.165 and 2.19 give 2.16 and 2.19. Only the last move
    // is compared, since earlier ones may have framed the stops.
    expect(map.moves.at(-1)).toEqual({
      kind: "bounds",
      bounds: { southwest: new Location(41.39, 2.16), northeast: new Location(41.41, 2.19) },
      padding: CAMERA_PADDING,
    });
    // Under the stops' pins: a taxi at the door never hides the pick-up.
    const origin = [...bloc.state.markers].find((m) => m.id === "origin");
    expect(taxi?.zIndex).toBeLessThan(origin?.zIndex ?? 0);
  });

  it("the taxi moving replaces its marker; after arrival no new refresh is scheduled", async () => {
    start({ tripId: "t1" });
    bloc.add(new MapLoadedEvent(camera(), undefined));
    await vi.advanceTimersByTimeAsync(700);
    bloc.add(new TripTrackInfoUpdatedEvent(assigned(), "t1"));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new TripTrackInfoUpdatedEvent(assigned({ latitude: 41.392 }), "t1"));
    await vi.advanceTimersByTimeAsync(0);
    // Filtered by id and compared as a whole list, so a marker left behind at the first position
    // would fail the test as surely as a wrong latitude.
    const taxis = [...bloc.state.markers].filter((m) => m.id === "taxi");
    expect(taxis.map((m) => m.position.latitude)).toEqual([41.392]);
    const timer = bloc.state.refreshTimer;
    bloc.add(new TripTrackInfoUpdatedEvent(assigned({ status: TripStatusEnum.ARRIVED }), "t1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.taxiArrived).toBe(true);
    // Compared by identity: scheduling another refresh would put a different timer in the state.
    expect(bloc.state.refreshTimer).toBe(timer);
  });

  // The busy status alone does not tell whether the client is in the taxi. A recorded arrival time
  // decides it, so without one the trip must not be shown as on board.
  it.each([
    ["neither time", {}, false],
    ["an arrival time", { arrivedOccurredAt: "2026-12-26T10:00:00Z" }, true],
  ])("taxi busy with %s: on board %s", async (_, times, onBoard) => {
    start({ tripId: "t1" });
    bloc.add(new TripTrackInfoUpdatedEvent(assigned({ status: TripStatusEnum.TAXI_BUSY, ...times }), "t1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.tripOnBoard !== undefined).toBe(onBoard);
  });

  it("trip finished: the finish state, then the rating stage a second later; later updates change nothing", async () => {
    start({ tripId: "t1" });
    bloc.add(new TripTrackInfoUpdatedEvent(info(TripStatusEnum.TRIP_FINISHED), "t1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(MainTripProgressFinish);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state).toBeInstanceOf(MainTripProgressPaid);
    expect(bloc.state.destinationAddress).toBe(DESTINATION);
    bloc.add(new TripTrackInfoUpdatedEvent(assigned(), "t1"));
    // A second finish must not restart the sequence. The wait after it is twice the one-second
    // step, so a repeated finish state would have been emitted and counted below.
    bloc.add(new TripTrackInfoUpdatedEvent(info(TripStatusEnum.TRIP_FINISHED), "t1"));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(bloc.state).toBeInstanceOf(MainTripProgressPaid);
    expect(seen.filter((s) => s instanceof MainTripProgressFinish)).toHaveLength(1);
  });

  // No map is ever reported here, so the taxi's framing has nothing to move and stays waiting
  // until the trip ends.
  it("a camera move waiting for the map is dropped once the trip has ended, leaving no timer", async () => {
    start({ tripId: "t1" });
    await vi.advanceTimersByTimeAsync(700);
    bloc.add(new TripTrackInfoUpdatedEvent(assigned(), "t1"));
    await vi.advanceTimersByTimeAsync(1_000);
    bloc.add(new TripTrackInfoUpdatedEvent(info(TripStatusEnum.TRIP_FINISHED), "t1"));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(bloc.state).toBeInstanceOf(MainTripProgressPaid);
    // Only the refresh scheduled after the start may still be pending; it does nothing when it fires.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 2);
    // A wait that kept renewing itself would still hold a timer here. The empty call list adds
    // that the leftover refresh fired without asking the repository anything.
    expect(vi.getTimerCount()).toBe(0);
    expect(repo.calls).toEqual([]);
  });
});

describe("the map at the rating stage", () => {
  // The pick-up and the destination as corners: what the camera must show once the trip is over,
  // wherever the taxi was.
  const tripFrame: CameraUpdate = {
    kind: "bounds",
    bounds: { southwest: new Location(41.39, 2.16), northeast: new Location(41.41, 2.19) },
    padding: CAMERA_PADDING,
  };
  // The taxi drives off the trip's bounds, so that its framing differs from the trip's.
  const onBoard = () =>
    info(TripStatusEnum.CLIENT_IN_TAXI, { latitude: 41.43, longitude: 2.21, taxiDriverName: "Marta" });
  const finished = () => bloc.add(new TripTrackInfoUpdatedEvent(info(TripStatusEnum.TRIP_FINISHED), "t1"));

  // The number picks the moment of the map's report: 0 before the finish, 1 between the finish
  // state and the rating stage a second later, 2 after the rating stage has begun.
  it.each([
    ["before the trip", 0],
    ["while the payment page is open", 1],
    ["once the rating shows", 2],
  ])("a map reported %s frames the finished trip's stops, with their pins", async (_, when) => {
    start({ tripId: "t1" });
    await vi.advanceTimersByTimeAsync(700);
    const map = camera();
    const loaded = () => bloc.add(new MapLoadedEvent(map, undefined));
    if (when === 0) {
      loaded();
      bloc.add(new TripTrackInfoUpdatedEvent(onBoard(), "t1"));
      await vi.advanceTimersByTimeAsync(1_000);
      // Makes sure the camera has left the trip's bounds first; otherwise the final check could
      // pass on a framing made before the finish.
      expect(map.moves.at(-1)).not.toEqual(tripFrame);
    }
    finished();
    await vi.advanceTimersByTimeAsync(0);
    if (when === 1) loaded();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state).toBeInstanceOf(MainTripProgressPaid);
    if (when === 2) loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(map.moves.at(-1)).toEqual(tripFrame);
    // There is no "taxi" in the list: the taxi's marker has to go when the trip ends, even in the
    // case where it was drawn.
    expect([...bloc.state.markers].map((m) => m.id).sort()).toEqual(["destination", "origin"]);
  });

  it("framed again when the payment page closes, after whatever moved the camera meanwhile", async () => {
    start({ tripId: "t1" });
    const map = camera();
    bloc.add(new MapLoadedEvent(map, undefined));
    await vi.advanceTimersByTimeAsync(700);
    finished();
    await vi.advanceTimersByTimeAsync(1_000);
    // Forgets the framing already made at the rating stage, so that the exact comparison below
    // counts only what the closing payment page causes: one move.
    map.moves.length = 0;
    bloc.add(new TripFinishPaidEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(map.moves).toEqual([tripFrame]);
    expect(bloc.state.markers.size).toBe(2);
  });

  // The tracking info does carry a pick-up address, yet only the destination is framed. With a
  // single point both corners are the same, 41.41 and 2.19.
  it("a trip without stops frames its destination", async () => {
    start({ tripId: "t1", withStops: false });
    const map = camera();
    bloc.add(new MapLoadedEvent(map, undefined));
    await vi.advanceTimersByTimeAsync(700);
    finished();
    await vi.advanceTimersByTimeAsync(1_000);
    const at = new Location(41.41, 2.19);
    expect(map.moves.at(-1)).toEqual({
      kind: "bounds",
      bounds: { southwest: at, northeast: at },
      padding: CAMERA_PADDING,
    });
  });

  it("a taxi's framing still waiting for the map to settle when the trip ends neither moves it nor brings the trip back", async () => {
    start({ tripId: "t1" });
    await vi.advanceTimersByTimeAsync(700);
    const map = camera();
    bloc.add(new MapLoadedEvent(map, undefined));
    // The taxi is at 41.43, 2.21, outside the trip's bounds, so a late framing of it would differ
    // from `tripFrame` and be noticed in the recorded moves.
    bloc.add(new TripTrackInfoUpdatedEvent(assigned({ latitude: 41.43, longitude: 2.21 }), "t1"));
    // Ends the trip while the taxi's framing is still pending, just 100 ms after the map was
    // reported.
    await vi.advanceTimersByTimeAsync(100);
    finished();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state).toBeInstanceOf(MainTripProgressPaid);
    const end = seen.findIndex((s) => s instanceof MainTripProgressFinish);
    // Everything emitted from the finish on must be exactly these two states. A pending framing
    // that finished late and emitted the running trip again would add a third. Had the finish
    // state never come, `end` would be -1 and the slice would hold one state, which fails too.
    expect(seen.slice(end).map((s) => s.constructor.name)).toEqual([
      "MainTripProgressFinish",
      "MainTripProgressPaid",
    ]);
    expect(map.moves).toEqual([tripFrame]);
  });
});

describe("refresh", () => {
  // Both ways to fail are covered. First the running lookup fails, because nothing is queued; then
  // the trip is gone from the running ones and the history lookup fails. Neither says anything
  // about the trip, so neither may end it.
  it("a failed refresh keeps the trip as it is and tries again a period later", async () => {
    start({ tripId: "t1" });
    await vi.advanceTimersByTimeAsync(700);
    bloc.add(new TripTrackInfoUpdatedEvent(assigned(), "t1"));
    await vi.advanceTimersByTimeAsync(0);
    const before = bloc.state;
    bloc.add(new RefreshStateEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.calls).toEqual(["running t1"]);
    // The same object, not an equal one: a failed refresh must leave the taxi untouched.
    expect(bloc.state.taxi).toBe(before.taxi);
    expect(bloc.state).toBeInstanceOf(MainTripProgressModified);
    repo.running.push({ kind: "gone" });
    repo.past.push({ kind: "failed" });
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    // The history is asked only after the running lookup has answered "gone". The exact list also
    // shows that the refresh asked for by hand did not leave two refreshes running side by side in
    // the same period.
    expect(repo.calls).toEqual(["running t1", "running t1", "history t1"]);
    expect(bloc.state).toBeInstanceOf(MainTripProgressModified);
  });

  it("a running trip found goes through the status switch", async () => {
    start({ tripId: "t1" });
    repo.running.push({ kind: "found", data: new TripInProgress({ status: TripStatusEnum.ARRIVED }) });
    bloc.add(new RefreshStateEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.taxiArrived).toBe(true);
  });

  // Only 0 ms pass after the refresh, so a finished trip is caught in its finish state, before the
  // step to the rating stage.
  it.each([
    [TripStatusEnum.CANCELING, MainTripProgressCanceled],
    [TripStatusEnum.DISPATCHER_CANCELLED, MainTripProgressCanceled],
    [TripStatusEnum.CANCELED_BY_SYSTEM, MainTripProgressCanceled],
    [TripStatusEnum.TRIP_FINISHED, MainTripProgressFinish],
  ])("a trip no longer running found in the history as %s", async (status, stage) => {
    start({ tripId: "t1" });
    repo.running.push({ kind: "gone" });
    repo.past.push({ kind: "found", data: new Trip({ status, destinationAddress: DESTINATION }) });
    bloc.add(new RefreshStateEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(stage);
  });

  // Gone from both lookups, the trip has nothing left to pay or rate, so the page goes straight to
  // its last state, with no destination to hand on.
  it("a trip the platform no longer knows ends the page as rated", async () => {
    start({ tripId: "t1" });
    repo.running.push({ kind: "gone" });
    repo.past.push({ kind: "gone" });
    bloc.add(new RefreshStateEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new MainTripProgressPaidAndRated(LoadingState.SUCCESS));
  });

  it("no refresh runs once the trip is in the rating stage, so the payment page cannot open again", async () => {
    start({ tripId: "t1" });
    bloc.add(new TripTrackInfoUpdatedEvent(info(TripStatusEnum.TRIP_FINISHED), "t1"));
    await vi.advanceTimersByTimeAsync(1_000);
    // These answers would lead to a second finish state if the refresh asked for them. The empty
    // call list shows that it stops before the first lookup.
    repo.running.push({ kind: "gone" });
    repo.past.push({ kind: "found", data: new Trip({ status: TripStatusEnum.TRIP_FINISHED }) });
    bloc.add(new RefreshStateEvent());
    await vi.advanceTimersByTimeAsync(2_000);
    expect(repo.calls).toEqual([]);
    expect(seen.filter((s) => s instanceof MainTripProgressFinish)).toHaveLength(1);
  });
});

describe("cancel", () => {
  // The last tracking info decides: with `canCancel` false the bloc answers by itself with an
  // error key, and the platform is never asked.
  it("refused without a request while the pending trip cannot be cancelled", async () => {
    start({ tripId: "t1" });
    bloc.add(new TripTrackInfoUpdatedEvent(info(TripStatusEnum.PENDING, { canCancel: false }), "t1"));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new TripCanceledByUserEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.calls).toEqual([]);
    expect(bloc.state.errorMessage).toBe("main_trip_progress.cancel_trip_dialog.cannot_cancel");
  });

  // A refusal leaves the trip running and only sets the error, while success ends it with no error
  // text.
  it.each([
    [ok(), MainTripProgressCanceled, ""],
    [refused(4301), MainTripProgressModified, "error_4301"],
  ])("the platform's answer decides", async (reply, stage, error) => {
    start({ tripId: "t1" });
    repo.cancelReply = reply;
    bloc.add(new TripCanceledByUserEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.calls).toEqual(["cancel t1"]);
    expect(bloc.state).toBeInstanceOf(stage);
    expect(bloc.state.errorMessage).toBe(error);
  });
});

describe("rating", () => {
  // Brings the bloc to a rating filled in but not sent. The order of the three events matters:
  // choosing stars drops the remark and the comment, and choosing a remark empties the comment, so
  // stars come first and the comment last.
  async function rated() {
    start({ tripId: "t1" });
    bloc.add(new TripTrackInfoUpdatedEvent(info(TripStatusEnum.TRIP_FINISHED), "t1"));
    await vi.advanceTimersByTimeAsync(1_000);
    bloc.add(new SelectRateEvent(2));
    bloc.add(new SelectRateTextEvent("Late"));
    bloc.add(new SetRateCommentsEvent("Smelly car"));
    await vi.advanceTimersByTimeAsync(0);
  }

  // A remark is always followed by the separator, so without a comment the notes end in ". " with
  // the trailing space. Without a remark the comment stands alone.
  it.each([
    ["Late", "Nice", "Late. Nice"],
    ["Late", undefined, "Late. "],
    [undefined, "Nice", "Nice"],
    [undefined, undefined, ""],
  ])("notes of remark %s and comment %s", (remark, comment, notes) => {
    expect(rateNotes(remark, comment)).toBe(notes);
  });

  // Starts from 2 stars, "Late" and "Smelly car". The remark "Slow" empties the comment, then 3
  // stars remove "Slow" as well.
  it("other stars drop the remark and the comment; a remark empties the comment", async () => {
    await rated();
    bloc.add(new SelectRateTextEvent("Slow"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.rateComment).toBeUndefined();
    bloc.add(new SelectRateEvent(3));
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.selectedRate, bloc.state.selectedRateText]).toEqual([3, undefined]);
  });

  it("a sent rating goes home towards the destination", async () => {
    await rated();
    bloc.add(new SendRateEvent("t1"));
    await vi.advanceTimersByTimeAsync(0);
    // The remark and the comment travel as one text, joined in the way `rateNotes` joins them.
    expect(repo.rated[0]?.toJson()).toEqual({ stars: 2, notes: "Late. Smelly car" });
    expect(bloc.state).toEqual(new MainTripProgressPaidAndRated(LoadingState.SUCCESS, DESTINATION));
  });

  // What was entered has to survive the failure, so that the rating need not be typed again. The
  // destination has to survive as well, because the state after a sent rating carries it.
  it("a failed rating keeps the rating panel with what was entered, and shows the error", async () => {
    await rated();
    repo.rateReply = refused(4402);
    bloc.add(new SendRateEvent("t1"));
    await vi.advanceTimersByTimeAsync(0);
    const s = bloc.state;
    expect(s).toBeInstanceOf(MainTripProgressPaid);
    expect([s.selectedRate, s.selectedRateText, s.rateComment]).toEqual([2, "Late", "Smelly car"]);
    expect(s.errorMessage).toBe("error_4402");
    expect(s.destinationAddress).toBe(DESTINATION);
  });

  // Closing the payment page builds the rating stage anew, so the stars chosen before are gone.
  // The destination must be carried over by hand into the new state, or the way home would lose
  // it.
  it("the rating stage made when the payment page closes keeps the destination", async () => {
    await rated();
    bloc.add(new TripFinishPaidEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(MainTripProgressPaid);
    expect(bloc.state.selectedRate).toBeUndefined();
    expect(bloc.state.destinationAddress).toBe(DESTINATION);
  });
});

// Each answer fills one message and leaves the other empty, so a success and an error never show
// together.
describe("sharing", () => {
  it.each([
    [ok(), "location_shared_successfully", ""],
    [refused(404), "", "error_404"],
  ])("the platform's answer is shown", async (reply, success, error) => {
    start({ tripId: "t1" });
    repo.shareReply = reply;
    bloc.add(new ShareLocationToTrustedPersonEvent(new TrustedPerson({ id: "p1" })));
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.calls).toEqual(["share t1 p1"]);
    expect([bloc.state.successMessage, bloc.state.errorMessage]).toEqual([success, error]);
  });
});
