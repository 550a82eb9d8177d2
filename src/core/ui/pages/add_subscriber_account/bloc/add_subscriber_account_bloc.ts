/*
 * Runs the linking flow: an e-mail is proved by a code, then the accounts found for it are listed
 * next to the passenger's own for activation or removal. Handlers that call a repository first
 * emit a loading copy of a state, await the reply and then emit the outcome, so the screen changes
 * only when a state of another class is emitted. After an activation, removal or retry the user is
 * fetched again and handed to the shared user holder.
 */
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { Subscriber } from "@core/models/belora/subscriber";
import type { User } from "@core/models/belora/user";
import type { UserResponse } from "@core/models/belora/user_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { Bloc, type Emitter } from "@platform/bloc";
import {
  type AddSubscriberAccountEvent,
  InvalidMailEvent,
  OnBackEvent,
  OnUserClickSendEmailEvent,
  OnUserClicksDeleteSubscriberEvent,
  OnUserClicksEditSubscriberEvent,
  OnUserClicksTryAgainLoadingSusbcriptionsEvent,
  OnUserClickVerifyEmailEvent,
} from "./add_subscriber_account_event";
import {
  AddSubscriberAccountInitial,
  type AddSubscriberAccountState,
  ConfirmMailSubscriberState,
  LinkSubscriberAccountState,
} from "./add_subscriber_account_state";

/** The e-mail is already verified: the platform shows its accounts without a code. */
export const SUBSCRIBER_EMAIL_ACTIVATED_CODE = 20002;

export interface SubscriberAccounts {
  sendMailToLink(mailToLink: string): Promise<BeloraResponse>;
  verifyMailToLink(mailToLink: string, linkToken: string): Promise<BeloraResponse>;
  /**
   * Undefined stands for a failed search, an empty list for an e-mail without accounts; the list
   * state keeps the two apart.
   */
  subscribers(subscriberEmail: string): Promise<Subscriber[] | undefined>;
  active(subscriber: Subscriber, email: string, password: string): Promise<BeloraResponse>;
  delete(subscriber: Subscriber): Promise<BeloraResponse>;
}

export interface SubscriberUsers {
  user(): Promise<UserResponse>;
}

export interface SubscriberUserHolder {
  readonly state: { readonly user: User | undefined };
  refreshUser(options?: { user?: User }): Promise<void>;
}

/**
 * Turns a rejected call into undefined, so a network error takes the same path as an unsuccessful
 * reply and the handler goes on to emit an outcome.
 */
const failed = () => undefined;

/** Links company accounts: prove an e-mail by a mailed code, then activate its accounts with their PIN. */
export class AddSubscriberAccountBloc extends Bloc<AddSubscriberAccountEvent, AddSubscriberAccountState> {
  constructor(
    private readonly userCubit: SubscriberUserHolder,
    private readonly userSubscriberRepository: SubscriberAccounts,
    private readonly userRepository: SubscriberUsers,
  ) {
    super(new AddSubscriberAccountInitial());
    this.on(OnUserClickSendEmailEvent, (e, emit) => this._onUserClickSendLinkEmailEvent(e.mail, emit));
    this.on(InvalidMailEvent, (e, emit) => {
      // copyWith does not carry messages over, so the text is set on the copy before it is
      // emitted. Repeating the error with the same mail gives an equal state, which is not emitted
      // again.
      const next = this.state.copyWith(LoadingState.ERROR);
      next.errorMessage = e.message;
      emit(next);
    });
    this.on(OnUserClickVerifyEmailEvent, (e, emit) =>
      this._onUserClickVerifyEmailEvent(e.mail, e.code, emit),
    );
    this.on(OnBackEvent, (_, emit) => emit(new AddSubscriberAccountInitial()));
    this.on(OnUserClicksTryAgainLoadingSusbcriptionsEvent, (e, emit) => this._loadRadiotaxis(e.mail, emit));
    this.on(OnUserClicksEditSubscriberEvent, (e, emit) =>
      this._onUserClicksEditSubscriber(e.subscriber, e.pin, e.mail, emit),
    );
    this.on(OnUserClicksDeleteSubscriberEvent, (e, emit) =>
      this._onUserClicksDeleteSubscriber(e.subscriber, emit),
    );
  }

  /**
   * Accounts as the holder knows them now, empty while it has no user; no request is made.
   */
  private get currentAccounts(): readonly Subscriber[] {
    return this.userCubit.state.user?.subscriberData ?? [];
  }

  /** The user fetched again with its accounts; none when the fetch failed. */
  private async reloadedUser(): Promise<{ user: User | undefined; accounts: readonly Subscriber[] }> {
    const reply = await this.userRepository.user().catch(failed);
    const user = reply?.data?.user;
    return { user, accounts: user?.subscriberData ?? [] };
  }

  private publish(user: User | undefined): void {
    // Not awaited, and a rejection is swallowed: the page already shows its list, and a failed
    // refresh must not disturb it.
    void this.userCubit.refreshUser(user ? { user } : {}).catch(failed);
  }

  /**
   * Used once an e-mail is accepted: only the search goes out, and the passenger's own accounts
   * come from the holder. A failed search still opens the list, with `found` undefined.
   */
  private async accountsList(mail: string, emit: Emitter<AddSubscriberAccountState>): Promise<void> {
    const found = await this.userSubscriberRepository.subscribers(mail).catch(failed);
    emit(new LinkSubscriberAccountState(LoadingState.STOPED, mail, found, this.currentAccounts));
  }

  private async _onUserClickSendLinkEmailEvent(
    mail: string,
    emit: Emitter<AddSubscriberAccountState>,
  ): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    const own = this.userCubit.state.user?.email;
    // An exact, case-sensitive comparison. The passenger's own address needs no proof here, so
    // neither a mail nor a code is involved.
    if (own !== undefined && own === mail) {
      await this.accountsList(mail, emit);
      return;
    }
    const reply = await this.userSubscriberRepository.sendMailToLink(mail).catch(failed);
    if (BeloraResponseExtension.isSuccess(reply)) {
      // A new confirm state clears a code typed earlier, which matters when the mail is sent again
      // from the code screen.
      emit(new ConfirmMailSubscriberState(LoadingState.SUCCESS, mail, ""));
      return;
    }
    // Either sign is enough: code 400 with this key counts, and so does 20002 with another key.
    if (
      reply?.messageKeys === "subscriber_email_activated" ||
      reply?.code === SUBSCRIBER_EMAIL_ACTIVATED_CODE
    ) {
      await this.accountsList(mail, emit);
      return;
    }
    // On the code screen the current state is a confirm state, so a failed resend stays there;
    // from the e-mail screen the copy leads back to that screen.
    const next = this.state.copyWith(LoadingState.ERROR);
    next.errorMessage = BeloraResponseExtension.getErrorCode(reply);
    emit(next);
  }

  private async _onUserClickVerifyEmailEvent(
    mail: string,
    code: string,
    emit: Emitter<AddSubscriberAccountState>,
  ): Promise<void> {
    // Outside the code screen a new confirm state is made, so that loading and a refusal are shown
    // there; the copies taken below then keep that class.
    const confirm =
      this.state instanceof ConfirmMailSubscriberState
        ? this.state
        : new ConfirmMailSubscriberState(LoadingState.STOPED, mail, code);
    emit(confirm.copyWith(LoadingState.LOADING));
    const reply = await this.userSubscriberRepository.verifyMailToLink(mail, code).catch(failed);
    if (!BeloraResponseExtension.isSuccess(reply)) {
      const next = this.state.copyWith(LoadingState.ERROR);
      next.errorMessage = "add_subscriber_account_verify_error_dalog";
      emit(next);
      return;
    }
    const verified = this.state.copyWith(LoadingState.SUCCESS);
    verified.successMessage = "add_subscriber_account_success_dalog";
    emit(verified);
    // Goes back to loading after the success dialog, because the account search still has to run.
    emit(this.state.copyWith(LoadingState.LOADING));
    await this.accountsList(mail, emit);
  }

  private async _loadRadiotaxis(mail: string, emit: Emitter<AddSubscriberAccountState>): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    // The requests run side by side and each absorbs its own failure, so Promise.all does not
    // reject and one failed call leaves the other's result usable.
    const [found, reloaded] = await Promise.all([
      this.userSubscriberRepository.subscribers(mail).catch(failed),
      this.reloadedUser(),
    ]);
    // Takes the accounts just fetched, since the holder is only told about them on the next line.
    emit(new LinkSubscriberAccountState(LoadingState.STOPED, mail, found, reloaded.accounts));
    this.publish(reloaded.user);
  }

  /**
   * Emits the dialog state: the given key for a successful reply, otherwise an error key such as
   * error_20007. copyWith keeps the state's class, so the dialog belongs to the account list.
   */
  private emitOutcome(
    emit: Emitter<AddSubscriberAccountState>,
    reply: BeloraResponse | undefined,
    success: string,
  ) {
    const ok = BeloraResponseExtension.isSuccess(reply);
    const next = this.state.copyWith(ok ? LoadingState.SUCCESS : LoadingState.ERROR);
    if (ok) next.successMessage = success;
    else next.errorMessage = BeloraResponseExtension.getErrorCode(reply);
    emit(next);
  }

  private async _onUserClicksEditSubscriber(
    subscriber: Subscriber,
    pin: string,
    mail: string,
    emit: Emitter<AddSubscriberAccountState>,
  ): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    const reply = await this.userSubscriberRepository.active(subscriber, mail, pin).catch(failed);
    this.emitOutcome(emit, reply, "add_subscriber_account_active_success_dalog");
    // Runs after a refusal too, and emits loading first, which moves the state on from the outcome
    // just shown.
    await this._loadRadiotaxis(mail, emit);
  }

  private async _onUserClicksDeleteSubscriber(
    subscriber: Subscriber,
    emit: Emitter<AddSubscriberAccountState>,
  ): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    const reply = await this.userSubscriberRepository.delete(subscriber).catch(failed);
    this.emitOutcome(emit, reply, "add_subscriber_account_delete_success_dalog");
    emit(this.state.copyWith(LoadingState.LOADING));
    // The removal event carries no e-mail, so the one to search for comes from the current state.
    const mail = this.state.mail;
    const [found, reloaded] = await Promise.all([
      this.userSubscriberRepository.subscribers(mail).catch(failed),
      this.reloadedUser(),
    ]);
    // Read again after the awaits, since another event may have changed the state meanwhile. When
    // the search failed, subscribersMail is left out of the copy and the old list stays: ["found"]
    // remains ["found"].
    const state = this.state;
    if (state instanceof LinkSubscriberAccountState) {
      emit(
        state.copyWith(LoadingState.STOPED, {
          ...(found ? { subscribersMail: found } : {}),
          subscribersActive: reloaded.accounts,
        }),
      );
    } else {
      emit(new LinkSubscriberAccountState(LoadingState.STOPED, mail, found, reloaded.accounts));
    }
    this.publish(reloaded.user);
  }
}
