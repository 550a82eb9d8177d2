/*
 * Creates the main screens of a taxi order and, by extending the option factory, the option
 * screens too, so one object serves both interfaces. As there, each call builds a new object from
 * its arguments and keeps no reference to it.
 */
import type { AppPosition } from "@core/app_config";
import type { OrderTaxiState, Stops } from "@core/ui/pages/order_taxi/bloc/order_taxi_state";
import type { SummaryTripState } from "@core/ui/pages/order_taxi/bloc/summary_trip_state";
import type { FormRouteSelectorWidget } from "@core/ui/pages/order_taxi/screens/form_route_selector_widget";
import type { OrderTaxiScreenFactory } from "@core/ui/pages/order_taxi/screens/order_taxi_screen_factory";
import type { SearchScreen } from "@core/ui/pages/order_taxi/screens/search_screen";
import type { SummaryTripScreen } from "@core/ui/pages/order_taxi/screens/summary_trip_screen";
import type { TripOptionsScreen } from "@core/ui/pages/order_taxi/screens/trip_options_screen";
import { FormRouteSelectorWidgetImpl } from "./form_route_selector_widget_impl";
import { OrderTaxiOptionScreensFactoryImpl } from "./order_taxi_option_screens_factory_impl";
import { SearchScreenImpl } from "./search_screen_impl";
import { SummaryTripScreenImpl } from "./summary_trip_screen_impl";
import { TripOptionsScreenImpl } from "./trip_options_screen_impl";

/**
 * The inherited methods satisfy the option part of the interface; a screen added there becomes
 * available here without further code.
 */
export class OrderTaxiScreenFactoryImpl
  extends OrderTaxiOptionScreensFactoryImpl
  implements OrderTaxiScreenFactory
{
  searchScreen(state: OrderTaxiState): SearchScreen {
    return new SearchScreenImpl(state);
  }

  /**
   * Unlike the screens, the route form takes separate values instead of a bloc state. The current
   * location may be undefined, but it still has to be passed.
   */
  formRouteSelectorWidget(
    countSteps: number,
    isOriginEdition: boolean,
    stops: Stops,
    currentLocation: AppPosition | undefined,
  ): FormRouteSelectorWidget {
    return new FormRouteSelectorWidgetImpl(countSteps, isOriginEdition, stops, currentLocation);
  }

  tripOptionsScreen(state: OrderTaxiState): TripOptionsScreen {
    return new TripOptionsScreenImpl(state);
  }

  /**
   * Takes its own SummaryTripState, where the search and trip options screens take the general
   * OrderTaxiState.
   */
  summaryTripScreen(state: SummaryTripState): SummaryTripScreen {
    return new SummaryTripScreenImpl(state);
  }
}
