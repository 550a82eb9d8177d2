/*
 * Builds ordering fields with empty lists and texts, so that a test names just the ones it cares
 * about. `overrides` is spread last and wins over every default, including `newStops` taken from
 * `stops`; a key present with the value undefined replaces its default too.
 */
import { LoadingState } from "@core/models/enums/loading_state";
import type { Stops } from "@core/ui/pages/order_taxi/bloc/order_taxi_state";
import type { TripOptionsFields } from "@core/ui/pages/order_taxi/bloc/trip_options_state";

/** The fields of a plain ordering state for tests: one passenger, nothing chosen yet. */
export function orderTaxiFields(
  stops: Stops = new Map(),
  overrides: Partial<TripOptionsFields> = {},
): TripOptionsFields {
  return {
    loadingState: LoadingState.STOPED,
    lastTripsDestinations: [],
    pois: [],
    newStops: stops,
    newCountSteps: 0,
    passengers: 1,
    bags: 0,
    mainPassengerName: "",
    mainPassengerPhone: "",
    mainPassengerPrefix: "",
    filterOptions: [],
    filterOptionsSelected: [],
    paymentMethods: [],
    subscribers: [],
    taxis: [],
    markers: [],
    selectedTab: 0,
    showBanner: false,
    isDestinationDefined: true,
    ...overrides,
  };
}
