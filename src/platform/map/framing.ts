import {
  CameraUpdate,
  LatLng,
  LatLngBounds,
  type MapMarker,
  type MapPadding,
  NO_PADDING,
  paddingOf,
} from "./map_types";

// Framing points on a map: the camera move that shows them all, and the room their marker images
// need around them so that no bubble or pin is cut by an edge.

/** Points closer than this (degrees) are one place: their bounds have no size to fit. */
const SAME_PLACE_DEGREES = 1e-7;

/**
 * How far the marker images reach past their points, per side, in pixels: a pin anchored at its
 * bottom centre reaches up by its height and sideways by half its width.
 */
export function markerReach(markers: Iterable<MapMarker>): MapPadding {
  let { top, right, bottom, left } = NO_PADDING;
  for (const m of markers) {
    if (!m.visible || !m.icon) continue;
    top = Math.max(top, m.icon.height * m.anchor.y);
    bottom = Math.max(bottom, m.icon.height * (1 - m.anchor.y));
    left = Math.max(left, m.icon.width * m.anchor.x);
    right = Math.max(right, m.icon.width * (1 - m.anchor.x));
  }
  return { top, right, bottom, left };
}

/** The larger of two paddings on every side. */
export function widerPadding(a: number | MapPadding, b: number | MapPadding): MapPadding {
  const x = paddingOf(a);
  const y = paddingOf(b);
  return {
    top: Math.max(x.top, y.top),
    right: Math.max(x.right, y.right),
    bottom: Math.max(x.bottom, y.bottom),
    left: Math.max(x.left, y.left),
  };
}

/**
 * The camera move that shows every point with `padding` around them; one place (a single point, or
 * points that all coincide) is shown at `singleZoom`, since bounds without size give no zoom. None
 * without points.
 */
export function framePoints(
  points: readonly LatLng[],
  padding: number | MapPadding,
  singleZoom: number,
): CameraUpdate | undefined {
  const bounds = LatLngBounds.around(points);
  if (!bounds) return undefined;
  const { southwest: sw, northeast: ne } = bounds;
  if (ne.latitude - sw.latitude < SAME_PLACE_DEGREES && ne.longitude - sw.longitude < SAME_PLACE_DEGREES) {
    return CameraUpdate.newLatLngZoom(
      new LatLng((sw.latitude + ne.latitude) / 2, (sw.longitude + ne.longitude) / 2),
      singleZoom,
    );
  }
  return CameraUpdate.newLatLngBounds(bounds, padding);
}
