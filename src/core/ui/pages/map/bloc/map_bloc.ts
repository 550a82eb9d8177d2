/*
 * Keeps the home map's state and is the one place that changes it. Map events, device positions,
 * timers, geocoder answers and pushes all read the newest loaded state, derive a copy and hand it
 * to one update method, which remembers it at once and passes it on to be emitted. Emission runs
 * through the handler of the map-created event, held open until the bloc closes, so work outside
 * an event can still emit. Taxi requests and taxi markers are separate halves: a request goes out
 * after a camera rest or a timer, and the taxis come back as a notification.
 */
import { AppConfig, type AppPosition } from "@core/app_config";
import {
  type NotificationState,
  RadarVehicleReceivedState,
} from "@core/blocs/notification/notification_state";
import { IntParsingEtension } from "@core/extensions/location_data_extension";
import { Address } from "@core/models/address";
import type { Vehicle } from "@core/models/belora/vehicle";
import type { Ge } from "@core/models/cercalia/geocoder_response";
import { CercaliaRepository } from "@core/repositories/cercalia_repository";
import { VehiclesRepository } from "@core/repositories/vehicles_repository";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { devLog } from "@core/utils/log/developer_log";
import { fallbackTaxiSmall, RouteHelper, type RouteImages } from "@core/utils/map/route_helper";
import { Bloc, type Emitter, type StateStream, type Subscription } from "@platform/bloc";
import { type DeviceGeolocation, deviceGeolocation, type GeoPosition } from "@platform/geolocation";
import { CameraPosition, CameraUpdate, LatLng, MapMarker, type MarkerImage } from "@platform/map";
import {
  GoToMyPositionMapEvent,
  LocPermissionsShowedEvent,
  MapCameraIdle,
  MapCameraMoved,
  MapCreatedEvent,
  type MapEvent,
  NoLocationShowedEvent,
  NotificationReceivedEvent,
  RefreshMapStateEvent,
  UserDragMap,
} from "./map_event";
import { MapLoadedSate, type MapState, type RadarTimer, sameMarkers, UnMapState } from "./map_state";

export const FIRST_LOCATION_RETRY_MS = 200;
export const PERMISSION_ERROR_RETRY_MS = 600;
export const FIRST_LOCATION_CAMERA_DELAY_MS = 300;
export const PICK_UP_DEBOUNCE_MS = 300;
export const RADAR_REFRESH_MS = 60_000;
/**
 * Widens the requested area on all four sides: a view from latitude 41.380 to 41.400 is asked for
 * as 41.375 to 41.405.
 */
export const RADAR_MARGIN_DEGREES = 0.005;
export const POSITION_DISTANCE_FILTER_M = 100;
export const MY_POSITION_ZOOM = 15;
export const RADAR_MARKER_PREFIX = "radar_";

/** The parts of the repositories the map uses; tests hand in their own. */
/** The application-wide push holder, as far as the map listens to it. */
export interface NotificationSource {
  readonly stream: StateStream<NotificationState>;
}

/**
 * A part left out falls back to the real one in the constructor. The geolocation and the geocoder
 * are factories: the first is called for each attempt to start listening to positions, the second
 * for each address lookup.
 */
export interface MapBlocDeps {
  geolocation?: () => DeviceGeolocation;
  vehiclesRepository?: Pick<VehiclesRepository, "radarVehicles">;
  geocoder?: () => { geocoder(position: AppPosition): Promise<Ge | undefined> };
  images?: Pick<RouteImages, "taxiSmall">;
  reportNonFatal?: (reason: string) => void;
  mapStyles?: { dark: string | undefined; light: string | undefined };
}

/** A position sent to crash reporting names only its neighbourhood (about 100 m). */
export function roundedPointText(point: { latitude: number; longitude: number }): string {
  // Latitude 41.38512 and longitude 2.17345 give "LatLng(41.385, 2.173)".
  return `LatLng(${point.latitude.toFixed(3)}, ${point.longitude.toFixed(3)})`;
}

/**
 * A one-shot timer that can tell whether it is still waiting. isActive turns false before run is
 * called, so code started by run already sees the timer as spent; cancelling after it has fired
 * changes nothing.
 */
function timer(ms: number, run: () => void): RadarTimer {
  let active = true;
  const id = setTimeout(() => {
    active = false;
    run();
  }, ms);
  return {
    cancel: () => {
      active = false;
      clearTimeout(id);
    },
    get isActive() {
      return active;
    },
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The home map: position, camera, the street under the pin, the taxis around and the map's style. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  private darkMapStyle = "";
  private lightMapStyle = "";
  /**
   * Undefined while no position watch runs. It doubles as the guard against a second watch and as
   * the sign that a newly created map should try the location again.
   */
  private positionSubscription: (() => void) | undefined;
  private pickUpTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set synchronously on every update, so several changes within one step build on each other even
   * when the emitted state has not caught up. Deriving a copy from the emitted state instead could
   * lose a change still waiting in pending.
   */
  private lastLoadedState: MapLoadedSate | undefined;
  /**
   * States handed over while no listener is installed, oldest first. mapStatus empties it in that
   * order.
   */
  private readonly pending: MapLoadedSate[] = [];
  private statusListener: ((state: MapLoadedSate) => void) | undefined;
  private readonly vehiclesRepository: Pick<VehiclesRepository, "radarVehicles">;
  private notificationSubscription: Subscription | undefined;
  private readonly images: Pick<RouteImages, "taxiSmall">;
  private readonly geolocation: () => DeviceGeolocation;
  private readonly newGeocoder: () => { geocoder(position: AppPosition): Promise<Ge | undefined> };
  private readonly reportNonFatal: (reason: string) => void;
  /**
   * Resolvers of the map-created handlers still held open. A map created again adds another one,
   * and close() releases them together.
   */
  private closeWaiters: Array<() => void> = [];

  constructor(initialState: UnMapState, notificationCubit: NotificationSource, deps: MapBlocDeps = {}) {
    super(initialState);
    this.vehiclesRepository = deps.vehiclesRepository ?? new VehiclesRepository();
    this.images = deps.images ?? RouteHelper.images();
    this.geolocation = deps.geolocation ?? deviceGeolocation;
    this.newGeocoder = deps.geocoder ?? (() => new CercaliaRepository());
    this.reportNonFatal =
      deps.reportNonFatal ??
      ((reason) => void FirebaseCrashlyticsUtils.registerNonFatalError(undefined, undefined, reason));
    this.on(MapCreatedEvent, (e, emit) => this._onMapCreated(e, emit));
    this.on(MapCameraMoved, (e) => this._onCameraMoved(e));
    this.on(MapCameraIdle, () => this._onCameraIdle());
    // Dragging ends the tracking: later positions are still stored, but the camera no longer
    // follows them until the user asks for their own position again.
    this.on(UserDragMap, () => this._whenLoaded((s) => this._updateMapState(s.copyWithTrackUser(false))));
    this.on(GoToMyPositionMapEvent, () => this._onGoToMyPosition());
    this.on(NotificationReceivedEvent, (e) => this._onNotificationReceived(e.state));
    this.on(LocPermissionsShowedEvent, () =>
      this._whenLoaded((s) =>
        this._updateMapState(s.copyWith({ newShowWithoutLocPermissionsDialog: false })),
      ),
    );
    this.on(NoLocationShowedEvent, () =>
      this._whenLoaded((s) => this._updateMapState(s.copyWith({ newShowLocationUnavailableDialog: false }))),
    );
    this.on(RefreshMapStateEvent, () =>
      this._whenLoaded((s) => {
        // Only a map marked as lacking permission tries again, and quietly: no system prompt and
        // no dialog, since a refresh is not something the user asked for.
        if (s.withoutLocationPermissions) {
          void this._listenLocationChanges({ requestPermission: false, showDialogIfError: false });
        }
      }),
    );
    devLog("MapBloc created");
    this._loadMapStyles(deps.mapStyles);
    this._listenNotifications(notificationCubit);
    // Starts before any map exists. The results wait for the loaded state by polling, so the order
    // in which the map and the permission answer arrive does not matter.
    void this._listenLocationChanges();
  }

  /** The last loaded state handed over, else the current state when loaded. */
  get loadedState(): MapLoadedSate | undefined {
    if (this.lastLoadedState) return this.lastLoadedState;
    return this.state instanceof MapLoadedSate ? this.state : undefined;
  }

  /**
   * Runs nothing before the first map is created, so events that arrive too early are dropped
   * rather than queued.
   */
  private _whenLoaded(run: (state: MapLoadedSate) => void): void {
    const state = this.loadedState;
    if (state) run(state);
  }

  /**
   * Each style is settled on its own: the given one first, then the configuration's. Handing in
   * only a dark style therefore leaves the light one to the configuration.
   */
  private _loadMapStyles(given?: { dark: string | undefined; light: string | undefined }): void {
    const config = AppConfig.maybeConfig;
    this.darkMapStyle = given?.dark ?? config?.darkMapStyle ?? "";
    this.lightMapStyle = given?.light ?? config?.lightMapStyle ?? "";
  }

  private _listenNotifications(cubit: NotificationSource): void {
    this.notificationSubscription = cubit.stream.listen((state: NotificationState) => {
      if (this.isClosed) {
        this.notificationSubscription?.cancel();
        return;
      }
      // The push becomes an event instead of being handled here, so marker changes go through the
      // bloc's handlers like the other events.
      this.add(new NotificationReceivedEvent(state));
    });
  }

  // Location ---------------------------------------------------------------------------------------

  private async _listenLocationChanges({
    requestPermission = true,
    showDialogIfError = true,
  } = {}): Promise<void> {
    // With requestPermission false the method never prompts: a disabled service or a plain
    // "denied" ends it silently. With the defaults, a disabled service, a refusal at the prompt
    // and "deniedForever" each lead to the permission dialog.
    const geo = this.geolocation();
    try {
      if (!(await geo.isLocationServiceEnabled())) {
        if (requestPermission && showDialogIfError) void this.onLocationPermissionsError();
        return;
      }
      let permission = await geo.checkPermission();
      if (permission === "denied") {
        if (!requestPermission) return;
        permission = await geo.requestPermission();
        if (permission !== "always" && permission !== "whileInUse") {
          if (showDialogIfError) void this.onLocationPermissionsError();
          return;
        }
      }
      if (permission === "deniedForever") {
        if (showDialogIfError) void this.onLocationPermissionsError();
        return;
      }
      // The user may have taken a while over the prompt. Without this check a bloc closed
      // meanwhile would start a watch that close() has already passed by and nobody would stop.
      if (this.isClosed) return;
      const loaded = this.loadedState;
      // A quiet retry that gets this far has found the permission granted, so the mark left by the
      // earlier failure is taken off.
      if (!requestPermission && loaded?.withoutLocationPermissions) {
        this._updateMapState(loaded.copyWith({ newWithoutLocationPermissions: false }));
      }
      // The watch starts before the single reading: if that reading throws, later positions still
      // arrive through the watch.
      this._addLocationChangesSubscription(geo);
      const position = await geo.getCurrentPosition({ accuracy: "best" });
      await this.onFirstLocationLoaded(position);
    } catch (error) {
      // A position that cannot be read leaves the map where it is; the my-location button says so.
      devLog(`MapBloc location: ${String(error)}`);
    }
  }

  private _addLocationChangesSubscription(geo: DeviceGeolocation): void {
    // One watch at a time; starting another would lose the first one's cancel function.
    if (this.positionSubscription) return;
    this.positionSubscription = geo.watchPosition(
      { accuracy: "high", distanceFilterMeters: POSITION_DISTANCE_FILTER_M },
      (position) => {
        // Positions that come before the map is loaded are dropped here. The single reading covers
        // that time, because onFirstLocationLoaded waits for the map.
        if (this.loadedState) this.onLocationChanged(position);
      },
      (error) => devLog(`MapBloc position stream: ${String(error)}`),
    );
  }

  /**
   * Looks for the loaded state every 200 ms and gives up once the bloc is closed, so the loop
   * cannot outlive it. A tracked user also gets a camera move and an address lookup; otherwise the
   * position is only stored and the camera stays where the user left it.
   */
  async onFirstLocationLoaded(position: GeoPosition): Promise<void> {
    while (!this.loadedState) {
      if (this.isClosed) return;
      await wait(FIRST_LOCATION_RETRY_MS);
    }
    if (this.isClosed) return;
    const loaded = this.loadedState;
    const next = () =>
      (this.loadedState ?? loaded).copyWithPosition({
        isNewStateUsingMockData: position.isMocked === true,
        newCurrentLocation: position,
        newFirstMapLocationLoaded: true,
      });
    if (loaded.trackUser) {
      this.updatePickUpAddressFromCurrentLocation();
      this._updateMapState(next());
      await wait(FIRST_LOCATION_CAMERA_DELAY_MS);
      await this._goToCoords(position.latitude, position.longitude);
    } else {
      this._updateMapState(next());
    }
  }

  /**
   * Takes the positions of the running watch. A position equal to the stored one ends here, which
   * spares a state and a camera move.
   */
  onLocationChanged(position: GeoPosition): void {
    const loaded = this.loadedState;
    if (!loaded || this.isClosed) return;
    if (IntParsingEtension.isSameLocation(position, loaded.currentLocation)) return;
    // With no location known yet the camera goes to the user even when tracking is off. Afterwards
    // it follows only while tracking is on.
    if (loaded.trackUser || !loaded.currentLocation)
      void this._goToCoords(position.latitude, position.longitude);
    this._updateMapState(
      loaded.copyWithPosition({
        isNewStateUsingMockData: position.isMocked === true,
        newCurrentLocation: position,
        newFirstMapLocationLoaded: false,
      }),
    );
  }

  /**
   * Waits for the map in the same way as the first location, since both the mark and the dialog
   * flag live in the loaded state. The address lookup still runs, so the pin can get a street
   * without a known location.
   */
  async onLocationPermissionsError(): Promise<void> {
    while (!this.loadedState) {
      if (this.isClosed) return;
      await wait(PERMISSION_ERROR_RETRY_MS);
    }
    if (this.isClosed) return;
    this.updatePickUpAddressFromCurrentLocation();
    const loaded = this.loadedState;
    this._updateMapState(
      loaded.copyWith({ newWithoutLocationPermissions: true, newShowWithoutLocPermissionsDialog: true }),
    );
  }

  private async _goToCoords(latitude: number, longitude: number): Promise<void> {
    // Uses the emitted state, not the remembered one, and does nothing until that is a loaded one,
    // because only a loaded state has a map controller to move.
    const state = this.state;
    if (this.isClosed || !(state instanceof MapLoadedSate)) return;
    await state.mapController.animateCamera(
      CameraUpdate.newCameraPosition(
        new CameraPosition(new LatLng(latitude, longitude), MY_POSITION_ZOOM, 0, 0),
      ),
    );
  }

  // Pick-up address --------------------------------------------------------------------------------

  updatePickUpAddressFromCurrentLocation(): void {
    // The point is the user's location when known, else the centre of the camera: first the loaded
    // state's, then the emitted state's, which exists even before the map does.
    const loaded = this.loadedState;
    const target = loaded?.cameraPosition.target ?? this.state.cameraPosition.target;
    const latitude = loaded?.currentLocation?.latitude ?? target.latitude;
    const longitude = loaded?.currentLocation?.longitude ?? target.longitude;
    this.updatePickUpAddress(latitude, longitude, { withDebounce: false });
  }

  updatePickUpAddress(
    latitude: number | undefined,
    longitude: number | undefined,
    { withDebounce = true }: { withDebounce?: boolean } = {},
  ): void {
    if (latitude === undefined || longitude === undefined) return;
    // A waiting lookup is dropped for an immediate call too; otherwise the older point would be
    // looked up after the newer one. With the debounce, moves at 0, 100 and 250 ms end in a single
    // lookup, 300 ms after the last, at 550 ms.
    if (this.pickUpTimer !== undefined) clearTimeout(this.pickUpTimer);
    this.pickUpTimer = undefined;
    const point = new LatLng(latitude, longitude);
    if (withDebounce) {
      this.pickUpTimer = setTimeout(() => {
        this.pickUpTimer = undefined;
        void this._fetchGeocoderAddress(point);
      }, PICK_UP_DEBOUNCE_MS);
    } else {
      void this._fetchGeocoderAddress(point);
    }
  }

  /**
   * A failed request and an empty answer end the same way: one non-fatal report with the rounded
   * point, and the address shown before stays.
   */
  private async _fetchGeocoderAddress(point: LatLng): Promise<void> {
    let hit: Ge | undefined;
    try {
      hit = await this.newGeocoder().geocoder({ latitude: point.latitude, longitude: point.longitude });
    } catch (error) {
      devLog(`MapBloc geocoder: ${String(error)}`);
      hit = undefined;
    }
    if (!hit) {
      this.reportNonFatal(`Cercalia geocoder no results for position: ${roundedPointText(point)}`);
      return;
    }
    // Read after the request, not before it, so that camera moves, positions or markers that
    // changed meanwhile are not overwritten by an old copy.
    const loaded = this.loadedState;
    if (!loaded) return;
    let address: Address;
    try {
      address = Address.fromCercaliaGeocoder(hit);
    } catch (error) {
      this.reportNonFatal(`Cercalia geocoder unreadable hit: ${String(error)}`);
      return;
    }
    this._updateMapState(loaded.copyWithPickUpAddress(address));
  }

  // Map events -------------------------------------------------------------------------------------

  private _updateMapState(state: MapLoadedSate): void {
    this.lastLoadedState = state;
    if (this.statusListener) this.statusListener(state);
    else if (!this.isClosed) this.pending.push(state);
  }

  /** Every loaded state handed over, in order (one listener: the map-created handler). */
  mapStatus(listener: (state: MapLoadedSate) => void): void {
    // Installed before the queue is emptied; splice(0) takes the waiting states out, so each is
    // delivered once. A later listener replaces the earlier one.
    this.statusListener = listener;
    for (const state of this.pending.splice(0)) listener(state);
  }

  private async _onMapCreated(event: MapCreatedEvent, emit: Emitter<MapState>): Promise<void> {
    // Not awaited: the map's first rest may come right after its creation and must find the loaded state.
    event.controller
      .setMapStyle(event.isDark ? this.darkMapStyle : this.lightMapStyle)
      .catch((error: unknown) => devLog(`MapBloc style: ${String(error)}`));
    const current = this.state;
    // Only a map created again finds a loaded state here. If the earlier attempt left no watch
    // running, this is another chance; the first map relies on the attempt begun in the
    // constructor.
    if (current instanceof MapLoadedSate && !this.positionSubscription) void this._listenLocationChanges();
    // The new map takes over the camera, the markers and the tracking, but gets its own
    // controller, since the old controller belongs to the map that was replaced.
    const loaded = new MapLoadedSate(
      event.controller,
      current.cameraPosition,
      current.mapMarkers,
      current.trackUser,
    );
    emit(loaded);
    this.lastLoadedState = loaded;
    devLog("_onMapCreated");
    // Holds the handler open so that its emit stays usable for timers, positions and pushes that
    // come later. If the handler returned, the emitter would be done and the check below would
    // drop each state.
    await new Promise<void>((resolve) => {
      this.closeWaiters.push(resolve);
      this.mapStatus((state) => {
        if (emit.isDone) return;
        try {
          emit(state);
        } catch (error) {
          devLog(`MapBloc: ${String(error)}`);
          emit(new UnMapState(this.state.mapMarkers, undefined, false));
        }
      });
    });
  }

  private _onCameraMoved(event: MapCameraMoved): void {
    const loaded = this.loadedState;
    if (!loaded) return;
    const t = event.position.target;
    const old = loaded.cameraPosition.target;
    // Only the centre counts: a zoom or a turn around the same point gives no new state and no
    // lookup.
    if (t.latitude === old.latitude && t.longitude === old.longitude) return;
    this._updateMapState(loaded.copyWithPosition({ cameraPosition: event.position }));
    // Until the map is marked as centred, moves update the camera position without asking for a
    // street. This avoids lookups while the map is still settling; the first camera rest sets the
    // mark.
    if (loaded.centeredMap) this.updatePickUpAddress(t.latitude, t.longitude, { withDebounce: true });
  }

  private _onCameraIdle(): void {
    const loaded = this.loadedState;
    if (!loaded) return;
    if (!loaded.centeredMap) {
      const centred = loaded.copyWithMapCentered();
      this._updateMapState(centred);
      void this.getRadarVehicles({ currentState: centred });
    } else {
      void this.getRadarVehicles();
    }
  }

  /**
   * Three outcomes in order: no permission shows the permission dialog, no known location shows
   * the unavailable dialog, and otherwise the camera goes there and tracking is switched on again.
   */
  private async _onGoToMyPosition(): Promise<void> {
    const loaded = this.loadedState;
    if (!loaded) return;
    if (loaded.withoutLocationPermissions) {
      this._updateMapState(loaded.copyWith({ newShowWithoutLocPermissionsDialog: true }));
    } else if (!loaded.currentLocation) {
      this._updateMapState(loaded.copyWith({ newShowLocationUnavailableDialog: true }));
    } else {
      void this._goToCoords(loaded.currentLocation.latitude, loaded.currentLocation.longitude);
      this._updateMapState(loaded.copyWithTrackUser(true));
    }
  }

  // Radar ------------------------------------------------------------------------------------------

  /** One request for the taxis around the visible area, when the refresh rule allows. */
  async getRadarVehicles({ currentState }: { currentState?: MapLoadedSate } = {}): Promise<void> {
    const loaded = this.loadedState;
    if (this.isClosed || !loaded || !loaded.hasToUpdateRadarVehicles()) return;
    const emitted = this.state;
    const target = emitted.cameraPosition.target;
    // Time and place are recorded before the first await, so a call arriving during the request
    // already finds them when it applies the refresh rule.
    const copy = (currentState ?? loaded).copyWith({
      newLastRefreshRadarVehicles: new Date(),
      newLastRefreshRadarCoords: target,
    });
    this._updateMapState(copy);
    try {
      const region = await copy.mapController.getVisibleRegion();
      // The answer is not used here: the taxis reach the map through RadarVehicleReceivedState.
      await this.vehiclesRepository.radarVehicles(
        target.latitude,
        target.longitude,
        region.southwest.latitude - RADAR_MARGIN_DEGREES,
        region.southwest.longitude - RADAR_MARGIN_DEGREES,
        region.northeast.latitude + RADAR_MARGIN_DEGREES,
        region.northeast.longitude + RADAR_MARGIN_DEGREES,
      );
    } catch (error) {
      // Without an access token the chain stops until the next camera rest or page build.
      devLog(`MapBloc radar: ${String(error)}`);
      return;
    }
    this._scheduleRadarVehiclesRequest();
  }

  private _scheduleRadarVehiclesRequest(): void {
    // Cancelling first keeps one waiting timer per loaded state; otherwise each camera rest that
    // led to a request would add its own chain of requests.
    this.loadedState?.refreshRadarVehiclesTimer?.cancel();
    const loaded = this.loadedState;
    if (!loaded || this.isClosed) return;
    const next = timer(RADAR_REFRESH_MS, () => {
      if (this.isClosed) return;
      void this.getRadarVehicles();
    });
    this._updateMapState(loaded.copyWith({ newRefreshRadarVehiclesTimer: next }));
  }

  /**
   * The markers and track flag of a map element that has no bloc of its own and was built again: the
   * map shows the latest ones, and its events keep going to this one bloc.
   */
  updateFromWidget(markers: ReadonlySet<MapMarker>, trackUser: boolean): void {
    if (this.isClosed) return;
    const loaded = this.loadedState;
    if (!loaded) {
      // With no map yet there is no loaded state to copy, so an UnMapState is emitted directly. It
      // keeps the initial camera position, and the coming map takes its markers and tracking from
      // it.
      const current = this.state;
      const camera = current instanceof UnMapState ? current.initialCameraPosition : undefined;
      this.emit(new UnMapState(markers, camera, trackUser));
      return;
    }
    let next = loaded;
    if (!sameMarkers(loaded.mapMarkers, markers)) next = next.copyWithMarkers(markers);
    if (next.trackUser !== trackUser) next = next.copyWithTrackUser(trackUser);
    // The copies are made only for real differences, so a rebuild with equal markers and the same
    // flag hands over nothing.
    if (next !== loaded) this._updateMapState(next);
  }

  cancelRefreshRadarVehicleTimer(): void {
    this.loadedState?.refreshRadarVehiclesTimer?.cancel();
  }

  private _onNotificationReceived(state: NotificationState): void {
    const loaded = this.loadedState;
    devLog(`1 - clearingMarkers: ${loaded?.clearingMarkers ?? false}`);
    // Other notifications, a map not yet loaded and a change of markers already under way are
    // ignored; a push dropped here is not kept for later.
    if (!(state instanceof RadarVehicleReceivedState) || !loaded || loaded.clearingMarkers) return;
    this._updateMapState(loaded.copyWith({ newClearingMarkers: true }));
    devLog("2 - clearingMarkers: true");
    const shown: MapMarker[] = [];
    const kept = this._clearRadarVehicles(loaded, shown);
    // A push without taxis, or with an empty list, takes the radar's markers off the map and
    // leaves the others.
    const vehicles = state.response.vehicles;
    const markers =
      vehicles && vehicles.length > 0 ? this._addMarkersForRadarVehicles(kept, vehicles, shown) : kept;
    // Read again because the update above has replaced the loaded state; copying the older one
    // would undo it.
    const current = this.loadedState ?? loaded;
    this._updateMapState(current.copyWithMarkers(markers));
    devLog(`5 - clearingMarkers: ${this.loadedState?.clearingMarkers ?? false}`);
  }

  /** The markers that are not the radar's; the radar's go into `radar`, in their order. */
  private _clearRadarVehicles(loaded: MapLoadedSate, radar: MapMarker[]): Set<MapMarker> {
    devLog("3 - clearingMarkers start");
    // Builds a new set and leaves the state's own untouched. From a pin, radar_3 and radar_8, the
    // pin is kept and the two radar markers go into the list.
    const kept = new Set<MapMarker>();
    for (const marker of loaded.mapMarkers) {
      if (!marker.markerId.startsWith(RADAR_MARKER_PREFIX)) kept.add(marker);
      else radar.push(marker);
    }
    devLog("4 - clearingMarkers finish");
    return kept;
  }

  /**
   * Adds a marker per taxi with a position. A taxi shown as it was keeps its marker from `shown`, so
   * that the map, comparing markers by identity first, does nothing for most of a push. The platform
   * sends its taxis in the same order push after push: each is looked for where it stood in the last
   * push first, and by its id only when another stands there.
   */
  private _addMarkersForRadarVehicles(
    markers: Set<MapMarker>,
    vehicles: readonly Vehicle[],
    shown: readonly MapMarker[],
  ): Set<MapMarker> {
    const icon: MarkerImage = this.images.taxiSmall ?? fallbackTaxiSmall();
    let byId: Map<string, MapMarker> | undefined;
    let at = 0;
    for (const vehicle of vehicles) {
      const { lat, lng } = vehicle;
      // A taxi without a position is skipped before the index moves on. It got no marker in the
      // last push either, so counting it would shift the comparison for the taxis after it.
      if (lat === undefined || lng === undefined) continue;
      const id = radarMarkerId(vehicle);
      // With radar_7, radar_9 and radar_12 shown and taxis 7 and 12 pushed, 7 matches at index 0.
      // Taxi 12 meets radar_9 at index 1, so the map by id is built and finds radar_12. Without a
      // mismatch that map is never built.
      let was = shown[at++];
      if (was?.markerId !== id) {
        byId ??= firstOfEachId(shown);
        was = byId.get(id);
      }
      // A marker kept once: a second taxi of the same id found by its id gets one of its own.
      if (was && !markers.has(was) && showsAsBefore(was, lat, lng, vehicle.description ?? "", icon))
        markers.add(was);
      else markers.add(radarMarker(vehicle, lat, lng, icon));
    }
    return markers;
  }

  /**
   * Stops the sources first, then lets the held map-created handlers return, and only then closes
   * the base class. The listener and the queue are cleared so that work finishing late has nowhere
   * to send a state.
   */
  override async close(): Promise<void> {
    // What is left running holds the bloc, and through it the map and the page it drew on.
    this.positionSubscription?.();
    this.positionSubscription = undefined;
    this.notificationSubscription?.cancel();
    this.notificationSubscription = undefined;
    this.loadedState?.refreshRadarVehiclesTimer?.cancel();
    if (this.pickUpTimer !== undefined) clearTimeout(this.pickUpTimer);
    this.pickUpTimer = undefined;
    for (const resolve of this.closeWaiters.splice(0)) resolve();
    this.statusListener = undefined;
    this.pending.length = 0;
    await super.close();
  }
}

function firstOfEachId(markers: readonly MapMarker[]): Map<string, MapMarker> {
  const byId = new Map<string, MapMarker>();
  // The first marker wins when ids repeat, as they do for taxis without an id, which all share the
  // bare prefix.
  for (const marker of markers) if (!byId.has(marker.markerId)) byId.set(marker.markerId, marker);
  return byId;
}

const radarMarkerId = (vehicle: Vehicle) => `${RADAR_MARKER_PREFIX}${vehicle.id ?? ""}`;

/** Whether a radar taxi's marker already shows it where it is, with its title and image. */
function showsAsBefore(
  marker: MapMarker,
  lat: number,
  lng: number,
  title: string,
  icon: MarkerImage,
): boolean {
  const was = marker.icon;
  return (
    marker.position.latitude === lat &&
    marker.position.longitude === lng &&
    marker.infoWindow?.title === title &&
    was !== undefined &&
    (was === icon || (was.url === icon.url && was.width === icon.width && was.height === icon.height))
  );
}

/** The marker of one radar taxi: the small taxi standing on its position. */
export function radarMarker(
  vehicle: Vehicle,
  lat: number,
  lng: number,
  icon: MarkerImage | undefined,
): MapMarker {
  return new MapMarker({
    markerId: radarMarkerId(vehicle),
    position: new LatLng(lat, lng),
    icon,
    anchor: { x: 0.5, y: 1 },
    infoWindow: { title: vehicle.description ?? "", anchor: { x: 0.5, y: 0 } },
    zIndex: 0,
    opacity: 1,
    visible: true,
    consumeTapEvents: false,
    canvas: true,
  });
}
