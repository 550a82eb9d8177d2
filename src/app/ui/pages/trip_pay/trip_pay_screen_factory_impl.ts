/*
 * Creates the concrete payment screens behind the core factory interface. Both methods build a new
 * screen on each call and keep no reference to it, and their return types are the core classes, so
 * callers need not know the implementations.
 */
import type { TripPayState, TripPayValidateCreditCard } from "@core/ui/pages/trip_pay/bloc/trip_pay_state";
import type { ConfirmCreditCardScreen } from "@core/ui/pages/trip_pay/screens/confirm_credit_card_screen";
import type { TripPayScreen } from "@core/ui/pages/trip_pay/screens/trip_pay_screen";
import type { TripPayScreenFactory } from "@core/ui/pages/trip_pay/screens/trip_pay_screen_factory";
import { ConfirmCreditCardScreenImpl } from "./confirm_credit_card_screen_impl";
import { TripPayScreenImpl } from "./trip_pay_screen_impl";

export class TripPayScreenFactoryImpl implements TripPayScreenFactory {
  tripPayScreen(state: TripPayState): TripPayScreen {
    return new TripPayScreenImpl(state);
  }

  confirmCreditCardScreen(
    state: TripPayValidateCreditCard,
    onLoadFailed: () => void,
  ): ConfirmCreditCardScreen {
    return new ConfirmCreditCardScreenImpl(state, onLoadFailed);
  }
}
