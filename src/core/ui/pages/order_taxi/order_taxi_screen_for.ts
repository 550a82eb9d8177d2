import { ModifiedOrderTaxiState, type OrderTaxiState } from "./bloc/order_taxi_state";
import {
  CustomParamsState,
  EditPaymentsState,
  PrefixTapState,
  SummaryTripState,
  TaxiDetailsState,
  TripOptionsFilterState,
  TripOptionsPassengersState,
} from "./bloc/order_taxi_sub_states";
import { TripOptionsState } from "./bloc/trip_options_state";

export type OrderTaxiScreenKind =
  | "taxiDetails"
  | "editPayments"
  | "summary"
  | "customParams"
  | "tripOptionsFilter"
  | "tripOptions"
  | "tripOptionsPassengers"
  | "search"
  | "prefixSelection";

// By exact class: a derived state never takes its parent's screen.
const BY_CLASS: ReadonlyArray<[abstract new (...args: never[]) => OrderTaxiState, OrderTaxiScreenKind]> = [
  [TaxiDetailsState, "taxiDetails"],
  [EditPaymentsState, "editPayments"],
  [SummaryTripState, "summary"],
  [CustomParamsState, "customParams"],
  [TripOptionsFilterState, "tripOptionsFilter"],
  [TripOptionsState, "tripOptions"],
  [TripOptionsPassengersState, "tripOptionsPassengers"],
  [ModifiedOrderTaxiState, "search"],
  [PrefixTapState, "prefixSelection"],
];

/** The screen of a state; the initial and finished states by whether their route is defined. */
export function orderTaxiScreenFor(state: OrderTaxiState): OrderTaxiScreenKind {
  const row = BY_CLASS.find(([type]) => state.constructor === type);
  if (row) return row[1];
  return state.isRouteDefined ? "tripOptions" : "search";
}

/** Only the trip options of their own class lay the stop marker views under their screen. */
export function drawsMarkerViews(state: OrderTaxiState): boolean {
  return state.constructor === TripOptionsState;
}
