/*
 * Backs the configure page, where methods are chosen, edited, deleted and added. Callbacks look up
 * the bloc through the context and send it an event, and the result comes back as a new state in a
 * new screen. Adding a method goes through a modal sheet whose closing asks the bloc to reload.
 */
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import { Modal } from "@core/ui/modal/modal";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { PaymentMethodsBloc } from "../bloc/payment_methods_bloc";
import {
  OnBackEvent,
  OnDeletePaymentMethodEvent,
  OnDeleteSubscriberEvent,
  OnUserClickSelectPayDriverEvent,
  OnUserClickSelectPaymentMethodEvent,
  OnUserClickSelectSubscriberEvent,
  OnUserEditModeEvent,
  OnUserFinishEditModeEvent,
  RefreshEvent,
} from "../bloc/payment_methods_event";
import type { PaymentMethodsState } from "../bloc/payment_methods_state";

/** The configure page's rules: every callback sends its event to the page's bloc. */
export abstract class PaymentMethodsConfigureScreen extends AppScreenStatelessWidget {
  constructor(readonly state: PaymentMethodsState) {
    super();
  }

  /**
   * Looked up on each use rather than stored, since the context arrives after construction.
   * Without one, events are dropped silently.
   */
  get bloc(): PaymentMethodsBloc | undefined {
    return this._context?.read(PaymentMethodsBloc);
  }

  /** Cards or accounts to edit: the edit button shows only then. */
  get hasMethods(): boolean {
    // One list with an entry is enough: no cards and one account still gives true. Paying the
    // driver does not count, as it is in neither list.
    return this.state.paymentMethods.length > 0 || this.state.subscribers.length > 0;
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

  onClickEdit(): void {
    this.bloc?.add(new OnUserEditModeEvent());
  }

  onClickFinish(): void {
    this.bloc?.add(new OnUserFinishEditModeEvent());
  }

  /**
   * Only asks for the deletion. The card stays in this screen's state, and leaves the list when
   * the bloc gives a state without it.
   */
  onDeletePaymentMethod(card: PaymentMethod): void {
    this.bloc?.add(new OnDeletePaymentMethodEvent(card));
  }

  onDeleteSubscriber(account: Subscriber): void {
    this.bloc?.add(new OnDeleteSubscriberEvent(account));
  }

  /** Opens the add-payment-method sheet; its closing, with or without a result, reloads the lists. */
  onClickNewPaymentMethod({ fullScreen = false }: { fullScreen?: boolean } = {}): void {
    const context = this._context;
    // Kept for the reload, which runs after the sheet has closed. If no bloc is found the sheet
    // still opens, but its closing reloads nothing.
    const bloc = this.bloc;
    if (!context) return;
    const reload = () => bloc?.add(new RefreshEvent());
    Modal.builder((_: unknown): _ is unknown => true)
      .context(context)
      .screen(this.appFactory.paymentMethodsScreenFactory.addPaymentMethodsModal().build(context))
      .dismissible(false)
      .fullScreen(fullScreen)
      .onClose(reload)
      .onResult(reload)
      .build()
      .show();
  }

  onBack(): void {
    // Sent before the pop, while the page is still in place and its bloc can be found through the
    // context.
    this.bloc?.add(new OnBackEvent());
    this._context?.navigator.pop();
  }
}
