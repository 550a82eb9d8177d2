/*
 * Runs the quick-boarding flow: list the user's accounts, request the chosen one's code, show it
 * or an error. The constructor's first event swaps the initial state for the list. Selecting an
 * account emits loading, then the code or an error. Back leads from the code to the list, and from
 * other states to the closing one.
 */
import type { Subscriber } from "@core/models/belora/subscriber";
import { TaxiOnTheFlyQRResponse } from "@core/models/belora/subscriber_responses";
import type { User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import { UserSubscriberRepository } from "@core/repositories/user_subscriber_repository";
import { Bloc, type Emitter } from "@platform/bloc";
import {
  BackBtnPressedEvent,
  InitEvent,
  SubscriptionSelectedEvent,
  type TaxiOnFlyEvent,
} from "./taxi_on_fly_event";
import {
  ListSubscribersLoadedState,
  QrGeneratedState,
  type TaxiOnFlyState,
  UnTaxiOnFlyState,
} from "./taxi_on_fly_state";

export interface QuickBoardingSource {
  taxiOnTheFlyQR(subscriber: Subscriber): Promise<TaxiOnTheFlyQRResponse>;
}

/** Shows a company account's quick-boarding code for a taxi taken in the street. */
export class TaxiOnFlyBloc extends Bloc<TaxiOnFlyEvent, TaxiOnFlyState> {
  constructor(
    private readonly userCubit: { readonly state: { readonly user: User | undefined } },
    private readonly repository: () => QuickBoardingSource = () => new UserSubscriberRepository(),
  ) {
    super(new UnTaxiOnFlyState());
    this.on(InitEvent, (_, emit) => emit(this.listState()));
    this.on(SubscriptionSelectedEvent, (e, emit) => this._onSubscriptionSelectedEvent(e.subscriber, emit));
    this.on(BackBtnPressedEvent, (_, emit) =>
      emit(this.state instanceof QrGeneratedState ? this.listState() : new UnTaxiOnFlyState()),
    );
    this.add(new InitEvent());
  }

  /** A new repository for each request. */
  get userSubscriberRepository(): QuickBoardingSource {
    return this.repository();
  }

  private listState(): ListSubscribersLoadedState {
    // Read from the cubit on each call, so returning from a code shows the accounts held at that
    // moment; no user gives an empty list.
    return new ListSubscribersLoadedState(this.userCubit.state.user?.subscriberData ?? []);
  }

  private async _onSubscriptionSelectedEvent(
    subscriber: Subscriber,
    emit: Emitter<TaxiOnFlyState>,
  ): Promise<void> {
    // The modified state carries no accounts, so there is nothing to list while the request runs.
    emit(this.state.copyWith(LoadingState.LOADING));
    // A rejected request becomes an error reply, so the path below handles it together with the
    // platform's refusals.
    const reply = await this.userSubscriberRepository
      .taxiOnTheFlyQR(subscriber)
      .catch((error: unknown) => TaxiOnTheFlyQRResponse.error({ error: String(error) }));
    if (reply.isSuccess && reply.data) {
      emit(new QrGeneratedState(reply.data));
      return;
    }
    const next = this.state.copyWith(LoadingState.ERROR);
    // A success without data has nothing to draw: it is told as the failed request it amounts to.
    next.errorMessage = reply.isSuccess ? "error_5000" : reply.getErrorCode();
    emit(next);
  }
}
