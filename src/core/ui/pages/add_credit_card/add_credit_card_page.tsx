/*
 * Wires the card registration page together: it creates the bloc, lets the screen factory turn
 * each state it is given into a screen, and closes the route once the outcome's dialog is
 * dismissed. The default export is the route's entry and returns the page as an element.
 */
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { PaymentMethodRepository } from "@core/repositories/payment_method_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { AddCreditCardBloc } from "./bloc/add_credit_card_bloc";
import type { AddCreditCardState } from "./bloc/add_credit_card_state";
import type { AddCreditCardScreenFactory } from "./screens/add_credit_card_screen_factory";

/** Registers a bank card on the payment gateway's page; closes after its outcome's dialog. */
export class AddCreditCardPage extends AppPageWidget<AddCreditCardBloc> {
  constructor() {
    super(AddCreditCardBloc);
  }

  /**
   * The cubit is required because the registration's outcome arrives on its stream; without it the
   * page would wait with no way to learn the result, so creation fails at once.
   */
  createBloc(context: BuildContext): AddCreditCardBloc {
    const notifications = context.read(NotificationCubit);
    if (!notifications) throw new Error("AddCreditCardPage: no NotificationCubit above the page");
    return new AddCreditCardBloc(notifications, new PaymentMethodRepository());
  }

  get screenFactory(): AddCreditCardScreenFactory {
    return this.appFactory.addCreditCardScreenFactory;
  }

  build(context: BuildContext): ReactNode {
    // The route is looked up when a dialog is dismissed, not when the page is built; without a
    // route nothing happens. Success and error share it, since either one ends the registration.
    const close = () => context.route?.close();
    return new AppCustomPage<AddCreditCardBloc, AddCreditCardState>(
      (c) => this.bloc(c),
      (_, state) => devLog(`AddCreditCardPage | Listener => changes ${state.toString()}`),
      (c, _bloc, state) => this.screenFactory.addCreditCardScreen(state).build(c),
      { onDismissErrorDialog: close, onDismissSuccessDialog: close },
    ).build();
  }
}

export default function AddCreditCardRoute(): ReactNode {
  return new AddCreditCardPage().element();
}
