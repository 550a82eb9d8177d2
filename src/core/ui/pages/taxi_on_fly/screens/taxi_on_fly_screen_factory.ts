/*
 * Supplies the concrete quick-boarding screen for a given bloc state.
 */
import type { TaxiOnFlyState } from "../bloc/taxi_on_fly_state";
import type { TaxiOnFlyScreen } from "./taxi_on_fly_screen";

export interface TaxiOnFlyScreenFactory {
  taxiOnFlyScreenFactory(state: TaxiOnFlyState): TaxiOnFlyScreen;
}
