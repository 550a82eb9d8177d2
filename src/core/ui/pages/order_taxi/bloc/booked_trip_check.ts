import type { Address } from "@core/models/address";
import type { BookTripRequest } from "@core/models/belora/book_trip_request";
import type { Trip } from "@core/models/belora/trip";

// A booking whose reply never arrived may still have been taken: before the passenger may send it
// again, the platform's lists say whether it exists.

/** How long to wait before each read of the list: at once, then after 1 s and 3 s. */
export const BOOKED_CHECK_WAITS_MS: readonly number[] = [0, 1000, 3000];

/** Half a minute either way: a platform may keep a booking's time to the second or the minute. */
const SAME_TIME_MS = 30_000;
/** About a metre. */
const SAME_SPOT_DEGREES = 1e-5;

export type Wait = (ms: number) => Promise<void>;

const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The lists a booking shows up in: running trips for an order now, bookings for later. */
export interface BookedTripLists {
  inProgress(): Promise<Trip[] | null>;
  bookedTrips(): Promise<Trip[] | null>;
}

/** What the lists told of a booking sent: its trip, that there is none, or nothing (no list read). */
export type BookedTripCheck =
  | { readonly kind: "found"; readonly tripId: string }
  | { readonly kind: "absent" }
  | { readonly kind: "unknown" };

function sameSpot(a: Address | undefined, b: Address | undefined): boolean {
  if (!a?.location || !b?.location) return a?.location === b?.location;
  return (
    Math.abs(a.location.latitude - b.location.latitude) < SAME_SPOT_DEGREES &&
    Math.abs(a.location.longitude - b.location.longitude) < SAME_SPOT_DEGREES
  );
}

/**
 * Whether a listed trip is the one the request asked for: the same stops and, for a booking, the same
 * time. An order now can only be the running trip between those stops, since the passenger ordered it
 * from a page that no running trip leads to.
 */
export function isTripOf(request: BookTripRequest, trip: Trip): boolean {
  if (!trip.id || !request.pickupAddress?.location) return false;
  if (!sameSpot(request.pickupAddress, trip.pickupAddress)) return false;
  if (!sameSpot(request.destinationAddress, trip.destinationAddress)) return false;
  if (request.bookingType !== 1) return true;
  const wanted = request.bookingDate?.getTime();
  const listed = trip.bookingDate?.getTime();
  return wanted !== undefined && listed !== undefined && Math.abs(wanted - listed) < SAME_TIME_MS;
}

/**
 * Looks for the trip a request booked in the list it belongs to. A failed read (nothing, or an error)
 * is tried again; a list that was read answers at once.
 */
export async function findBookedTrip(
  request: BookTripRequest,
  lists: BookedTripLists,
  waits: readonly number[] = BOOKED_CHECK_WAITS_MS,
  wait: Wait = realWait,
): Promise<BookedTripCheck> {
  const read = () => (request.bookingType === 1 ? lists.bookedTrips() : lists.inProgress());
  for (const ms of waits) {
    if (ms > 0) await wait(ms);
    let trips: Trip[] | null;
    try {
      trips = await read();
    } catch {
      trips = null;
    }
    if (!trips) continue;
    const id = trips.find((trip) => isTripOf(request, trip))?.id;
    return id ? { kind: "found", tripId: id } : { kind: "absent" };
  }
  return { kind: "unknown" };
}
