/*
 * Drives MapBloc on a fake clock, with a fake geolocation, a fake map controller and recording
 * stubs for the radar, the geocoder and the error reports, then checks the states it emits and the
 * calls it makes. A test builds a fresh bloc, as a rule through setUp, hands it the map with
 * createMap, then adds events or moves the fake position. Handlers and timers run when the clock
 * is advanced, so an expectation belongs after an advance. Many tests clear the fake's delay,
 * which leaves the position request unanswered and keeps location fixes out of what they measure.
 */
import {
  NotificationInitial,
  type NotificationState,
  RadarVehicleReceivedState,
  TripBookedReceivedState,
} from "@core/blocs/notification/notification_state";
import { RadarVehicleResponse } from "@core/models/belora/push/radar_vehicle_response";
import { Vehicle } from "@core/models/belora/vehicle";
import { Ge } from "@core/models/cercalia/geocoder_response";
import { Cubit } from "@platform/bloc";
import { FakeGeolocation } from "@platform/geolocation";
import { CameraPosition, FakeMapController, LatLng, MapMarker, MarkerImage } from "@platform/map";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MapBloc, type MapBlocDeps, RADAR_REFRESH_MS, roundedPointText } from "./map_bloc";
import {
  GoToMyPositionMapEvent,
  LocPermissionsShowedEvent,
  MapCameraIdle,
  MapCameraMoved,
  MapCreatedEvent,
  NotificationReceivedEvent,
  RefreshMapStateEvent,
  UserDragMap,
} from "./map_event";
import { MapLoadedSate, type MapState, UnMapState } from "./map_state";

/**
 * Plays the app-wide push source: a state given to push reaches the bloc through its subscription
 * to the stream.
 */
class Pushes extends Cubit<NotificationState> {
  constructor() {
    super(new NotificationInitial());
  }
  push(state: NotificationState): void {
    this.emit(state);
  }
}

const HOME = { latitude: 41.3874, longitude: 2.1686 };
/**
 * One shared instance, so a test can check by identity that a taxi marker carries the configured
 * image.
 */
const image = new MarkerImage("data:image/png;base64,AA==", 30, 30);

function setUp(
  options: { trackUser?: boolean; geo?: (g: FakeGeolocation) => void; deps?: Partial<MapBlocDeps> } = {},
) {
  const geo = new FakeGeolocation();
  geo.position = { ...HOME, isMocked: false };
  // Runs after the default position is set and before the bloc is built, so a test's changes win
  // and are in place from the bloc's first look at the location service.
  options.geo?.(geo);
  const pushes = new Pushes();
  const radar = vi.fn(async () => ({}) as never);
  const geocoded: Array<{ latitude: number; longitude: number }> = [];
  const reports: string[] = [];
  // Wrapped in an object so that a test can change the answer after the bloc is built; the stub
  // reads the value again at every lookup.
  const hit = {
    value: new Ge({ name: "Passeig de Gràcia", housenumber: { value: "12" } as never }) as Ge | undefined,
  };
  const deps: MapBlocDeps = {
    geolocation: () => geo,
    vehiclesRepository: { radarVehicles: radar },
    geocoder: () => ({
      geocoder: async (p) => {
        geocoded.push(p);
        return hit.value;
      },
    }),
    images: { taxiSmall: image },
    reportNonFatal: (reason) => reports.push(reason),
    mapStyles: { dark: "[dark]", light: "[light]" },
    ...options.deps,
  };
  // The bloc starts without a map; a MapCreatedEvent has to come before a loaded state can exist.
  const bloc = new MapBloc(new UnMapState(undefined, undefined, options.trackUser ?? true), pushes, deps);
  const states: MapState[] = [];
  bloc.stream.listen((s) => states.push(s));
  const controller = new FakeMapController();
  // A cast, not a check: before the map is created this returns the unloaded state under the wrong
  // type. It reads the bloc anew at each call, so it gives the latest state.
  const loaded = () => bloc.state as MapLoadedSate;
  return { bloc, geo, pushes, radar, geocoded, reports, hit, controller, states, loaded };
}

/**
 * Advancing by 0 ms lets the queued event handler finish without moving the clock, so the timings
 * counted in a test start from here.
 */
async function createMap(t: ReturnType<typeof setUp>, isDark = false) {
  t.bloc.add(new MapCreatedEvent(t.controller, isDark));
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Has to come before a test builds its bloc, since timers started on the real clock would not
  // obey the advances.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("MapBloc location", () => {
  it("waits for the map, takes the first position and moves the camera there at zoom 15 after 300 ms", async () => {
    const t = setUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.bloc.state).toBeInstanceOf(UnMapState);
    await createMap(t, true);
    expect(t.controller.styles).toEqual(["[dark]"]);
    // After 200 ms the position has been taken but the camera has not moved yet; the move follows
    // within the next 300 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(t.loaded().currentLocation?.latitude).toBe(HOME.latitude);
    // Looked up among all emitted states, because the flag marks a single moment and the current
    // state may already have dropped it.
    expect(t.states.some((s) => s instanceof MapLoadedSate && s.firstMapLocationLoaded)).toBe(true);
    expect(t.controller.animations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(t.controller.animations).toEqual([
      { kind: "position", position: new CameraPosition(new LatLng(HOME.latitude, HOME.longitude), 15, 0, 0) },
    ]);
    // The one-shot flag is gone from the next state.
    t.bloc.add(new UserDragMap());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loaded().firstMapLocationLoaded).toBe(false);
    expect(t.loaded().trackUser).toBe(false);
  });

  it("follows the stream with a 100 m filter, ignores a position equal to 5 decimals and stops following after a drag", async () => {
    const t = setUp();
    await createMap(t);
    // Long enough for the first position and its delayed camera move, so the count taken below
    // starts after them.
    await vi.advanceTimersByTimeAsync(600);
    expect(t.geo.watchOptions).toEqual([{ accuracy: "high", distanceFilterMeters: 100 }]);
    const moves = t.controller.animations.length;
    // Called directly, past the stream. 41.387401 and 41.3874 are both 41.38740 at 5 decimals, so
    // this counts as no move; the 0.01 degrees below, roughly 1.1 km, does count.
    t.bloc.onLocationChanged({ latitude: HOME.latitude + 0.000001, longitude: HOME.longitude });
    expect(t.controller.animations).toHaveLength(moves);
    t.geo.moveTo({ latitude: HOME.latitude + 0.01, longitude: HOME.longitude });
    expect(t.controller.animations).toHaveLength(moves + 1);
    t.bloc.add(new UserDragMap());
    await vi.advanceTimersByTimeAsync(0);
    t.geo.moveTo({ latitude: HOME.latitude + 0.02, longitude: HOME.longitude });
    expect(t.controller.animations).toHaveLength(moves + 1);
    // A drag stops the camera from following, not the position from being recorded.
    expect(t.loaded().currentLocation?.latitude).toBeCloseTo(HOME.latitude + 0.02, 6);
    // The my-location button moves the camera once and follows again.
    t.bloc.add(new GoToMyPositionMapEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.animations).toHaveLength(moves + 2);
    expect(t.loaded().trackUser).toBe(true);
  });

  it("without a position yet the first stream position moves the camera even when not following", async () => {
    const t = setUp({
      trackUser: false,
      // Without a delay the fake leaves the single position request unanswered, so the first
      // position has to come from the stream. It moves the camera although trackUser is false; the
      // second one doesn't.
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    await createMap(t);
    await vi.advanceTimersByTimeAsync(0);
    t.geo.moveTo({ latitude: 41.4, longitude: 2.17 });
    expect(t.controller.animations).toHaveLength(1);
    t.geo.moveTo({ latitude: 41.41, longitude: 2.17 });
    expect(t.controller.animations).toHaveLength(1);
  });

  // Three ways to end up without location. The plain refusal also sets the answer to the
  // permission request, since the bloc may ask again in that case; a permanent refusal needs no
  // such answer.
  it.each([
    [
      "the service is off",
      (g: FakeGeolocation) => {
        g.serviceEnabled = false;
      },
    ],
    [
      "the permission is refused when asked",
      (g: FakeGeolocation) => {
        g.permission = "denied";
        g.requestAnswer = "denied";
      },
    ],
    [
      "the permission is denied forever",
      (g: FakeGeolocation) => {
        g.permission = "deniedForever";
      },
    ],
  ])("when %s it asks for the permission dialog once and geocodes the camera target", async (_name, geo) => {
    const t = setUp({ geo });
    // The refusal is met while there is no map yet, and the dialog must still be asked for once
    // the map arrives.
    await vi.advanceTimersByTimeAsync(1200);
    await createMap(t);
    await vi.advanceTimersByTimeAsync(600);
    const asking = t.states.filter((s) => s instanceof MapLoadedSate && s.showWithoutLocPermissionsDialog);
    // Counts the emitted states that carry the flag, so both a second request and a later state
    // repeating the flag would fail here.
    expect(asking).toHaveLength(1);
    expect(t.loaded().withoutLocationPermissions).toBe(true);
    // With no user position to start from, the address is looked up for the point the camera is
    // aimed at.
    expect(t.geocoded).toEqual([{ latitude: 40.41745, longitude: -3.68496 }]);
    expect(t.geo.watching).toBe(0);
    t.bloc.add(new LocPermissionsShowedEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loaded().showWithoutLocPermissionsDialog).toBe(false);
    // The button asks for the dialog again, since the permission is still missing.
    t.bloc.add(new GoToMyPositionMapEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loaded().showWithoutLocPermissionsDialog).toBe(true);
  });

  it("a quiet re-check on return takes up a permission granted meanwhile, asking nothing", async () => {
    const t = setUp({
      geo: (g) => {
        g.permission = "deniedForever";
      },
    });
    await createMap(t);
    await vi.advanceTimersByTimeAsync(600);
    // Changed directly on the fake, as when the user grants the permission in the system settings
    // while the app is in the background.
    t.geo.permission = "whileInUse";
    t.bloc.add(new RefreshMapStateEvent());
    await vi.advanceTimersByTimeAsync(600);
    expect(t.loaded().withoutLocationPermissions).toBe(false);
    expect(t.loaded().currentLocation?.latitude).toBe(HOME.latitude);
    // Counts permission prompts: the return to the map must pick up the new permission by checking
    // it, without prompting the user.
    expect(t.geo.requests).toBe(0);
  });

  it("with the permission but no position the button asks for the location-unavailable dialog", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    await createMap(t);
    // The permission is there and only the fix is missing, so the button leads to a different
    // dialog from the one for a missing permission, and the camera stays where it is.
    t.bloc.add(new GoToMyPositionMapEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loaded().showLocationUnavailableDialog).toBe(true);
    expect(t.controller.animations).toHaveLength(0);
  });

  it("stops its retry loops when it closes before the map exists", async () => {
    const t = setUp({
      geo: (g) => {
        g.permission = "deniedForever";
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    await t.bloc.close();
    // A wait begun before closing may still be pending at this point, so the count is first just
    // compared. After 5 s it must have run out without starting another, which leaves zero.
    const pending = vi.getTimerCount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(pending);
    expect(vi.getTimerCount()).toBe(0);
    expect(t.geocoded).toHaveLength(0);
  });
});

describe("MapBloc pick-up address", () => {
  it("geocodes once per 300 ms pause of the camera, only after the first rest", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    await createMap(t);
    // The camera has not rested yet, so even 400 ms without movement, more than the 300 ms pause,
    // triggers no lookup.
    t.bloc.add(new MapCameraMoved(new CameraPosition(new LatLng(41.39, 2.16), 15)));
    await vi.advanceTimersByTimeAsync(400);
    expect(t.geocoded).toHaveLength(0);
    t.bloc.add(new MapCameraIdle());
    // Moves 100 ms apart restart the pause. The loop ends 100 ms after the last one, so the 200 ms
    // below complete its 300 ms, and one lookup is made, for 41.393; the two earlier points are
    // dropped.
    for (const lat of [41.391, 41.392, 41.393]) {
      t.bloc.add(new MapCameraMoved(new CameraPosition(new LatLng(lat, 2.16), 15)));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(t.geocoded).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(t.geocoded).toEqual([{ latitude: 41.393, longitude: 2.16 }]);
    expect(t.loaded().pickUpAddressText).toBe("Passeig de Gràcia, 12");
  });

  it("no hit keeps the address and reports the position rounded to about 100 m", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    await createMap(t);
    t.bloc.add(new MapCameraIdle());
    t.hit.value = undefined;
    // Skipping the debounce makes the lookup start at once, so no 300 ms advance is needed. The
    // report rounds to 3 decimals: 41.3874321 becomes 41.387 and 2.1686789 becomes 2.169, which
    // keeps the exact position out of it.
    t.bloc.updatePickUpAddress(41.3874321, 2.1686789, { withDebounce: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.reports).toEqual(["Cercalia geocoder no results for position: LatLng(41.387, 2.169)"]);
    expect(t.loaded().pickUpAddress).toBeUndefined();
    // Fixed decimals keep the sign of a value that rounds to zero, and 179.9996 rounds up to the
    // full 180.000.
    expect(roundedPointText({ latitude: -0.00049, longitude: 179.9996 })).toBe("LatLng(-0.000, 180.000)");
  });
});

describe("MapBloc radar", () => {
  // Brings the bloc to the first rest of the camera, which sends the first radar request; the
  // tests below count from that one.
  async function centred(t: ReturnType<typeof setUp>) {
    await createMap(t);
    t.bloc.add(new MapCameraIdle());
    await vi.advanceTimersByTimeAsync(0);
  }

  // Changes the latitude alone and keeps the starting longitude, so the distance moved is exactly
  // the latitude difference.
  const moveTo = async (t: ReturnType<typeof setUp>, lat: number) => {
    t.bloc.add(new MapCameraMoved(new CameraPosition(new LatLng(lat, -3.68496), 15)));
    await vi.advanceTimersByTimeAsync(0);
  };

  it("asks for the taxis in the visible region widened by 0.005 degrees at the first rest", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    // Set before the map is handed over, since the request takes its centre and region from the
    // controller. The fake's region reaches 0.01 degrees north and south and 0.02 east and west;
    // with the extra 0.005 the south edge is 40.40245 and the west edge -3.70996.
    t.controller.camera = new CameraPosition(new LatLng(40.41745, -3.68496), 5);
    await centred(t);
    expect(t.radar).toHaveBeenCalledTimes(1);
    // The positional order is centre latitude and longitude, then south, west, north, east;
    // swapping two of them would still type-check as numbers.
    const [lat, lng, s, w, n, e] = t.radar.mock.calls[0] as unknown as number[];
    expect([lat, lng]).toEqual([40.41745, -3.68496]);
    expect(s).toBeCloseTo(40.41745 - 0.01 - 0.005, 9);
    expect(w).toBeCloseTo(-3.68496 - 0.02 - 0.005, 9);
    expect(n).toBeCloseTo(40.41745 + 0.01 + 0.005, 9);
    expect(e).toBeCloseTo(-3.68496 + 0.02 + 0.005, 9);
  });

  // A second rest asks again when the camera has moved by more than 0.002 degrees or when at least
  // 51 s have passed. The moved rows wait just 30 s so that time can't be the cause, and the
  // unmoved rows try both sides of the time limit.
  it.each([
    ["moved 0.001 degrees after 30 s", 0.001, 30_000, 1],
    ["moved 0.0021 degrees after 30 s", 0.0021, 30_000, 2],
    ["moved exactly 0.002 degrees after 30 s", 0.002, 30_000, 1],
    ["unmoved after 50.9 s", 0, 50_900, 1],
    ["unmoved after exactly 51 s", 0, 51_000, 2],
  ])("a second rest %s makes the expected number of requests", async (_name, delta, after, requests) => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    t.controller.camera = new CameraPosition(new LatLng(40.41745, -3.68496), 5);
    await centred(t);
    // Without the periodic refresh, the count depends on the second rest alone.
    t.bloc.cancelRefreshRadarVehicleTimer();
    await vi.advanceTimersByTimeAsync(after);
    if (delta) await moveTo(t, 40.41745 + delta);
    t.bloc.add(new MapCameraIdle());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.radar).toHaveBeenCalledTimes(requests);
  });

  it("re-arms a 60 s timer after each answer, also a failed one; a refusal for want of a token ends the chain", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    await centred(t);
    // One millisecond short of the period there must be no second request; the next millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(RADAR_REFRESH_MS - 1);
    expect(t.radar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.radar).toHaveBeenCalledTimes(2);
    // Rejects just the next call. Later calls would be answered normally again, so the silence
    // over the three periods that follow shows that no timer was set after the missing-token
    // error.
    t.radar.mockRejectedValueOnce(new Error("acces token is NULL"));
    await vi.advanceTimersByTimeAsync(RADAR_REFRESH_MS);
    expect(t.radar).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(RADAR_REFRESH_MS * 3);
    expect(t.radar).toHaveBeenCalledTimes(3);
  });

  it("a closed bloc's timer does nothing when it fires", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    await centred(t);
    // The refresh timer was armed by the first answer, so two full periods would bring further
    // requests if the bloc still acted on it.
    await t.bloc.close();
    await vi.advanceTimersByTimeAsync(RADAR_REFRESH_MS * 2);
    expect(t.radar).toHaveBeenCalledTimes(1);
  });

  it("a closed bloc leaves no timer and no subscription behind: radar refresh, pick-up debounce, pushes, position", async () => {
    const open = { count: 0 };
    const pushes = new Pushes();
    // Counts the listeners the bloc holds on the app-wide push holder, which outlives every page.
    const source = {
      stream: {
        get isDone() {
          return pushes.stream.isDone;
        },
        // Wraps the real subscription: opening adds one to the count, and cancelling takes one off
        // and passes the cancel on. Zero after closing therefore means that each subscription was
        // given back.
        listen: (onData: (s: NotificationState) => void) => {
          open.count++;
          const inner = pushes.stream.listen(onData);
          return {
            cancel: () => {
              open.count--;
              inner.cancel();
            },
          };
        },
      },
    };
    const geo = new FakeGeolocation();
    geo.position = { ...HOME, isMocked: false };
    const radar = vi.fn(async () => ({}) as never);
    const bloc = new MapBloc(new UnMapState(undefined, undefined, true), source, {
      geolocation: () => geo,
      vehiclesRepository: { radarVehicles: radar },
      geocoder: () => ({ geocoder: async () => undefined }),
      images: { taxiSmall: image },
      reportNonFatal: () => {},
      mapStyles: { dark: "", light: "" },
    });
    // The steps open one resource after another: 600 ms for the position stream, the first rest
    // for a radar request and its refresh timer, then a camera move for the pick-up debounce. The
    // last advance is 0 ms so that the debounce is still waiting when the bloc closes.
    bloc.add(new MapCreatedEvent(new FakeMapController(), false));
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(new MapCameraIdle());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new MapCameraMoved(new CameraPosition(new LatLng(41.4, 2.17), 15)));
    await vi.advanceTimersByTimeAsync(0);
    expect(radar).toHaveBeenCalledTimes(1);
    // These checks come before closing on purpose: if nothing had been opened, the zeros
    // afterwards would prove nothing. The two timers are the radar refresh and the debounce.
    expect(open.count).toBe(1);
    expect(geo.watchOptions).toHaveLength(1);
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2);

    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(open.count).toBe(0);
    expect(geo.watching).toBe(0);
  });

  // Undefined vehicles make a push without a list, which a test below uses to empty the radar.
  const push = (vehicles: Vehicle[] | undefined) =>
    new RadarVehicleReceivedState(new RadarVehicleResponse(true, vehicles, "radarVehicles"));

  it("a push replaces the radar markers, keeps the others and skips taxis without a position", async () => {
    const own = new MapMarker({ markerId: "origin", position: new LatLng(41, 2) });
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    // Puts a marker that isn't a taxi into the state before the map exists, so the test also shows
    // that markers survive the change to the loaded state.
    t.bloc.emit(new UnMapState(new Set([own]), undefined, true));
    await centred(t);
    // Taxi b has no longitude and gets no marker. The third has a position but no id, so it is
    // kept and its marker id is the bare prefix "radar_".
    t.bloc.add(
      new NotificationReceivedEvent(
        push([
          new Vehicle({ id: "a", description: "Kia Niro", lat: 41.1, lng: 2.1 }),
          new Vehicle({ id: "b", lat: 41.2 }),
          new Vehicle({ lat: 41.3, lng: 2.3 }),
        ]),
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    // A function rather than a value, because each push replaces the state and the ids must be
    // read again.
    const ids = () => [...t.loaded().mapMarkers].map((m) => m.markerId);
    expect(ids()).toEqual(["origin", "radar_a", "radar_"]);
    const taxi = [...t.loaded().mapMarkers][1];
    expect(taxi?.infoWindow).toEqual({ title: "Kia Niro", anchor: { x: 0.5, y: 0 } });
    expect(taxi?.anchor).toEqual({ x: 0.5, y: 1 });
    expect(taxi?.icon).toBe(image);
    expect(t.loaded().markersUpdateDate).not.toBe("-1");
    t.bloc.add(new NotificationReceivedEvent(push([new Vehicle({ id: "c", lat: 41.4, lng: 2.4 })])));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(["origin", "radar_c"]);
    // A push without a list clears the taxis and leaves the marker with id origin in place.
    t.bloc.add(new NotificationReceivedEvent(push(undefined)));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(["origin"]);
    expect(t.loaded().clearingMarkers).toBe(false);
  });

  it("a taxi shown as it was keeps its marker; one that moved or was renamed gets a new one", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    await centred(t);
    // Taxi a is the same in every fleet, b can change its longitude and c its description. Taxi c
    // is listed twice to cover two vehicles that share an id.
    const fleet = (bLng: number, cName: string) =>
      push([
        new Vehicle({ id: "a", description: "Kia Niro", lat: 41.1, lng: 2.1 }),
        new Vehicle({ id: "b", description: "Seat Leon", lat: 41.2, lng: bLng }),
        new Vehicle({ id: "c", description: cName, lat: 41.3, lng: 2.3 }),
        new Vehicle({ id: "c", description: cName, lat: 41.3, lng: 2.3 }),
      ]);
    t.bloc.add(new NotificationReceivedEvent(fleet(2.2, "Dacia")));
    await vi.advanceTimersByTimeAsync(0);
    const [a, b, c, c2] = [...t.loaded().mapMarkers];
    t.bloc.add(new NotificationReceivedEvent(fleet(2.21, "Dacia Logan")));
    await vi.advanceTimersByTimeAsync(0);
    const [a1, b1, c1, c21] = [...t.loaded().mapMarkers];
    // Compared by identity, since an equal copy would hide that the marker had been rebuilt.
    expect(a1).toBe(a);
    expect([b1 === b, b1?.position.longitude]).toEqual([false, 2.21]);
    expect([c1 === c, c1?.infoWindow?.title]).toEqual([false, "Dacia Logan"]);
    expect(c21).not.toBe(c2);
    expect(c21).not.toBe(c1);
    // The same taxis again, later: each keeps its marker, both of one id too.
    await vi.advanceTimersByTimeAsync(1000);
    t.bloc.add(new NotificationReceivedEvent(fleet(2.21, "Dacia Logan")));
    await vi.advanceTimersByTimeAsync(0);
    const again = [...t.loaded().mapMarkers];
    // Each marker is compared with === to the one at the same index; toEqual would also accept
    // rebuilt copies.
    expect(again.map((m, i) => m === [a1, b1, c1, c21][i])).toEqual([true, true, true, true]);
    // In another order, found by their ids; of two with one id, the first keeps its marker.
    await vi.advanceTimersByTimeAsync(1000);
    t.bloc.add(
      new NotificationReceivedEvent(
        push([
          new Vehicle({ id: "c", description: "Dacia Logan", lat: 41.3, lng: 2.3 }),
          new Vehicle({ id: "c", description: "Dacia Logan", lat: 41.3, lng: 2.3 }),
          new Vehicle({ id: "b", description: "Seat Leon", lat: 41.2, lng: 2.21 }),
          new Vehicle({ id: "a", description: "Kia Niro", lat: 41.1, lng: 2.1 }),
        ]),
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    const moved = [...t.loaded().mapMarkers];
    expect(moved.map((m) => m.markerId)).toEqual(["radar_c", "radar_c", "radar_b", "radar_a"]);
    // The first c takes over the kept marker c1, and the second gets a new one, written here as
    // undefined so that its comparison is false. Markers of a and b are found by id although their
    // places in the list changed.
    expect(moved.map((m, i) => m === [c1, undefined, b1, a1][i])).toEqual([true, false, true, true]);
    expect(moved[1]).not.toBe(c21);
  });

  it("a push before the map exists, or of another kind, changes nothing", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    // Sent through the push source and not as an event, so the bloc's own subscription is
    // exercised. The taxi has a full position, so the missing map is what keeps its marker out.
    t.pushes.push(push([new Vehicle({ id: "a", lat: 41.1, lng: 2.1 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bloc.state.mapMarkers.size).toBe(0);
    await centred(t);
    // Comparing the number of emitted states catches a needless emission, even one whose content
    // is the same as before.
    const before = t.states.length;
    t.pushes.push(new TripBookedReceivedState(undefined as never));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states.length).toBe(before);
    expect(t.loaded().mapMarkers.size).toBe(0);
  });
});

describe("MapBloc fed by a map element without a bloc of its own", () => {
  it("shows the latest build's markers and track flag, before and after the map exists", async () => {
    const t = setUp({
      geo: (g) => {
        g.delayMs = undefined;
      },
    });
    const a = new MapMarker({ markerId: "origin", position: new LatLng(41, 2) });
    const b = new MapMarker({ markerId: "destination", position: new LatLng(41.1, 2.1) });
    // The bloc was set up with tracking on, so the false read after the map is created can only
    // come from this call: the unloaded state keeps both values and hands them over.
    t.bloc.updateFromWidget(new Set([a]), false);
    expect([...t.bloc.state.mapMarkers].map((m) => m.markerId)).toEqual(["origin"]);
    await createMap(t);
    expect(t.loaded().trackUser).toBe(false);
    t.bloc.updateFromWidget(new Set([a, b]), true);
    await vi.advanceTimersByTimeAsync(0);
    expect([...t.loaded().mapMarkers].map((m) => m.markerId)).toEqual(["origin", "destination"]);
    expect(t.loaded().trackUser).toBe(true);
    const count = t.states.length;
    // A new Set object with the same two markers and the same flag emits nothing, so a parent that
    // rebuilds with unchanged markers causes no redraw.
    t.bloc.updateFromWidget(new Set([a, b]), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states.length).toBe(count);
  });
});
