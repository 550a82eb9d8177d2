/*
 * Holds what the linking screens show: a loading state, the e-mail and, depending on the class, a
 * typed code or two account lists. The code and list states override copyWith to return their own
 * class, which keeps the page on the same screen while loading or failing; the base version yields
 * a plain state for the e-mail screen. The text fields write `mail` and `code` in place, so typing
 * emits nothing and the next copy takes the text along.
 */
import type { Subscriber } from "@core/models/belora/subscriber";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/** The company-account page's state; the e-mail field writes what is typed into `mail`. */
export abstract class AddSubscriberAccountState extends LoadingBaseState {
  mail: string;

  constructor(loadingState: LoadingState, mail: string) {
    super(loadingState);
    this.mail = mail;
  }

  // The messages are not compared, as the page's rules ask.
  override get props(): readonly unknown[] {
    return [this.loadingState, this.mail];
  }

  copyWith(loadingState: LoadingState): AddSubscriberAccountState {
    return new AddSubscriberAccountModified(loadingState, this.mail);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): AddSubscriberAccountState {
    return this.copyWith(loadingState);
  }
}

export class AddSubscriberAccountInitial extends AddSubscriberAccountState {
  constructor() {
    super(LoadingState.STOPED, "");
  }
}

export class AddSubscriberAccountModified extends AddSubscriberAccountState {}

export class ConfirmMailSubscriberState extends AddSubscriberAccountState {
  /**
   * Not part of `props`, so two confirm states that differ only in the code compare as equal.
   */
  code: string;

  constructor(loadingState: LoadingState, mail: string, code = "") {
    super(loadingState, mail);
    this.code = code;
  }

  override copyWith(loadingState: LoadingState): ConfirmMailSubscriberState {
    return new ConfirmMailSubscriberState(loadingState, this.mail, this.code);
  }
}

export class LinkSubscriberAccountState extends AddSubscriberAccountState {
  constructor(
    loadingState: LoadingState,
    mail: string,
    readonly subscribersMail: readonly Subscriber[] | undefined,
    readonly subscribersActive: readonly Subscriber[],
  ) {
    super(loadingState, mail);
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.subscribersMail ?? [], this.subscribersActive];
  }

  /**
   * A list left out, or passed as undefined, keeps its current value. An empty list does replace
   * it.
   */
  override copyWith(
    loadingState: LoadingState,
    lists: { subscribersMail?: readonly Subscriber[]; subscribersActive?: readonly Subscriber[] } = {},
  ): LinkSubscriberAccountState {
    return new LinkSubscriberAccountState(
      loadingState,
      this.mail,
      lists.subscribersMail ?? this.subscribersMail,
      lists.subscribersActive ?? this.subscribersActive,
    );
  }
}
