/*
 * Carries out edit mode and the deletion of cards and accounts on behalf of the bloc, which passes
 * itself and its `on` function to `registerEditionHandlers`. A deletion emits loading, the
 * outcome, loading again and finally the updated list with STOPED, whether or not the reply was
 * accepted. The functions keep no state of their own; they work on the bloc's state, repositories
 * and user holder. The bloc is imported as a type only, so the two modules form no import cycle at
 * run time.
 */
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import { LoadingState } from "@core/models/enums/loading_state";
import type { Emitter, EventHandler } from "@platform/bloc";
import type { PaymentMethodsBloc } from "./payment_methods_bloc";
import {
  OnDeletePaymentMethodEvent,
  OnDeleteSubscriberEvent,
  OnUserEditModeEvent,
  OnUserFinishEditModeEvent,
  type PaymentMethodsEvent,
} from "./payment_methods_event";
import type { PaymentMethodsState } from "./payment_methods_state";

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;
/**
 * Ties the handler's event type to the class it is registered for, so a handler can read
 * `event.paymentMethod` or `event.subscriber` without a cast.
 */
type On = <T extends PaymentMethodsEvent>(
  type: EventClass<T>,
  handler: EventHandler<T, PaymentMethodsState>,
) => void;

/**
 * Compares ids and not objects, since a reloaded list may hold other instances of the same item.
 * The given list is left unchanged.
 */
const without = <T extends { id?: string }>(list: readonly T[], gone: T): T[] =>
  list.filter((item) => item.id !== gone.id);

/** Edit mode and deletion, which only the configure page asks for. */
export const PaymentMethodsBlocEditionExtension = {
  onUserEditMode(bloc: PaymentMethodsBloc): PaymentMethodsState {
    return bloc.state.copyWith({ newEditMode: true });
  },

  onUserFinishEditMode(bloc: PaymentMethodsBloc): PaymentMethodsState {
    return bloc.state.copyWith({ newEditMode: false });
  },

  async onDeletePaymentMethodEvent(
    bloc: PaymentMethodsBloc,
    card: PaymentMethod,
    emit: Emitter<PaymentMethodsState>,
  ): Promise<void> {
    // Each emit starts from `bloc.state` read at that moment, so a choice made during one of the
    // awaits is not undone by an older copy.
    emit(bloc.state.copyWith({ newLoadingState: LoadingState.LOADING }));
    // A rejected call becomes an undefined reply, so the handler still reports an outcome and goes
    // on to the reload.
    const reply = await bloc.paymentMethodRepository.delete(card).catch(() => undefined);
    const deleted = bloc.emitOutcome(emit, reply, "payment_method_delete_success_dialog");
    emit(bloc.state.copyWith({ newLoadingState: LoadingState.LOADING }));
    // Read again after a refusal too, so the page ends on the list as the repository reports it.
    // An empty array passes the check below and is shown; only undefined takes the fallback.
    const read = await bloc.paymentMethodRepository.paymentMethods().catch(() => undefined);
    if (read) {
      emit(bloc.withLists(LoadingState.STOPED, read, undefined));
      const user = bloc.currentUser;
      // Publishes the list just read, so the user holder agrees with the page. It is not awaited,
      // as the final state is already out. With no user there is nothing to copy, and an ordinary
      // fetch is requested.
      void bloc.userCubit.refreshUser(user ? { user: user.copyWith({ creditCardsInfo: read }) } : {});
      return;
    }
    // The list could not be read: the platform's user record tells the cards instead, and a failed
    // read is never shown or published as a passenger without cards.
    await bloc.userCubit.refreshUser().catch(() => undefined);
    // The record may predate the deletion: with [c1, c2] held and c1 deleted, the page gets [c2].
    // After a refusal the list is used unfiltered.
    const known = bloc.currentUser?.creditCardsInfo ?? bloc.state.paymentMethods;
    emit(bloc.withLists(LoadingState.STOPED, deleted ? without(known, card) : known, undefined));
  },

  async onDeleteSubscriberEvent(
    bloc: PaymentMethodsBloc,
    account: Subscriber,
    emit: Emitter<PaymentMethodsState>,
  ): Promise<void> {
    emit(bloc.state.copyWith({ newLoadingState: LoadingState.LOADING }));
    const reply = await bloc.userSubscriberRepository.delete(account).catch(() => undefined);
    const deleted = bloc.emitOutcome(emit, reply, "add_subscriber_account_delete_success_dalog");
    emit(bloc.state.copyWith({ newLoadingState: LoadingState.LOADING }));
    // Accounts have no list call of their own here, so the user record is the source and has to be
    // fetched before the list is built.
    await bloc.userCubit.refreshUser().catch(() => undefined);
    const known = bloc.currentUser?.subscriberData ?? [];
    // A removed account stays out even when the user could not be fetched again.
    emit(bloc.withLists(LoadingState.STOPED, undefined, deleted ? without(known, account) : known));
  },
};

/**
 * Called from the bloc's constructor, so it may only register handlers; the bloc's state is first
 * read when an event arrives.
 */
export function registerEditionHandlers(bloc: PaymentMethodsBloc, on: On): void {
  const ext = PaymentMethodsBlocEditionExtension;
  on(OnUserEditModeEvent, (_, emit) => emit(ext.onUserEditMode(bloc)));
  on(OnUserFinishEditModeEvent, (_, emit) => emit(ext.onUserFinishEditMode(bloc)));
  // The promise is returned to the bloc, so `emit` is still in use by a running handler after the
  // first await.
  on(OnDeletePaymentMethodEvent, (event, emit) =>
    ext.onDeletePaymentMethodEvent(bloc, event.paymentMethod, emit),
  );
  on(OnDeleteSubscriberEvent, (event, emit) => ext.onDeleteSubscriberEvent(bloc, event.subscriber, emit));
}
