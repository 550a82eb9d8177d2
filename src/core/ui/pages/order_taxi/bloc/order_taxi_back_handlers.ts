/*
 * Handles the back event by handing it to the way back that belongs to the current state. The trip
 * options return to the search with a state emitted here, while the summary's handler is given the
 * emitter and awaited.
 */
import type { Emitter } from "@platform/bloc";
import type { OrderTaxiBloc } from "./order_taxi_bloc";
import { backFromSummary } from "./order_taxi_booking_handlers";
import type { OnBackEvent } from "./order_taxi_event";
import { backToSearch } from "./order_taxi_options_handlers";
import type { OrderTaxiState } from "./order_taxi_state";
import { SummaryTripState } from "./summary_trip_state";
import { TripOptionsState } from "./trip_options_state";

// Back, by the exact class of the state: each screen's way back lives with its handlers.

export async function onBackEvent(
  bloc: OrderTaxiBloc,
  event: OnBackEvent,
  emit: Emitter<OrderTaxiState>,
): Promise<void> {
  const state = bloc.state;
  // An instanceof test would also accept subclasses; comparing constructors does not. A state of
  // any other class emits nothing.
  if (state.constructor === TripOptionsState)
    emit(backToSearch(bloc, state as TripOptionsState, event.stopKey));
  else if (state.constructor === SummaryTripState) await backFromSummary(bloc, emit);
}
