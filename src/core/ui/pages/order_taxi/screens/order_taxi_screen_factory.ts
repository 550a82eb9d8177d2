/*
 * Extends the option screens with the search, route form, trip options and summary, so one object
 * can supply the whole flow.
 */
import type { AppPosition } from "@core/app_config";
import type { OrderTaxiState, Stops } from "../bloc/order_taxi_state";
import type { SummaryTripState } from "../bloc/summary_trip_state";
import type { FormRouteSelectorWidget } from "./form_route_selector_widget";
import type { OrderTaxiOptionScreensFactory } from "./order_taxi_option_screens_factory";
import type { SearchScreen } from "./search_screen";
import type { SummaryTripScreen } from "./summary_trip_screen";
import type { TripOptionsScreen } from "./trip_options_screen";

/** Hands out the ordering flow's screens; each call makes a new screen object. */
export interface OrderTaxiScreenFactory extends OrderTaxiOptionScreensFactory {
  searchScreen(state: OrderTaxiState): SearchScreen;
  /**
   * Built from plain values instead of a state; countSteps excludes origin and destination.
   */
  formRouteSelectorWidget(
    countSteps: number,
    isOriginEdition: boolean,
    stops: Stops,
    currentLocation: AppPosition | undefined,
  ): FormRouteSelectorWidget;
  /**
   * Takes the general state because orderTaxiScreenFor also picks trip options for other states
   * whose route is defined.
   */
  tripOptionsScreen(state: OrderTaxiState): TripOptionsScreen;
  summaryTripScreen(state: SummaryTripState): SummaryTripScreen;
}
