import type { Address } from "@core/models/address";
import type { Trip } from "@core/models/belora/trip";

export const MAX_RECENT_PLACES = 5;

/** Newest first; trips without a date go last. */
function byNewest(a: Trip, b: Trip): number {
  const at = a.createdAt?.getTime();
  const bt = b.createdAt?.getTime();
  if (at === undefined) return bt === undefined ? 0 : 1;
  if (bt === undefined) return -1;
  return bt - at;
}

function samePlace(a: Address, b: Address): boolean {
  const la = a.location;
  const lb = b.location;
  if (!la || !lb) return !la && !lb;
  return la.latitude === lb.latitude && la.longitude === lb.longitude;
}

function addIfNotRepeated(places: Address[], address: Address): void {
  if (!places.some((p) => samePlace(p, address))) places.push(address);
}

function pickupOf(trip: Trip): Address {
  if (!trip.pickupAddress) throw new Error(`trip ${trip.id ?? "?"} has no pick-up address`);
  return trip.pickupAddress;
}

/**
 * The passenger's recent places from their past trips: pick-ups and destinations, newest first, each
 * position once, at most five. An empty history or a trip without pick-up is a failure.
 */
export function recentPlacesFrom(history: readonly Trip[] | null | undefined): Address[] {
  if (!history) return [];
  const trips = [...history].sort(byNewest);
  const newest = trips[0];
  if (!newest) throw new Error("the trip history is empty");
  const places = [pickupOf(newest)];
  for (const trip of trips) {
    addIfNotRepeated(places, pickupOf(trip));
    if (trip.destinationAddress) addIfNotRepeated(places, trip.destinationAddress);
  }
  return places.slice(0, MAX_RECENT_PLACES);
}
