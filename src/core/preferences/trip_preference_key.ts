// Per-trip preference entries live under their own namespaced keys, so the last status a push brought
// and the trip's calendar entry never overwrite each other, nor any other preference. A trip id from
// outside becomes part of a key only when it looks like an id.

const TRIP_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export type TripPreferenceNamespace = "tripStatus" | "tripCalendar";

export function isSafeTripId(tripId: unknown): tripId is string {
  return typeof tripId === "string" && TRIP_ID.test(tripId);
}

/** The key of a trip's entry, or undefined when the id cannot be part of a key. */
export function tripPreferenceKey(namespace: TripPreferenceNamespace, tripId: unknown): string | undefined {
  return isSafeTripId(tripId) ? `${namespace}:${tripId}` : undefined;
}
