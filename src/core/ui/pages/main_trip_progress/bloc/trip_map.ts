import { Location } from "@core/models/location";
import { devLog } from "@core/utils/log/developer_log";
import { MapMarkerUtils } from "@core/utils/map/map_marker_utils";
import { RouteHelper } from "@core/utils/map/route_helper";
import {
  CameraPosition,
  framePoints,
  LatLng,
  CameraUpdate as MapCameraUpdate,
  type MapController,
  MapMarker,
  type MapPadding,
  type MarkerImage,
  paddingOf,
} from "@platform/map";

// What the trip page needs of a map: markers to show and a camera to move, in the trip's own
// locations. The functions at the end turn them into the shared map view's terms.

export interface LatLngBounds {
  readonly southwest: Location;
  readonly northeast: Location;
}

export type CameraUpdate =
  | { readonly kind: "bounds"; readonly bounds: LatLngBounds; readonly padding: number | MapPadding }
  | { readonly kind: "position"; readonly target: Location; readonly zoom: number };

/** The map controller the page keeps once the map reports itself loaded. */
export interface TripMapController {
  animateCamera(update: CameraUpdate): Promise<void>;
}

/** The zoom of a camera framing one place. */
export const SINGLE_PLACE_ZOOM = 16.5;

/** The id of the taxi's marker and of its shared image. */
export const TAXI_MARKER_ID = "taxi";
/** The taxi stands under the stops' pins: a taxi at the door never hides where the pick-up is. */
export const TAXI_MARKER_Z = 1;
export const STOP_MARKER_Z = 2;

/**
 * One map marker. `image` names the marker image: the key of the drawn marker view for a stop, or
 * the shared image "taxi".
 */
export interface TripMarker {
  readonly id: string;
  readonly position: Location;
  readonly image: string;
  readonly anchor: readonly [number, number];
  readonly zIndex: number;
}

/** The bounds of the points; none for an empty list. */
export function boundsOf(points: readonly Location[]): LatLngBounds | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southwest: new Location(Math.min(...lats), Math.min(...lngs)),
    northeast: new Location(Math.max(...lats), Math.max(...lngs)),
  };
}

/** Latitude clamped to -90..90, longitude wrapped into -180..180. */
export function normalisedLatLng(location: Location): Location {
  const latitude = Math.min(90, Math.max(-90, location.latitude));
  const lng = location.longitude;
  if (lng >= -180 && lng <= 180) return new Location(latitude, lng);
  return new Location(latitude, ((((lng + 180) % 360) + 360) % 360) - 180);
}

const toLatLng = (l: Location) => new LatLng(l.latitude, l.longitude);

/** The shared map's camera update for one the trip state holder asks for. */
export function mapCameraUpdate(update: CameraUpdate): MapCameraUpdate {
  if (update.kind === "bounds") {
    const southwest = toLatLng(update.bounds.southwest);
    // Bounds of one place (the taxi at the door) have no size to fit: that place at street zoom.
    const framed = framePoints(
      [southwest, toLatLng(update.bounds.northeast)],
      update.padding,
      SINGLE_PLACE_ZOOM,
    );
    return framed ?? MapCameraUpdate.newLatLngZoom(southwest, SINGLE_PLACE_ZOOM);
  }
  return MapCameraUpdate.newCameraPosition(new CameraPosition(toLatLng(update.target), update.zoom, 0, 0));
}

/** The shared map's first camera for a first camera of the trip screen; none keeps the map's default. */
export function mapCameraPosition(update: CameraUpdate | undefined): CameraPosition | undefined {
  if (update?.kind !== "position") return undefined;
  return new CameraPosition(toLatLng(update.target), update.zoom, 0, 0);
}

/** A bounds update with `below` more room at the bottom. */
function withRoomBelow(update: CameraUpdate, below: number): CameraUpdate {
  if (update.kind !== "bounds" || below <= 0) return update;
  const p = paddingOf(update.padding);
  return { ...update, padding: { ...p, bottom: p.bottom + below } };
}

/**
 * The trip state holder's view of a created shared map. `coveredBelow` tells how much of the map's
 * lower part the page covers now beyond the map's own padding (a panel opened higher than at first):
 * framed points stay above it.
 */
export function tripMapController(
  controller: MapController,
  coveredBelow: () => number = () => 0,
): TripMapController {
  return {
    animateCamera: (update) =>
      controller.animateCamera(mapCameraUpdate(withRoomBelow(update, coveredBelow()))),
  };
}

/**
 * The shared map's markers for the trip's markers: each with the image its `image` names, when that
 * image is ready (a marker whose image is not ready yet is drawn with the map's plain dot).
 */
export function mapMarkersOf(
  markers: ReadonlySet<TripMarker>,
  images: ReadonlyMap<string, MarkerImage>,
): Set<MapMarker> {
  const result = new Set<MapMarker>();
  for (const m of markers) {
    const icon = images.get(m.image);
    result.add(
      new MapMarker({
        markerId: m.id,
        position: toLatLng(m.position),
        ...(icon ? { icon } : {}),
        anchor: { x: m.anchor[0], y: m.anchor[1] },
        zIndex: m.zIndex,
      }),
    );
  }
  return result;
}

/** A marker view's key and the SVG asset of its pin. */
export interface TripMarkerImageSource {
  readonly viewKey: string;
  readonly icon: string;
}

const stopImages = new Map<string, Promise<MarkerImage | undefined>>();

/**
 * The images of the trip map's markers by image name: the shared taxi image under "taxi", and each
 * marker view's pin drawn from its SVG asset. Pictures are drawn once per asset; one that cannot be
 * drawn is left out (its marker shows the plain dot) and logged.
 */
export async function tripMarkerImages(
  views: readonly TripMarkerImageSource[],
): Promise<Map<string, MarkerImage>> {
  const result = new Map<string, MarkerImage>();
  const cache = RouteHelper.images();
  const drawn = views.map(async (view) => {
    let image = stopImages.get(view.icon);
    if (!image) {
      image = MapMarkerUtils.getIconFromSvg(view.icon).catch((error: unknown) => {
        devLog(`MapController: _getStateMarkers ${String(error)}`);
        stopImages.delete(view.icon);
        return undefined;
      });
      stopImages.set(view.icon, image);
    }
    const ready = await image;
    if (ready) result.set(view.viewKey, ready);
  });
  await Promise.all([cache.ready, ...drawn]);
  if (cache.taxi) result.set(TAXI_MARKER_ID, cache.taxi);
  return result;
}
