import { Location } from "@core/models/location";

// What the trip page needs of a map: markers to show and a camera to move. The shared map view
// implements it; the trip page never draws a map of its own.

export interface LatLngBounds {
  readonly southwest: Location;
  readonly northeast: Location;
}

export type CameraUpdate =
  | { readonly kind: "bounds"; readonly bounds: LatLngBounds; readonly padding: number }
  | { readonly kind: "position"; readonly target: Location; readonly zoom: number };

/** The map controller the page keeps once the map reports itself loaded. */
export interface TripMapController {
  animateCamera(update: CameraUpdate): Promise<void>;
}

/** The id of the taxi's marker and of its shared image. */
export const TAXI_MARKER_ID = "taxi";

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
