/*
 * Creates the option screens of a taxi order, each from the bloc state that calls for it. The
 * signatures name the abstract screens from core while the bodies construct the app's own
 * versions, which is the one place here where the two are tied together. Nothing is cached: a call
 * gives a new screen object built around the state passed in.
 */
import type {
  CustomParamsState,
  EditPaymentsState,
  PrefixTapState,
  TaxiDetailsState,
  TripOptionsFilterState,
  TripOptionsPassengersState,
} from "@core/ui/pages/order_taxi/bloc/order_taxi_option_states";
import type { CustomParamsScreen } from "@core/ui/pages/order_taxi/screens/custom_params_screen";
import type { OrderTaxiOptionScreensFactory } from "@core/ui/pages/order_taxi/screens/order_taxi_option_screens_factory";
import type { OrderTripEditPaymentScreen } from "@core/ui/pages/order_taxi/screens/order_trip_edit_payment_screen";
import type { PrefixSelectionScreen } from "@core/ui/pages/order_taxi/screens/prefix_selection_screen";
import type { TaxiDetailsScreen } from "@core/ui/pages/order_taxi/screens/taxi_details_screen";
import type { TripOptionsFilterScreen } from "@core/ui/pages/order_taxi/screens/trip_options_filter_screen";
import type { TripOptionsPassengersScreen } from "@core/ui/pages/order_taxi/screens/trip_options_passengers_screen";
import { CustomParamsScreenImpl } from "./custom_params_screen_impl";
import { OrderTripEditPaymentScreenImpl } from "./order_trip_edit_payment_screen_impl";
import { PrefixSelectionScreenImpl } from "./prefix_selection_screen_impl";
import { TaxiDetailsScreenImpl } from "./taxi_details_screen_impl";
import { TripOptionsFilterScreenImpl } from "./trip_options_filter_screen_impl";
import { TripOptionsPassengersScreenImpl } from "./trip_options_passengers_screen_impl";

/**
 * Has no fields or constructor, so it can be extended freely; the main order screen factory does
 * so and inherits these methods.
 */
export class OrderTaxiOptionScreensFactoryImpl implements OrderTaxiOptionScreensFactory {
  orderTripEditPaymentScreen(state: EditPaymentsState): OrderTripEditPaymentScreen {
    return new OrderTripEditPaymentScreenImpl(state);
  }

  tripOptionsPassengersScreen(state: TripOptionsPassengersState): TripOptionsPassengersScreen {
    return new TripOptionsPassengersScreenImpl(state);
  }

  /**
   * Needs the state of the prefix tap, because the screen reads its rows from that state's
   * filteredCountries.
   */
  prefixSelectionScreen(state: PrefixTapState): PrefixSelectionScreen {
    return new PrefixSelectionScreenImpl(state);
  }

  tripOptionsFilterScreen(state: TripOptionsFilterState): TripOptionsFilterScreen {
    return new TripOptionsFilterScreenImpl(state);
  }

  taxiDetailsScreen(state: TaxiDetailsState): TaxiDetailsScreen {
    return new TaxiDetailsScreenImpl(state);
  }

  /**
   * Returns the parameter screen alone; the popup for list parameters is not made here but by that
   * screen itself when it opens its sheet.
   */
  customParamsScreen(state: CustomParamsState): CustomParamsScreen {
    return new CustomParamsScreenImpl(state);
  }
}
