/*
 * Turns taps on a card, an account or the driver into events for the page's bloc, and opens
 * further pages in a modal. The screen holds one state and never changes it: a tap shows only once
 * the bloc gives a new state and a new screen is made from it.
 */
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import { Modal } from "@core/ui/modal/modal";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { ReactNode } from "react";
import { PaymentMethodsBloc } from "../bloc/payment_methods_bloc";
import {
  OnUserClickSelectPayDriverEvent,
  OnUserClickSelectPaymentMethodEvent,
  OnUserClickSelectSubscriberEvent,
  RefreshEvent,
} from "../bloc/payment_methods_event";
import type { PaymentMethodsState } from "../bloc/payment_methods_state";

/**
 * Lets a result of any type through, as closing the modal matters here and its value does not.
 */
const anyResult = (_: unknown): _ is unknown => true;

/** What both payment-method screens share: the page's bloc, the three choices, adding a method. */
export abstract class PaymentMethodsChoiceScreen extends AppScreenStatelessWidget {
  constructor(readonly state: PaymentMethodsState) {
    super();
  }

  /**
   * Undefined until the screen has a context; the callbacks then drop the tap without an error.
   */
  get bloc(): PaymentMethodsBloc | undefined {
    return this._context?.read(PaymentMethodsBloc);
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

  /** Presents `screen` over the page; its closing, with or without a result, reloads the lists. */
  protected presentThenReload(screen: ReactNode, fullScreen = false): void {
    const context = this._context;
    if (!context) return;
    // Looked up before the modal opens, so the reload goes to the bloc that was current at that
    // moment, whatever happens to this screen meanwhile.
    const bloc = this.bloc;
    const reload = () => bloc?.add(new RefreshEvent());
    Modal.builder(anyResult)
      .context(context)
      .screen(screen)
      .dismissible(false)
      .fullScreen(fullScreen)
      .onClose(reload)
      .onResult(reload)
      .build()
      .show();
  }
}
