/*
 * Lets the selection page draw its screen without naming the concrete class; the arguments may be
 * undefined, and implementations must accept that.
 */
import type { PaymentMethodsState } from "../bloc/payment_methods_state";
import type { PaymenMethodsSelectPageArguments } from "../paymen_methods_select_page_arguments";
import type { PaymentMethodsSelectScreen } from "./payment_methods_select_screen";

export interface PaymentMethodsSelectScreenFactory {
  paymentMethodsSelectScreen(
    state: PaymentMethodsState,
    args: PaymenMethodsSelectPageArguments | undefined,
  ): PaymentMethodsSelectScreen;
}
