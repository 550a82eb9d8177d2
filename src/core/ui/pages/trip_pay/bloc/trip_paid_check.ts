import type { TripInProgress } from "@core/models/belora/trip_in_progress";

/** How long to wait before each read of the trip: at once, then after 1 s and 3 s. */
export const PAID_CHECK_WAITS_MS: readonly number[] = [0, 1000, 3000];

export type Wait = (ms: number) => Promise<void>;

export const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks the platform whether the trip is paid: true or false from the first read that answers a trip,
 * undefined when every read failed. A failed read (nothing, or an error) is tried again; an answer is
 * never asked for twice.
 */
export async function readTripPaid(
  read: () => Promise<TripInProgress | null | undefined>,
  waits: readonly number[] = PAID_CHECK_WAITS_MS,
  wait: Wait = realWait,
): Promise<boolean | undefined> {
  for (const ms of waits) {
    if (ms > 0) await wait(ms);
    let trip: TripInProgress | null | undefined;
    try {
      trip = await read();
    } catch {
      trip = undefined;
    }
    if (trip) return trip.paid === true;
  }
  return undefined;
}
