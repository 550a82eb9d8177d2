import type { GeoPosition } from "./geolocation";

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: GeoPosition, b: GeoPosition): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Passes a position on when it is the first or lies at least `meters` from the last one passed on;
 * the browser's position watch has no distance filter of its own.
 */
export function distanceFilter(
  meters: number,
  onPosition: (position: GeoPosition) => void,
): (position: GeoPosition) => void {
  let last: GeoPosition | undefined;
  return (position) => {
    if (last && meters > 0 && distanceMeters(last, position) < meters) return;
    last = position;
    onPosition(position);
  };
}
