/*
 * Lets the trips page and the detail page obtain their screens without naming a concrete class:
 * each passes in what its current state holds, then calls build on the screen returned.
 */
import type { Trip } from "@core/models/belora/trip";
import type { MarkerImage } from "@platform/map";
import type { TripState } from "../bloc/trip_state";
import type { TripDetailScreen } from "./trip_detail_screen";
import type { TripScreen } from "./trip_screen";

/** The screens of the trips page and of a trip's detail. */
export interface TripScreenFactory {
  tripScreen(state: TripState, initialTab?: number): TripScreen;
  tripDetailScreen(
    trip: Trip,
    isScheduled: boolean,
    isInProgress: boolean,
    originIcon: MarkerImage | undefined,
    destinationIcon: MarkerImage | undefined,
  ): TripDetailScreen;
}
