import { StringExtension } from "@core/extensions/string_parsing_extension";
import type { Subscriber } from "@core/models/belora/subscriber";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { AddSubscriberAccountBloc } from "../bloc/add_subscriber_account_bloc";
import {
  InvalidMailEvent,
  OnBackEvent,
  OnUserClickSendEmailEvent,
  OnUserClicksDeleteSubscriberEvent,
  OnUserClicksEditSubscriberEvent,
  OnUserClicksTryAgainLoadingSusbcriptionsEvent,
  OnUserClickVerifyEmailEvent,
} from "../bloc/add_subscriber_account_event";
import type {
  AddSubscriberAccountState,
  ConfirmMailSubscriberState,
  LinkSubscriberAccountState,
} from "../bloc/add_subscriber_account_state";

abstract class SubscriberScreen<S extends AddSubscriberAccountState> extends AppScreenStatelessWidget {
  constructor(readonly state: S) {
    super();
  }

  get bloc(): AddSubscriberAccountBloc | undefined {
    return this._context?.read(AddSubscriberAccountBloc);
  }

  /** A press right after typing uses the text as typed. */
  protected settle(): void {
    flushPendingTextReports();
    this.hideKeyboard();
  }

  closePage(): void {
    this._context?.route?.close();
  }
}

/** The e-mail whose company accounts the passenger wants to link. */
export abstract class AddSubscriberAccountSendMailScreen extends SubscriberScreen<AddSubscriberAccountState> {
  get isValidMail(): boolean {
    return StringExtension.isValidMail(this.state.mail);
  }

  onMailChanged(text: string): void {
    this.state.mail = text;
  }

  onClickNext(): void {
    this.settle();
    const mail = this.state.mail;
    if (StringExtension.isValidMail(mail)) this.bloc?.add(new OnUserClickSendEmailEvent(mail));
    else this.bloc?.add(new InvalidMailEvent(mail === "" ? "email_required" : "invalid_email"));
  }
}

/** The code mailed to the address. */
export abstract class AddSubscriberAccountConfirmMailScreen extends SubscriberScreen<ConfirmMailSubscriberState> {
  onCodeChanged(text: string): void {
    this.state.code = text;
  }

  onClickVerifyMail(): void {
    this.settle();
    this.bloc?.add(new OnUserClickVerifyEmailEvent(this.state.mail, this.state.code));
  }

  onClickSendMailAgain(): void {
    this.settle();
    this.bloc?.add(new OnUserClickSendEmailEvent(this.state.mail));
  }

  onClickBack(): void {
    this.bloc?.add(new OnBackEvent());
  }
}

/** The accounts of the passenger and of the e-mail, each activated with its PIN. */
export abstract class AddSubscriberAccountSetPinScreen extends SubscriberScreen<LinkSubscriberAccountState> {
  constructor(
    state: LinkSubscriberAccountState,
    readonly fromAddMethodsModal: boolean,
  ) {
    super(state);
  }

  /** The passenger's accounts first, then those found for the e-mail, each list as it is. */
  get rows(): readonly Subscriber[] {
    return [...this.state.subscribersActive, ...(this.state.subscribersMail ?? [])];
  }

  /** The rows with a key each; an account in both lists has a row in each. */
  get keyedRows(): readonly { key: string; subscriber: Subscriber }[] {
    const keyed = (list: readonly Subscriber[], origin: string) =>
      list.map((subscriber) => ({
        key: `${origin}-${subscriber.id ?? subscriber.subscriberUserId ?? ""}`,
        subscriber,
      }));
    return [
      ...keyed(this.state.subscribersActive, "active"),
      ...keyed(this.state.subscribersMail ?? [], "mail"),
    ];
  }

  /** The PIN goes to the platform with the event and is not kept anywhere else. */
  onClickEdit(subscriber: Subscriber, pin: string): void {
    this.settle();
    this.bloc?.add(new OnUserClicksEditSubscriberEvent(subscriber, pin, this.state.mail));
  }

  onClickRemove(subscriber: Subscriber): void {
    this.settle();
    this.bloc?.add(new OnUserClicksDeleteSubscriberEvent(subscriber));
  }

  onClickRetry(): void {
    this.settle();
    this.bloc?.add(new OnUserClicksTryAgainLoadingSusbcriptionsEvent(this.state.mail));
  }

  onClickBack(): void {
    const navigator = this._context?.navigator;
    this.closePage();
    // Opened from the add-payment-method sheet, the sheet beneath closes too.
    if (this.fromAddMethodsModal) navigator?.pop();
  }
}

/** Whether a company account is activated: the platform sends its credential once it is. */
export function isActiveSubscriber(subscriber: Subscriber): boolean {
  return subscriber.password !== undefined && subscriber.password !== "";
}
