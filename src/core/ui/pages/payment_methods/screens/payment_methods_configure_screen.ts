import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import {
  OnBackEvent,
  OnDeletePaymentMethodEvent,
  OnDeleteSubscriberEvent,
  OnUserEditModeEvent,
  OnUserFinishEditModeEvent,
} from "../bloc/payment_methods_event";
import { PaymentMethodsChoiceScreen } from "./payment_methods_choice_screen";

/** The configure page's rules: every callback sends its event to the page's bloc. */
export abstract class PaymentMethodsConfigureScreen extends PaymentMethodsChoiceScreen {
  /** Cards or accounts to edit: the edit button shows only then. */
  get hasMethods(): boolean {
    return this.state.paymentMethods.length > 0 || this.state.subscribers.length > 0;
  }

  onClickEdit(): void {
    this.bloc?.add(new OnUserEditModeEvent());
  }

  onClickFinish(): void {
    this.bloc?.add(new OnUserFinishEditModeEvent());
  }

  onDeletePaymentMethod(card: PaymentMethod): void {
    this.bloc?.add(new OnDeletePaymentMethodEvent(card));
  }

  onDeleteSubscriber(account: Subscriber): void {
    this.bloc?.add(new OnDeleteSubscriberEvent(account));
  }

  /** Opens the add-payment-method sheet; its closing, with or without a result, reloads the lists. */
  onClickNewPaymentMethod({ fullScreen = false }: { fullScreen?: boolean } = {}): void {
    const context = this._context;
    if (!context) return;
    const sheet = this.appFactory.paymentMethodsScreenFactory.addPaymentMethodsModal();
    this.presentThenReload(sheet.build(context), fullScreen);
  }

  onBack(): void {
    this.bloc?.add(new OnBackEvent());
    this._context?.navigator.pop();
  }
}
