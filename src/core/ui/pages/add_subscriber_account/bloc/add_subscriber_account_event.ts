/*
 * Carries what the passenger does on the screens to the bloc, one class per action, with the data
 * its handler needs taken at the moment of the press. The bloc registers its handlers by these
 * classes.
 */
import type { Subscriber } from "@core/models/belora/subscriber";

export abstract class AddSubscriberAccountEvent {}

export class OnUserClickSendEmailEvent extends AddSubscriberAccountEvent {
  constructor(readonly mail: string) {
    super();
  }
}

/** `message` is "invalid_email" or "email_required". */
export class InvalidMailEvent extends AddSubscriberAccountEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class OnUserClickVerifyEmailEvent extends AddSubscriberAccountEvent {
  constructor(
    readonly mail: string,
    readonly code: string,
  ) {
    super();
  }
}

export class OnBackEvent extends AddSubscriberAccountEvent {}

export class OnUserClicksTryAgainLoadingSusbcriptionsEvent extends AddSubscriberAccountEvent {
  constructor(readonly mail: string) {
    super();
  }
}

/** `pin` is what the passenger typed; it goes to the platform and is never kept. */
export class OnUserClicksEditSubscriberEvent extends AddSubscriberAccountEvent {
  constructor(
    readonly subscriber: Subscriber,
    readonly pin: string,
    readonly mail: string,
  ) {
    super();
  }

  /**
   * Leaves the PIN out, so a printed event shows just the account id, or null, and the e-mail.
   */
  override toString(): string {
    return `OnUserClicksEditSubscriberEvent(${this.subscriber.id ?? null}, ${this.mail})`;
  }
}

export class OnUserClicksDeleteSubscriberEvent extends AddSubscriberAccountEvent {
  constructor(readonly subscriber: Subscriber) {
    super();
  }
}
