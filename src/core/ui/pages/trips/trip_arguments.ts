import type { Address } from "@core/models/address";
import type { Poi } from "@core/models/belora/poi";

/**
 * What the trip lists need of the home page: a way to tell it how many trips are booked (its booked-trip
 * badge) and its recent destinations and points of interest, passed on when a past trip is ordered again.
 * The home page's bloc satisfies it.
 */
export interface TripsMainBloc {
  /** Sets the home page's count of booked trips. */
  updateNumBookedTrips(count: number): void;
  readonly lastTripsDestinations: readonly Address[];
  readonly pois: readonly Poi[];
}

/** The record of the trips route: the tab to open and the home page that follows the booked trips. */
export class TripArguments {
  constructor(
    /** 0 in progress, 1 bookings, 2 history. */
    readonly initialTab: number,
    readonly mainBloc?: TripsMainBloc,
  ) {}
}

export const TRIP_TAB_IN_PROGRESS = 0;
export const TRIP_TAB_BOOKINGS = 1;
export const TRIP_TAB_HISTORY = 2;
