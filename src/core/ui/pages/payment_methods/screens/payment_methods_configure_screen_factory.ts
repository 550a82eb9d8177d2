/*
 * Lets the configure page and its screen get their widgets from the app's factory without naming
 * the concrete classes.
 */
import type { PaymentMethodsState } from "../bloc/payment_methods_state";
import type { AddPaymentMethodsModal } from "./add_payment_methods_modal";
import type { PaymentMethodsConfigureScreen } from "./payment_methods_configure_screen";

export interface PaymentMethodsConfigureScreenFactory {
  paymentMethodsScreen(state: PaymentMethodsState): PaymentMethodsConfigureScreen;
  addPaymentMethodsModal(): AddPaymentMethodsModal;
}
