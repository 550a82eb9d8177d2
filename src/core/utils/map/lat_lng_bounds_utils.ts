import type { Location } from "@core/models/location";
import { LatLng, LatLngBounds } from "@platform/map";

const ADJUST_DEGREES = 0.04;

/** The bounds of a list of points, for fitting a map's camera. */
export const LatLngBoundsUtils = {
  /** None for an empty list; `adjust` raises the north edge by 0.04 degrees (room for a bubble). */
  fromLatLng(points: readonly LatLng[], options: { adjust?: boolean } = {}): LatLngBounds | undefined {
    const first = points[0];
    if (!first) return undefined;
    let south = first.latitude;
    let north = first.latitude;
    let west = first.longitude;
    let east = first.longitude;
    for (const p of points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    if (options.adjust) north += ADJUST_DEGREES;
    return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
  },

  fromLocation(locations: readonly Location[], options: { adjust?: boolean } = {}): LatLngBounds | undefined {
    return LatLngBoundsUtils.fromLatLng(
      locations.map((l) => new LatLng(l.latitude, l.longitude)),
      options,
    );
  },
} as const;
