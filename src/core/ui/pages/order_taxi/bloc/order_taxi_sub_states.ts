import { type ModifiedOrderTaxiFields, ModifiedOrderTaxiState } from "./order_taxi_state";
import { TripOptionsState } from "./trip_options_state";

// The remaining members of the ordering family. Each is told apart by its exact class (the page
// picks its screen so); the fields and builders of each arrive with the screen that shows it.

/** The passengers, bags and main-passenger screen. */
export class TripOptionsPassengersState extends TripOptionsState {}

/** The phone-prefix choice, opened from the passengers screen. */
export class PrefixTapState extends TripOptionsPassengersState {}

/** The vehicle-preference filter. */
export class TripOptionsFilterState extends TripOptionsState {}

/** The company account's custom parameters, asked before the summary. */
export class CustomParamsState extends ModifiedOrderTaxiState {}

export { SummaryTripState, TypeSummary } from "./summary_trip_state";

/** The details of one offer. */
export class TaxiDetailsState extends ModifiedOrderTaxiState {}

/** The payment choice. */
export class EditPaymentsState extends ModifiedOrderTaxiState {}

/** A taxi was ordered: the page leaves for trip progress. */
export class FinishState extends ModifiedOrderTaxiState {
  constructor(
    fields: ModifiedOrderTaxiFields,
    readonly tripId: string,
  ) {
    super(fields);
  }

  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.paymentMethodSelected,
      this.filterOptions,
      this.filterOptionsSelected,
      this.taxiSelected,
      this.priceSelected,
    ];
  }
}
