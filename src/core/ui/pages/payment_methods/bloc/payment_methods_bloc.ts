/*
 * Holds the state behind the payment-method pages and turns events into new states. Construction
 * registers the handlers and then starts loading, which waits out a minimum delay, reads the
 * user's lists and settles the choice from the stored default or, if the select page asked, from a
 * fixed rule. Taps replace the choice, refreshes and deletions go through `withLists` so the
 * choice stays in step with the lists, and the back event writes the choice to the user's default.
 * At most one of card, account and paying the driver is meant to be chosen, so code that sets one
 * clears the other two.
 */
import type { UserCubit } from "@core/blocs/user/user_cubit";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import type { DefaultPaymentMethod, User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { devLog } from "@core/utils/log/developer_log";
import { NavigationUtils } from "@core/utils/navigation_utils";
import { Bloc, type Emitter } from "@platform/bloc";
import { registerEditionHandlers } from "./payment_methods_bloc_edition";
import {
  InitEvent,
  OnBackEvent,
  OnUserClickSelectPayDriverEvent,
  OnUserClickSelectPaymentMethodEvent,
  OnUserClickSelectSubscriberEvent,
  type PaymentMethodsEvent,
  RefreshEvent,
  SelectDefaultPaymentMethodEvent,
} from "./payment_methods_event";
import {
  type PaymentMethodsChanges,
  PaymentMethodsInitial,
  type PaymentMethodsState,
} from "./payment_methods_state";

/**
 * The part of the user holder the bloc depends on, narrow enough for a test to supply a small
 * fake.
 */
export interface PaymentMethodsUsers {
  readonly state: { readonly user: User | undefined };
  refreshUser: UserCubit["refreshUser"];
}

/**
 * `paymentMethods` resolving to undefined means the list could not be read, which callers must
 * keep apart from an empty array, a passenger without cards.
 */
export interface PaymentMethodsCards {
  paymentMethods(): Promise<PaymentMethod[] | undefined>;
  delete(paymentMethod: PaymentMethod): Promise<BeloraResponse>;
}

export interface PaymentMethodsAccounts {
  delete(subscriber: Subscriber): Promise<BeloraResponse>;
}

/** The chosen item again, as the new list holds it; none when the list no longer has it. */
export function stillListed<T extends { id?: string }>(
  chosen: T | undefined,
  list: readonly T[],
): T | undefined {
  // An item without an id can't be recognised again, so it counts as no longer listed; otherwise
  // it could match some other item that lacks an id.
  if (chosen?.id === undefined) return undefined;
  return list.find((item) => item.id === chosen.id);
}

/** The state of both payment-method pages: the passenger's cards and company accounts and the choice. */
export class PaymentMethodsBloc extends Bloc<PaymentMethodsEvent, PaymentMethodsState> {
  /** The select page asked for a default choice before the lists had loaded. */
  private defaultChoiceAsked = false;
  /**
   * Turns true once loading has settled and decides whether a default request is answered now or
   * remembered.
   */
  private initDone = false;

  /**
   * Handlers come first and the InitEvent last, because the event needs its handler in place when
   * it is added.
   */
  constructor(
    readonly userCubit: PaymentMethodsUsers,
    readonly paymentMethodRepository: PaymentMethodsCards,
    readonly userSubscriberRepository: PaymentMethodsAccounts,
  ) {
    super(new PaymentMethodsInitial());
    this.on(InitEvent, (_, emit) => this._populateInitInfo(emit));
    this.on(SelectDefaultPaymentMethodEvent, (_, emit) => this._selectDefaultPaymentMethodEvent(emit));
    // A key given as undefined clears that field, while a key left out keeps it. This is why the
    // two other kinds are written out here instead of omitted.
    this.on(OnUserClickSelectPaymentMethodEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          newPaymentMethodSelected: event.paymentMethod,
          newSubscriberSelected: undefined,
          newIsPayDriverSelected: false,
        }),
      ),
    );
    this.on(OnUserClickSelectSubscriberEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          newPaymentMethodSelected: undefined,
          newSubscriberSelected: event.subscriber,
          newIsPayDriverSelected: false,
        }),
      ),
    );
    this.on(OnUserClickSelectPayDriverEvent, (_, emit) =>
      emit(
        this.state.copyWith({
          newPaymentMethodSelected: undefined,
          newSubscriberSelected: undefined,
          newIsPayDriverSelected: true,
        }),
      ),
    );
    this.on(RefreshEvent, (_, emit) => this._onRefreshEvent(emit));
    registerEditionHandlers(this, (type, handler) => this.on(type, handler));
    // Storing is started but not awaited, so leaving the page doesn't wait for it. A rejection
    // ends in the log, as no page is left to show it.
    this.on(OnBackEvent, () => {
      void this._updatePreferencesWithSelectedPaymentMethod().catch((error: unknown) =>
        devLog(`default payment method not stored: ${String(error)}`),
      );
    });
    this.add(new InitEvent());
  }

  /**
   * Read afresh on every use, because a refresh replaces the user; a reference kept across an
   * await could be outdated.
   */
  get currentUser(): User | undefined {
    return this.userCubit.state.user;
  }

  private async _populateInitInfo(emit: Emitter<PaymentMethodsState>): Promise<void> {
    // Taken before the first wait, so the later wait can count the time already spent and a quick
    // preference read does not shorten the loading display.
    const start = new Date();
    await new Promise<void>((resolve) => setTimeout(resolve, NavigationUtils.loadingStateDelay));
    const user = this.currentUser;
    const answer = user ? await this.storedDefault(user) : undefined;
    await NavigationUtils.waitUntilAnimationFinished(start, new Date());
    // The user may have been replaced during the waits, so the lists come from the current one. A
    // list that is undefined is left out and keeps the state's own.
    const now = this.currentUser;
    const loaded = this.state.copyWith({
      newLoadingState: LoadingState.SUCCESS,
      ...(now?.creditCardsInfo ? { newPaymentMethods: now.creditCardsInfo } : {}),
      ...(now?.subscriberData ? { newSubscriber: now.subscriberData } : {}),
    });
    // Set before the emit, with no await in between, so a default request is either remembered in
    // time for the branch below or finds the lists in the state.
    this.initDone = true;
    const choice = choiceOf(answer);
    // A resolved stored default beats the rule, and the rule runs only on request. For example, a
    // stored c2 is chosen even if c1 is first in the list.
    if (choice) emit(loaded.copyWith(choice));
    else if (this.defaultChoiceAsked) emit(loaded.copyWith(defaultChoice(loaded)));
    else emit(loaded);
  }

  /** The stored default; on the select page nothing stored leaves the choice to the default rule. */
  private async storedDefault(user: User): Promise<DefaultPaymentMethod> {
    // A failing read counts as no stored default, so the lists still appear.
    try {
      if (this.defaultChoiceAsked && (await new PassengerPreferences().defaultPaymentMethod()) === undefined)
        return undefined;
      // For an empty store this answers paying the driver, which would override the rule. That is
      // why the select page checks the preferences first and skips this call when they hold
      // nothing.
      return await user.getDefaultPaymentMethod();
    } catch {
      return undefined;
    }
  }

  // Before the lists have loaded the rule would always land on paying the driver: it then runs on
  // the loaded lists, where no stored default names one of the passenger's methods.
  private _selectDefaultPaymentMethodEvent(emit: Emitter<PaymentMethodsState>): void {
    if (!this.initDone) {
      this.defaultChoiceAsked = true;
      return;
    }
    emit(this.state.copyWith(defaultChoice(this.state)));
  }

  private async _onRefreshEvent(emit: Emitter<PaymentMethodsState>): Promise<void> {
    emit(this.state.copyWith({ newLoadingState: LoadingState.LOADING }));
    // A failed fetch is swallowed and the lists are taken from whatever user is held afterwards,
    // so the page always leaves its loading state.
    await this.userCubit.refreshUser().catch(() => undefined);
    const user = this.currentUser;
    emit(this.withLists(LoadingState.SUCCESS, user?.creditCardsInfo, user?.subscriberData));
  }

  /** The lists replaced (kept where none is given), the choice kept where its item is still listed. */
  withLists(
    loadingState: LoadingState,
    cards: readonly PaymentMethod[] | undefined,
    accounts: readonly Subscriber[] | undefined,
  ): PaymentMethodsState {
    // Undefined and an empty list mean different things here: undefined keeps the present list, []
    // empties it. The pay-driver flag is not touched, so with c1 chosen and a new list of only c2
    // nothing is chosen afterwards.
    const state = this.state;
    const newCards = cards ?? state.paymentMethods;
    const newAccounts = accounts ?? state.subscribers;
    return state.copyWith({
      newLoadingState: loadingState,
      newPaymentMethods: newCards,
      newSubscriber: newAccounts,
      newPaymentMethodSelected: stillListed(state.paymentMethodSelected, newCards),
      newSubscriberSelected: stillListed(state.subscriberSelected, newAccounts),
      // Nothing is left to edit once the last card and account are gone.
      newEditMode: state.editMode && (newCards.length > 0 || newAccounts.length > 0),
    });
  }

  /** Emits SUCCESS with `successMessage` for an accepted reply, else ERROR with its error key. */
  emitOutcome(
    emit: Emitter<PaymentMethodsState>,
    reply: BeloraResponse | undefined,
    success: string,
  ): boolean {
    const ok = BeloraResponseExtension.isSuccess(reply);
    // The message or error key is set on this new state before it is emitted, so listeners receive
    // both together.
    const next = this.state.copyWith({ newLoadingState: ok ? LoadingState.SUCCESS : LoadingState.ERROR });
    if (ok) next.successMessage = success;
    else next.error = BeloraResponseExtension.getErrorCode(reply);
    emit(next);
    // Tells the deletion handlers whether the item is really gone and may be left out of a list
    // that still names it.
    return ok;
  }

  private async _updatePreferencesWithSelectedPaymentMethod(): Promise<void> {
    const user = this.currentUser;
    if (!user) return;
    // Captured before the first await, so what gets stored is the choice as it stood when back was
    // pressed.
    const state = this.state;
    if (state.isPayDriverSelected) {
      await user.saveDefaultPaymentMethod(PaymentMethodValues.CASH, "cash");
      return;
    }
    const card = state.paymentMethodSelected;
    // A chosen card without an id can't be stored; the method then returns and leaves the earlier
    // default alone. Accounts below follow the same rule.
    if (card) {
      if (card.id !== undefined)
        await user.saveDefaultPaymentMethod(PaymentMethodValues.CREDIT_CARD, card.id);
      return;
    }
    const account = state.subscriberSelected;
    if (account) {
      if (account.id !== undefined)
        await user.saveDefaultPaymentMethod(PaymentMethodValues.SUBSCRIBER, account.id);
      return;
    }
    // Nothing chosen: a stored default is removed only when it names a method the passenger no longer
    // has, never because the page was left before anything was chosen.
    if (!state.equals(new PaymentMethodsInitial()) && (await user.getDefaultPaymentMethod()) === undefined) {
      // Reached only after the state has moved on from the initial one and the stored default
      // resolves to nothing, such as an id "gone" with c1 as the only card. Passing undefined
      // twice removes both type and id.
      await user.saveDefaultPaymentMethod(undefined, undefined);
    }
  }
}

/**
 * Tells the kinds apart by class at run time, with the string "cash" for paying the driver.
 * Anything else gives undefined, which callers read as "no stored choice" and not as a request to
 * clear one.
 */
function choiceOf(answer: DefaultPaymentMethod): PaymentMethodsChanges | undefined {
  if (answer instanceof PaymentMethod)
    return {
      newPaymentMethodSelected: answer,
      newSubscriberSelected: undefined,
      newIsPayDriverSelected: false,
    };
  if (answer instanceof Subscriber)
    return {
      newPaymentMethodSelected: undefined,
      newSubscriberSelected: answer,
      newIsPayDriverSelected: false,
    };
  if (answer === "cash")
    return {
      newPaymentMethodSelected: undefined,
      newSubscriberSelected: undefined,
      newIsPayDriverSelected: true,
    };
  return undefined;
}

/** The first card, else the first company account, else paying the driver. */
function defaultChoice(state: PaymentMethodsState): PaymentMethodsChanges {
  // List order decides: cards [c1, c2] give c1 whatever the accounts are, and no cards with
  // accounts [s1, s2] give s1. An empty list yields undefined here and falls through to the next
  // kind.
  const card = state.paymentMethods[0];
  if (card)
    return {
      newPaymentMethodSelected: card,
      newSubscriberSelected: undefined,
      newIsPayDriverSelected: false,
    };
  const account = state.subscribers[0];
  if (account)
    return {
      newPaymentMethodSelected: undefined,
      newSubscriberSelected: account,
      newIsPayDriverSelected: false,
    };
  return {
    newPaymentMethodSelected: undefined,
    newSubscriberSelected: undefined,
    newIsPayDriverSelected: true,
  };
}
