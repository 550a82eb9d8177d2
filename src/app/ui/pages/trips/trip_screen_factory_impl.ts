/*
 * Creates the concrete trip screens behind the TripScreenFactory interface, so a caller that holds
 * only the interface needs no import of the Impl classes. Each call returns a new object and
 * passes its arguments on unchanged; nothing is cached here. An omitted initialTab travels on as
 * undefined.
 */
import type { Trip } from "@core/models/belora/trip";
import type { TripState } from "@core/ui/pages/trips/bloc/trip_state";
import type { TripDetailScreen } from "@core/ui/pages/trips/screens/trip_detail_screen";
import type { TripScreen } from "@core/ui/pages/trips/screens/trip_screen";
import type { TripScreenFactory } from "@core/ui/pages/trips/screens/trip_screen_factory";
import type { MarkerImage } from "@platform/map";
import { TripDetailScreenImpl } from "./screens/trip_detail_screen_impl";
import { TripScreenImpl } from "./trip_screen_impl";

export class TripScreenFactoryImpl implements TripScreenFactory {
  tripScreen(state: TripState, initialTab?: number): TripScreen {
    return new TripScreenImpl(state, initialTab);
  }

  tripDetailScreen(
    trip: Trip,
    isScheduled: boolean,
    isInProgress: boolean,
    originIcon: MarkerImage | undefined,
    destinationIcon: MarkerImage | undefined,
  ): TripDetailScreen {
    return new TripDetailScreenImpl(trip, isScheduled, isInProgress, originIcon, destinationIcon);
  }
}
