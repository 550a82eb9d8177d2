/*
 * Holds what the map page knows, first without a map controller and then with one, and decides
 * when two such states count as equal. The loaded state's fields are readonly: a change goes
 * through a copy method, which ends in one private copy that builds a new state. Equality reads
 * the props list, where markers travel in a wrapper compared field by field, so a view can tell a
 * change of markers alone from other changes. The radar's refresh rule reads the camera and the
 * last refresh kept in the state.
 */
import type { Address } from "@core/models/address";
import { devLog } from "@core/utils/log/developer_log";
import { Equatable, type SameValue, valueEquals } from "@platform/bloc";
import type { GeoPosition } from "@platform/geolocation";
import { CameraPosition, LatLng, type MapController, type MapMarker } from "@platform/map";

/** The camera used when none is known. */
export const defaultCameraPosition = new CameraPosition(new LatLng(40.41745, -3.68496), 5, 0, 0);

/** Marker sets compare by what they draw. */
export function markersText(markers: ReadonlySet<MapMarker>): string {
  return [...markers].map(String).join(";");
}

/**
 * NaN is taken as equal to itself, which === denies; otherwise a marker with a NaN coordinate
 * would make a set differ from an equal copy.
 */
const same = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));

/**
 * Whether two marker sets draw the same, in the same order: what `markersText` holds, read field by
 * field. A radar push compares a few hundred markers several times; their texts cost far more.
 */
export function sameMarkers(a: ReadonlySet<MapMarker>, b: ReadonlySet<MapMarker>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  // Sets iterate in insertion order, so walking both together pairs first with first. The equal
  // sizes checked above guarantee a value from next() for each m. {a, b} against {b, a} fails at
  // the first pair.
  const others = b.values();
  for (const m of a) {
    const o = others.next().value as MapMarker;
    if (m === o) continue;
    if (
      m.markerId !== o.markerId ||
      !same(m.position.latitude, o.position.latitude) ||
      !same(m.position.longitude, o.position.longitude) ||
      (m.icon?.url.length ?? 0) !== (o.icon?.url.length ?? 0) ||
      (m.infoWindow?.title ?? "") !== (o.infoWindow?.title ?? "") ||
      !same(m.zIndex, o.zIndex)
    ) {
      return false;
    }
  }
  return true;
}

/** A state's markers as one of its props, with the time they were last set when the state keeps it. */
class MarkersProp implements SameValue {
  constructor(
    readonly markers: ReadonlySet<MapMarker>,
    readonly updated?: string,
  ) {}
  /**
   * The update time counts here as well; when neither side has one, as in UnMapState, the markers
   * alone decide.
   */
  sameValue(other: unknown): boolean {
    return (
      other instanceof MarkersProp &&
      this.updated === other.updated &&
      sameMarkers(this.markers, other.markers)
    );
  }
  toString(): string {
    return this.updated === undefined
      ? markersText(this.markers)
      : `${this.updated}, ${markersText(this.markers)}`;
  }
}

/**
 * Whether two states differ in their markers alone, if at all: a map view that takes its markers from
 * a feed need not be built again for them.
 */
export function sameApartFromMarkers(a: MapState, b: MapState): boolean {
  if (a === b) return true;
  // The two state classes list different props, so pairing them by index makes sense within one
  // class only.
  if (a.constructor !== b.constructor) return false;
  const x = a.props;
  const y = b.props;
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) {
    // Skipping the pair ignores the update time along with the markers, so a copyWithMarkers
    // result still passes.
    if (x[i] instanceof MarkersProp && y[i] instanceof MarkersProp) continue;
    if (!valueEquals(x[i], y[i])) return false;
  }
  return true;
}

/**
 * A missing isMocked reads like false, so the two are equal as props, while a mocked position at
 * the same coordinates differs.
 */
function positionText(position: GeoPosition | undefined): string {
  return position ? `${position.latitude},${position.longitude},${position.isMocked === true}` : "null";
}

export abstract class MapState extends Equatable {
  abstract get currentLocation(): GeoPosition | undefined;
  abstract get pickUpAddress(): Address | undefined;
  abstract get centeredMap(): boolean;
  abstract get mapMarkers(): ReadonlySet<MapMarker>;
  abstract get cameraPosition(): CameraPosition;
  abstract get trackUser(): boolean;

  /** The street under the pin without city and country; "" without an address. */
  get pickUpAddressText(): string {
    return this.pickUpAddress?.addressBody({ withoutCityName: true, withoutCountryName: true }) ?? "";
  }
}

/** Before the map view exists. */
export class UnMapState extends MapState {
  constructor(
    private readonly markers?: ReadonlySet<MapMarker>,
    private readonly givenCameraPosition?: CameraPosition,
    private readonly givenTrackUser?: boolean,
  ) {
    super();
  }

  get currentLocation(): GeoPosition | undefined {
    return undefined;
  }
  get pickUpAddress(): Address | undefined {
    return undefined;
  }
  get centeredMap(): boolean {
    return false;
  }
  get mapMarkers(): ReadonlySet<MapMarker> {
    // Without given markers each call returns a new empty set, so compare by content, not by
    // identity.
    return this.markers ?? new Set();
  }
  get cameraPosition(): CameraPosition {
    return this.givenCameraPosition ?? defaultCameraPosition;
  }
  get trackUser(): boolean {
    return this.givenTrackUser ?? false;
  }
  /** The camera it was given, none when none. */
  get initialCameraPosition(): CameraPosition | undefined {
    return this.givenCameraPosition;
  }

  /**
   * The given camera is listed beside the effective one so that no camera and an explicitly given
   * defaultCameraPosition stay different: the first reads "undefined". An omitted tracking flag,
   * by contrast, equals false.
   */
  get props(): readonly unknown[] {
    return [
      String(this.givenCameraPosition),
      String(this.cameraPosition),
      this.trackUser,
      new MarkersProp(this.mapMarkers),
      positionText(this.currentLocation),
      this.pickUpAddress?.markerAddress ?? "",
      this.centeredMap,
    ];
  }

  override toString(): string {
    return "UnMapState";
  }
}

/** A pending one-shot timer, as the state keeps it. */
export interface RadarTimer {
  cancel(): void;
  readonly isActive: boolean;
}

/**
 * What the loaded state can start without: the constructor turns missing flags into false and a
 * missing update time into "-1", and leaves the rest undefined.
 */
export interface MapLoadedFields {
  currentLocation?: GeoPosition;
  pickUpAddress?: Address;
  centeredMap?: boolean;
  usingMockData?: boolean;
  markersUpdateDate?: string;
  clearingMarkers?: boolean;
  refreshRadarVehiclesTimer?: RadarTimer;
  lastRefreshRadarVehicles?: Date;
  lastRefreshRadarCoords?: LatLng;
  withoutLocationPermissions?: boolean;
  showWithoutLocPermissionsDialog?: boolean;
  showLocationUnavailableDialog?: boolean;
  firstMapLocationLoaded?: boolean;
}

/** Once the map view exists. */
export class MapLoadedSate extends MapState {
  readonly currentLocation: GeoPosition | undefined;
  readonly pickUpAddress: Address | undefined;
  readonly centeredMap: boolean;
  readonly usingMockData: boolean;
  readonly markersUpdateDate: string;
  readonly clearingMarkers: boolean;
  readonly refreshRadarVehiclesTimer: RadarTimer | undefined;
  readonly lastRefreshRadarVehicles: Date | undefined;
  readonly lastRefreshRadarCoords: LatLng | undefined;
  readonly withoutLocationPermissions: boolean;
  readonly showWithoutLocPermissionsDialog: boolean;
  readonly showLocationUnavailableDialog: boolean;
  readonly firstMapLocationLoaded: boolean;

  constructor(
    readonly mapController: MapController,
    readonly cameraPosition: CameraPosition,
    readonly mapMarkers: ReadonlySet<MapMarker>,
    readonly trackUser: boolean,
    fields: MapLoadedFields = {},
  ) {
    super();
    this.currentLocation = fields.currentLocation;
    this.pickUpAddress = fields.pickUpAddress;
    this.centeredMap = fields.centeredMap ?? false;
    this.usingMockData = fields.usingMockData ?? false;
    this.markersUpdateDate = fields.markersUpdateDate ?? "-1";
    this.clearingMarkers = fields.clearingMarkers ?? false;
    this.refreshRadarVehiclesTimer = fields.refreshRadarVehiclesTimer;
    this.lastRefreshRadarVehicles = fields.lastRefreshRadarVehicles;
    this.lastRefreshRadarCoords = fields.lastRefreshRadarCoords;
    this.withoutLocationPermissions = fields.withoutLocationPermissions ?? false;
    this.showWithoutLocPermissionsDialog = fields.showWithoutLocPermissionsDialog ?? false;
    this.showLocationUnavailableDialog = fields.showLocationUnavailableDialog ?? false;
    this.firstMapLocationLoaded = fields.firstMapLocationLoaded ?? false;
  }

  /**
   * What equality sees. The clearing flag, the refresh timer and the last refresh's time and place
   * are left out, so states differing in those alone are equal. The pick-up address counts by its
   * markerAddress text.
   */
  get props(): readonly unknown[] {
    return [
      this.mapController,
      this.usingMockData,
      String(this.cameraPosition),
      this.trackUser,
      new MarkersProp(this.mapMarkers, this.markersUpdateDate),
      positionText(this.currentLocation),
      this.pickUpAddress?.markerAddress ?? "",
      this.centeredMap,
      this.withoutLocationPermissions,
      this.showWithoutLocPermissionsDialog,
      this.showLocationUnavailableDialog,
      this.firstMapLocationLoaded,
    ];
  }

  /**
   * The base for the next copy. The two dialog flags and firstMapLocationLoaded are not carried
   * over: they hold for one state and fall back to false unless the change sets them again.
   * Carried over, a dialog flag would stay raised through later camera moves.
   */
  private fields(): MapLoadedFields {
    return {
      currentLocation: this.currentLocation,
      pickUpAddress: this.pickUpAddress,
      centeredMap: this.centeredMap,
      usingMockData: this.usingMockData,
      markersUpdateDate: this.markersUpdateDate,
      clearingMarkers: this.clearingMarkers,
      refreshRadarVehiclesTimer: this.refreshRadarVehiclesTimer,
      lastRefreshRadarVehicles: this.lastRefreshRadarVehicles,
      lastRefreshRadarCoords: this.lastRefreshRadarCoords,
      withoutLocationPermissions: this.withoutLocationPermissions,
      showWithoutLocPermissionsDialog: false,
      showLocationUnavailableDialog: false,
      firstMapLocationLoaded: false,
    };
  }

  /**
   * Camera, markers and tracking keep their old value when undefined, because of the ??. The other
   * fields are spread over the old ones, so a key present with the value undefined does overwrite.
   */
  private copy(
    changes: MapLoadedFields & {
      cameraPosition?: CameraPosition;
      mapMarkers?: ReadonlySet<MapMarker>;
      trackUser?: boolean;
    },
  ): MapLoadedSate {
    const { cameraPosition, mapMarkers, trackUser, ...rest } = changes;
    return new MapLoadedSate(
      this.mapController,
      cameraPosition ?? this.cameraPosition,
      mapMarkers ?? this.mapMarkers,
      trackUser ?? this.trackUser,
      { ...this.fields(), ...rest },
    );
  }

  /**
   * Changes the bookkeeping of radar, permissions and dialogs. An undefined argument keeps the
   * current value, so this method cannot take away a timer or refresh time once set; the dialog
   * flags instead drop to false. Unlike the other copy methods, it keeps clearingMarkers unless
   * told otherwise.
   */
  copyWith(
    args: {
      newClearingMarkers?: boolean;
      newLastRefreshRadarCoords?: LatLng;
      newLastRefreshRadarVehicles?: Date;
      newRefreshRadarVehiclesTimer?: RadarTimer;
      newShowLocationUnavailableDialog?: boolean;
      newShowWithoutLocPermissionsDialog?: boolean;
      newWithoutLocationPermissions?: boolean;
    } = {},
  ): MapLoadedSate {
    return this.copy({
      clearingMarkers: args.newClearingMarkers ?? this.clearingMarkers,
      lastRefreshRadarCoords: args.newLastRefreshRadarCoords ?? this.lastRefreshRadarCoords,
      lastRefreshRadarVehicles: args.newLastRefreshRadarVehicles ?? this.lastRefreshRadarVehicles,
      refreshRadarVehiclesTimer: args.newRefreshRadarVehiclesTimer ?? this.refreshRadarVehiclesTimer,
      showLocationUnavailableDialog: args.newShowLocationUnavailableDialog ?? false,
      showWithoutLocPermissionsDialog: args.newShowWithoutLocPermissionsDialog ?? false,
      withoutLocationPermissions: args.newWithoutLocationPermissions ?? this.withoutLocationPermissions,
    });
  }

  /**
   * Omitted values stay as they are, except firstMapLocationLoaded, which is true only in a state
   * made by a call that passes it.
   */
  copyWithPosition(
    args: {
      cameraPosition?: CameraPosition;
      isNewStateUsingMockData?: boolean;
      newCurrentLocation?: GeoPosition;
      newFirstMapLocationLoaded?: boolean;
    } = {},
  ): MapLoadedSate {
    return this.copy({
      cameraPosition: args.cameraPosition,
      usingMockData: args.isNewStateUsingMockData ?? this.usingMockData,
      currentLocation: args.newCurrentLocation ?? this.currentLocation,
      firstMapLocationLoaded: args.newFirstMapLocationLoaded ?? false,
      clearingMarkers: false,
    });
  }

  /**
   * Passing undefined removes the address, since the key overwrites the old one in copy.
   */
  copyWithPickUpAddress(address: Address | undefined): MapLoadedSate {
    return this.copy({ pickUpAddress: address, clearingMarkers: false });
  }

  copyWithTrackUser(trackUser: boolean): MapLoadedSate {
    return this.copy({ trackUser, clearingMarkers: false });
  }

  copyWithMapCentered(): MapLoadedSate {
    return this.copy({ centeredMap: true, clearingMarkers: false });
  }

  /**
   * The time goes into the props, so setting identical markers again at another millisecond gives
   * an unequal state.
   */
  copyWithMarkers(markers: ReadonlySet<MapMarker>, now: number = Date.now()): MapLoadedSate {
    return this.copy({ mapMarkers: markers, markersUpdateDate: String(now), clearingMarkers: false });
  }

  /** The refresh rule of the radar: a first request, a move of more than 0.002 degrees, or 51 s. */
  hasToUpdateRadarVehicles(now: number = Date.now()): boolean {
    const last = this.lastRefreshRadarVehicles;
    const coords = this.lastRefreshRadarCoords;
    // Until both time and place of a refresh are known there is nothing to measure against; this
    // path returns before the log line.
    if (!last || !coords) return true;
    const t = this.cameraPosition.target;
    // Plain distance in degrees, not metres: a degree of longitude counts like one of latitude.
    // From 41, 2 to 41.0015, 2.0015 it is about 0.00212, over the limit although neither axis is.
    const dist = Math.sqrt((coords.latitude - t.latitude) ** 2 + (coords.longitude - t.longitude) ** 2);
    devLog(() => `---------------> DIST: ${dist}`);
    // Degrees are decimal values: a move of exactly 0.002 must not pass for more through binary rounding.
    if (dist > 0.002 + 1e-12) return true;
    // Whole seconds are compared: 50,999 ms truncates to 50 and is not enough, 51,000 ms gives 51
    // and is.
    return Math.trunc((now - last.getTime()) / 1000) > 50;
  }
}
