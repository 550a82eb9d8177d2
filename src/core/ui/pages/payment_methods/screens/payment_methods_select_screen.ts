import { AppRoutes, Routes } from "@core/routing/routes";
import { AddSubscriberAccountPage } from "@core/ui/pages/add_subscriber_account/add_subscriber_account_page";
import { MainTripProgressArguments } from "@core/ui/pages/main_trip_progress/main_trip_progress_arguments";
import { RefreshEvent } from "../bloc/payment_methods_event";
import { PaymentMethodsModified, type PaymentMethodsState } from "../bloc/payment_methods_state";
import type { PaymenMethodsSelectPageArguments } from "../paymen_methods_select_page_arguments";
import { choiceOfState } from "../payment_method_choice";
import { PaymentMethodsChoiceScreen } from "./payment_methods_choice_screen";

/** The selection page's rules; its confirm button goes on with the trip and the chosen method. */
export abstract class PaymentMethodsSelectScreen extends PaymentMethodsChoiceScreen {
  constructor(
    state: PaymentMethodsState,
    readonly arguments_: PaymenMethodsSelectPageArguments | undefined,
  ) {
    super(state);
  }

  get isPayDriverMethodSelected(): boolean {
    return this.state instanceof PaymentMethodsModified ? this.state.isPayDriverSelected : false;
  }

  // The card page opens by its route: the gateway's forms do not post from a page inside a modal.
  onClickNewCreditCard(): void {
    const context = this._context;
    if (!context) return;
    const bloc = this.bloc;
    void AppRoutes.push(context.navigator, Routes.addCreditCard).then(() => bloc?.add(new RefreshEvent()));
  }

  onClickNewSubscriberMethod(): void {
    this.presentThenReload(new AddSubscriberAccountPage().element());
  }

  onConfirmBtnClick(): void {
    const args = this.arguments_;
    const context = this._context;
    if (!args || !context) return;
    const choice = choiceOfState(this.state);
    void AppRoutes.push(
      context.navigator,
      args.nextRoute,
      new MainTripProgressArguments({ ...args.trip, ...(choice ? { paymentMethodChoice: choice } : {}) }),
    );
  }
}
