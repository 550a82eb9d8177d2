import { type ModifiedOrderTaxiFields, ModifiedOrderTaxiState } from "./order_taxi_state";

export {
  CustomParamsState,
  EditPaymentsState,
  PrefixTapState,
  TaxiDetailsState,
  TripOptionsFilterState,
  TripOptionsPassengersState,
} from "./order_taxi_option_states";

// The remaining members of the ordering family. Each is told apart by its exact class (the page
// picks its screen so); the fields and builders of each arrive with the screen that shows it.

export { SummaryTripState, TypeSummary } from "./summary_trip_state";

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
