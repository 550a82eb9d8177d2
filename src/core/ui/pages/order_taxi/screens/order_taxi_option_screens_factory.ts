/*
 * Declares how to obtain each option screen from its own state class, so a caller must have
 * narrowed the general ordering state before asking for one.
 */
import type {
  CustomParamsState,
  EditPaymentsState,
  PrefixTapState,
  TaxiDetailsState,
  TripOptionsFilterState,
  TripOptionsPassengersState,
} from "../bloc/order_taxi_option_states";
import type { CustomParamsScreen } from "./custom_params_screen";
import type { OrderTripEditPaymentScreen } from "./order_trip_edit_payment_screen";
import type { PrefixSelectionScreen } from "./prefix_selection_screen";
import type { TaxiDetailsScreen } from "./taxi_details_screen";
import type { TripOptionsFilterScreen } from "./trip_options_filter_screen";
import type { TripOptionsPassengersScreen } from "./trip_options_passengers_screen";

/** The screens the trip options and the summary open for one choice. */
export interface OrderTaxiOptionScreensFactory {
  orderTripEditPaymentScreen(state: EditPaymentsState): OrderTripEditPaymentScreen;
  tripOptionsPassengersScreen(state: TripOptionsPassengersState): TripOptionsPassengersScreen;
  prefixSelectionScreen(state: PrefixTapState): PrefixSelectionScreen;
  tripOptionsFilterScreen(state: TripOptionsFilterState): TripOptionsFilterScreen;
  taxiDetailsScreen(state: TaxiDetailsState): TaxiDetailsScreen;
  /**
   * The screen fills its text controllers from the state while it is being constructed, so the
   * state passed must already hold the texts typed so far.
   */
  customParamsScreen(state: CustomParamsState): CustomParamsScreen;
}
