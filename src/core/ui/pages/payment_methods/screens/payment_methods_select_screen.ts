/*
 * Backs the selection page: taps become events for the bloc, and new cards or accounts are added
 * in a modal that reloads the lists when it closes. Confirm does not go through the bloc. It reads
 * the choice from the state this screen was made with and pushes the next route itself.
 */
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import { AppRoutes } from "@core/routing/routes";
import { Modal } from "@core/ui/modal/modal";
import { AddCreditCardPage } from "@core/ui/pages/add_credit_card/add_credit_card_page";
import { AddSubscriberAccountPage } from "@core/ui/pages/add_subscriber_account/add_subscriber_account_page";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { ReactElement } from "react";
import { PaymentMethodsBloc } from "../bloc/payment_methods_bloc";
import {
  OnUserClickSelectPayDriverEvent,
  OnUserClickSelectPaymentMethodEvent,
  OnUserClickSelectSubscriberEvent,
  RefreshEvent,
} from "../bloc/payment_methods_event";
import { PaymentMethodsModified, type PaymentMethodsState } from "../bloc/payment_methods_state";
import type { PaymenMethodsSelectPageArguments } from "../paymen_methods_select_page_arguments";
import { choiceOfState } from "../payment_method_choice";

/**
 * The modal's result is accepted whatever its type, since it only triggers a reload.
 */
const anyResult = (_: unknown): _ is unknown => true;

/** The selection page's rules; its confirm button goes on with the trip and the chosen method. */
export abstract class PaymentMethodsSelectScreen extends AppScreenStatelessWidget {
  constructor(
    readonly state: PaymentMethodsState,
    readonly arguments_: PaymenMethodsSelectPageArguments | undefined,
  ) {
    super();
  }

  get bloc(): PaymentMethodsBloc | undefined {
    return this._context?.read(PaymentMethodsBloc);
  }

  /**
   * False for the initial state, which is not a PaymentMethodsModified; any copy made with
   * copyWith is one, and its own flag then counts.
   */
  get isPayDriverMethodSelected(): boolean {
    return this.state instanceof PaymentMethodsModified ? this.state.isPayDriverSelected : false;
  }

  onClickBankCard(card: PaymentMethod): void {
    this.bloc?.add(new OnUserClickSelectPaymentMethodEvent(card));
  }

  onClickSubscriber(account: Subscriber): void {
    this.bloc?.add(new OnUserClickSelectSubscriberEvent(account));
  }

  onClickPayDriver(): void {
    this.bloc?.add(new OnUserClickSelectPayDriverEvent());
  }

  onClickNewCreditCard(): void {
    this.present(new AddCreditCardPage().element());
  }

  onClickNewSubscriberMethod(): void {
    this.present(new AddSubscriberAccountPage().element());
  }

  private present(page: ReactElement): void {
    const context = this._context;
    if (!context) return;
    // Taken now, so that the reload after closing reaches the bloc that was current when the modal
    // opened.
    const bloc = this.bloc;
    const reload = () => bloc?.add(new RefreshEvent());
    Modal.builder(anyResult)
      .context(context)
      .screen(page)
      .dismissible(false)
      .onClose(reload)
      .onResult(reload)
      .build()
      .show();
  }

  onConfirmBtnClick(): void {
    const args = this.arguments_;
    const context = this._context;
    // Both are needed: the arguments name the next route and the context holds the navigator.
    if (!args || !context) return;
    // Undefined when nothing is chosen. The push still happens then, just without a
    // paymentMethodChoice key.
    const choice = choiceOfState(this.state);
    // The choice is spread last, so it replaces a paymentMethodChoice already in the trip. A trip
    // of { tripId: "trip-7" } with the driver chosen gives { tripId: "trip-7",
    // paymentMethodChoice: { kind: "cash" } }.
    void AppRoutes.push(context.navigator, args.nextRoute, {
      ...args.trip,
      ...(choice ? { paymentMethodChoice: choice } : {}),
    });
  }
}
