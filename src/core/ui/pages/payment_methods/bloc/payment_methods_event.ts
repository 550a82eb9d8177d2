/*
 * The inputs of the payment-methods bloc: picking a card, an account or the driver, reloading,
 * editing, deleting and going back. An event either has no data or carries the whole card or
 * account it concerns, not just an id.
 */
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";

/**
 * Events without fields have the same shape for the type checker, so adding the wrong one still
 * compiles; only the class at run time tells them apart.
 */
export abstract class PaymentMethodsEvent {}

export class InitEvent extends PaymentMethodsEvent {}

export class SelectDefaultPaymentMethodEvent extends PaymentMethodsEvent {}

export class OnUserClickSelectPaymentMethodEvent extends PaymentMethodsEvent {
  constructor(readonly paymentMethod: PaymentMethod) {
    super();
  }
}

export class OnUserClickSelectSubscriberEvent extends PaymentMethodsEvent {
  constructor(readonly subscriber: Subscriber) {
    super();
  }
}

export class OnUserClickSelectPayDriverEvent extends PaymentMethodsEvent {}

export class RefreshEvent extends PaymentMethodsEvent {}

export class OnUserEditModeEvent extends PaymentMethodsEvent {}

export class OnUserFinishEditModeEvent extends PaymentMethodsEvent {}

export class OnDeletePaymentMethodEvent extends PaymentMethodsEvent {
  constructor(readonly paymentMethod: PaymentMethod) {
    super();
  }
}

export class OnDeleteSubscriberEvent extends PaymentMethodsEvent {
  constructor(readonly subscriber: Subscriber) {
    super();
  }
}

export class OnBackEvent extends PaymentMethodsEvent {}
