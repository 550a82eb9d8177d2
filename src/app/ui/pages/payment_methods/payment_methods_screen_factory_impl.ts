/*
 * Ties the core factory interfaces to this app's concrete payment screens, so code that holds a
 * factory needs no import of the implementations. Nothing is cached: each call returns a new
 * object built from the arguments it gets.
 */
import type { PaymentMethodsState } from "@core/ui/pages/payment_methods/bloc/payment_methods_state";
import type { PaymenMethodsSelectPageArguments } from "@core/ui/pages/payment_methods/paymen_methods_select_page_arguments";
import type { AddPaymentMethodsModal } from "@core/ui/pages/payment_methods/screens/add_payment_methods_modal";
import type { PaymentMethodsConfigureScreen } from "@core/ui/pages/payment_methods/screens/payment_methods_configure_screen";
import type { PaymentMethodsConfigureScreenFactory } from "@core/ui/pages/payment_methods/screens/payment_methods_configure_screen_factory";
import type { PaymentMethodsSelectScreen } from "@core/ui/pages/payment_methods/screens/payment_methods_select_screen";
import type { PaymentMethodsSelectScreenFactory } from "@core/ui/pages/payment_methods/screens/payment_methods_select_screen_factory";
import { AddPaymentMethodsModalImpl } from "./add_payment_methods_modal_impl";
import { PaymentMethodsConfigureScreenImpl } from "./payment_methods_configure_screen_impl";
import { PaymentMethodsSelectScreenImpl } from "./payment_methods_select_screen_impl";

/**
 * Serves the managing flow, both its main screen and the modal for adding a method.
 */
export class PaymentMethodsConfigureScreenFactoryImpl implements PaymentMethodsConfigureScreenFactory {
  paymentMethodsScreen(state: PaymentMethodsState): PaymentMethodsConfigureScreen {
    return new PaymentMethodsConfigureScreenImpl(state);
  }

  /**
   * The modal takes no state, unlike the screens, so it cannot be given the current lists through
   * this call.
   */
  addPaymentMethodsModal(): AddPaymentMethodsModal {
    return new AddPaymentMethodsModalImpl();
  }
}

/**
 * Serves the flow in which a method is picked.
 */
export class PaymentMethodsSelectScreenFactoryImpl implements PaymentMethodsSelectScreenFactory {
  /**
   * The arguments may be undefined and are passed on as they are; the select screen then leaves
   * out its coloured top bar.
   */
  paymentMethodsSelectScreen(
    state: PaymentMethodsState,
    args: PaymenMethodsSelectPageArguments | undefined,
  ): PaymentMethodsSelectScreen {
    return new PaymentMethodsSelectScreenImpl(state, args);
  }
}
