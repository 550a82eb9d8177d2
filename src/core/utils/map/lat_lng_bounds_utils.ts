import type { Location } from "@core/models/location";
import { LatLng, LatLngBounds } from "@platform/map";

const ADJUST_DEGREES = 0.04;

/** The bounds of a list of points, for fitting a map's camera. */
export const LatLngBoundsUtils = {
  /** None for an empty list; `adjust` raises the north edge by 0.04 degrees (room for a bubble). */
  fromLatLng(points: readonly LatLng[], options: { adjust?: boolean } = {}): LatLngBounds | undefined {
    const bounds = LatLngBounds.around(points);
    if (!bounds || !options.adjust) return bounds;
    const { southwest, northeast } = bounds;
    return new LatLngBounds(southwest, new LatLng(northeast.latitude + ADJUST_DEGREES, northeast.longitude));
  },

  fromLocation(locations: readonly Location[], options: { adjust?: boolean } = {}): LatLngBounds | undefined {
    return LatLngBoundsUtils.fromLatLng(
      locations.map((l) => new LatLng(l.latitude, l.longitude)),
      options,
    );
  },
} as const;
