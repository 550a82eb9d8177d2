/*
 * Shows the same kind of bloc as the configure page, but asks it at once for the default method
 * and draws the selection screen. The route's arguments are read again on each build and handed to
 * the screen with the state, and the screen's confirm button uses them to go on.
 */
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { PaymentMethodsBloc } from "./bloc/payment_methods_bloc";
import { SelectDefaultPaymentMethodEvent } from "./bloc/payment_methods_event";
import type { PaymentMethodsState } from "./bloc/payment_methods_state";
import { PaymenMethodsSelectPageArguments } from "./paymen_methods_select_page_arguments";
import { newPaymentMethodsBloc } from "./payment_methods_configure_page";
import type { PaymentMethodsSelectScreenFactory } from "./screens/payment_methods_select_screen_factory";

/** The choice of the payment method of a trip taken in the street. */
export class PaymentMethodsSelectPage extends AppPageWidget<PaymentMethodsBloc> {
  constructor() {
    super(PaymentMethodsBloc);
  }

  createBloc(context: BuildContext): PaymentMethodsBloc {
    const bloc = newPaymentMethodsBloc(context);
    // Added before the bloc is returned, so this request comes ahead of any tap on the screen.
    bloc.add(new SelectDefaultPaymentMethodEvent());
    return bloc;
  }

  get screenFactory(): PaymentMethodsSelectScreenFactory {
    return this.appFactory.paymentMethodsSelectScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    // Arguments of another shape become undefined here. The screen is still drawn, but its confirm
    // button then does nothing.
    return new AppCustomPage<PaymentMethodsBloc, PaymentMethodsState>(
      (c) => this.bloc(c),
      () => undefined,
      (c, _bloc, state) =>
        this.screenFactory
          .paymentMethodsSelectScreen(state, PaymenMethodsSelectPageArguments.from(c.route?.arguments))
          .build(c),
    ).build();
  }
}

export default function PaymentMethodsSelectRoute(): ReactNode {
  return new PaymentMethodsSelectPage().element();
}
