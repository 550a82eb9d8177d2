/*
 * Picks the screen for a state that shows one option of the order, such as its payment or its
 * passengers: the state's class selects a factory method, and the screen it returns is built with
 * the given context.
 */
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import {
  CustomParamsState,
  EditPaymentsState,
  PrefixTapState,
  TaxiDetailsState,
  TripOptionsFilterState,
  TripOptionsPassengersState,
} from "./bloc/order_taxi_option_states";
import type { OrderTaxiState } from "./bloc/order_taxi_state";
import type { OrderTaxiOptionScreensFactory } from "./screens/order_taxi_option_screens_factory";

/** The screen of an option state, by its exact class; none for the other states. */
export function optionScreenFor(
  factory: OrderTaxiOptionScreensFactory,
  context: BuildContext,
  state: OrderTaxiState,
): ReactNode | undefined {
  // Constructors are compared by identity, so an instance of a subclass of a listed class falls to
  // the default. The switch narrows no type, hence the cast in each case.
  switch (state.constructor) {
    case EditPaymentsState:
      return factory.orderTripEditPaymentScreen(state as EditPaymentsState).build(context);
    case TripOptionsPassengersState:
      return factory.tripOptionsPassengersScreen(state as TripOptionsPassengersState).build(context);
    case PrefixTapState:
      return factory.prefixSelectionScreen(state as PrefixTapState).build(context);
    case TripOptionsFilterState:
      return factory.tripOptionsFilterScreen(state as TripOptionsFilterState).build(context);
    case TaxiDetailsState:
      return factory.taxiDetailsScreen(state as TaxiDetailsState).build(context);
    case CustomParamsState:
      return factory.customParamsScreen(state as CustomParamsState).build(context);
    default:
      return undefined;
  }
}
