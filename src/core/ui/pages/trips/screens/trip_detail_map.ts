import type { Address } from "@core/models/address";
import type { Trip } from "@core/models/belora/trip";
import { LatLngBoundsUtils } from "@core/utils/map/lat_lng_bounds_utils";
import { MapUtils } from "@core/utils/map/map_utils";
import { CameraUpdate, LatLng, type MapController, MapMarker, type MarkerImage } from "@platform/map";

export const DETAIL_MAP_ZOOM = 15;
export const DETAIL_MAP_EDGE = 35;

/** The map point of an address; a missing coordinate counts as 0 (LatLng clamps and wraps). */
export function pointOf(address: Address | undefined): LatLng {
  return new LatLng(address?.location?.latitude ?? 0, address?.location?.longitude ?? 0);
}

const ANCHOR = { x: 0.5, y: 1 };

function marker(
  markerId: string,
  address: Address | undefined,
  icon: MarkerImage | undefined,
  title: string,
) {
  return new MapMarker({
    markerId,
    position: pointOf(address),
    ...(icon ? { icon } : {}),
    anchor: ANCHOR,
    infoWindow: { title, anchor: ANCHOR },
  });
}

/** The pickup marker, and the destination marker when the trip has a destination. */
export function detailMarkers(
  trip: Trip,
  originIcon: MarkerImage | undefined,
  destinationIcon: MarkerImage | undefined,
): ReadonlySet<MapMarker> {
  const markers = new Set([marker("origin", trip.pickupAddress, originIcon, "Origin address")]);
  if (trip.destinationAddress) {
    markers.add(marker("dest", trip.destinationAddress, destinationIcon, "Dest address"));
  }
  return markers;
}

/** The camera move once the map is ready: the pickup alone at zoom 15, or both ends within bounds. */
export function detailCameraUpdate(trip: Trip): CameraUpdate {
  const pickup = pointOf(trip.pickupAddress);
  if (!trip.destinationAddress) return CameraUpdate.newLatLngZoom(pickup, DETAIL_MAP_ZOOM);
  const bounds = LatLngBoundsUtils.fromLatLng([pickup, pointOf(trip.destinationAddress)]);
  return bounds
    ? CameraUpdate.newLatLngBounds(bounds, DETAIL_MAP_EDGE)
    : CameraUpdate.newLatLngZoom(pickup, DETAIL_MAP_ZOOM);
}

/** Waits for the map to settle, then frames the trip. */
export async function frameTrip(trip: Trip, controller: MapController): Promise<void> {
  await MapUtils.waitUntilMapReady();
  await controller.moveCamera(detailCameraUpdate(trip));
}
