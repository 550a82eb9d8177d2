/*
 * Supplies the two payment screens for a given state, so callers need not know the concrete
 * classes behind these abstract types.
 */
import type { TripPayState, TripPayValidateCreditCard } from "../bloc/trip_pay_state";
import type { ConfirmCreditCardScreen } from "./confirm_credit_card_screen";
import type { TripPayScreen } from "./trip_pay_screen";

export interface TripPayScreenFactory {
  tripPayScreen(state: TripPayState): TripPayScreen;
  confirmCreditCardScreen(
    state: TripPayValidateCreditCard,
    onLoadFailed: () => void,
  ): ConfirmCreditCardScreen;
}
