/*
 * States of the quick-boarding page: one for start and closing, the account list, the code, and a
 * modified state for loading and errors. The loading phase goes to the shared base class, and
 * copyWith makes a state with a new one.
 */
import type { Subscriber } from "@core/models/belora/subscriber";
import { LoadingState } from "@core/models/enums/loading_state";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

export abstract class TaxiOnFlyState extends LoadingBaseState {
  /**
   * Accounts and code data are dropped here: the result is given just the loading phase.
   */
  copyWith(loadingState: LoadingState): ModifiedState {
    return new ModifiedState(loadingState);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): TaxiOnFlyState {
    return this.copyWith(loadingState);
  }
}

/** The first state; as a later state it closes the page. */
export class UnTaxiOnFlyState extends TaxiOnFlyState {
  constructor() {
    super(LoadingState.LOADING);
  }
}

export class ListSubscribersLoadedState extends TaxiOnFlyState {
  constructor(readonly subscribers: readonly Subscriber[]) {
    super(LoadingState.SUCCESS);
  }

  override get props(): readonly unknown[] {
    return [this.subscribers, ...super.props];
  }
}

export class QrGeneratedState extends TaxiOnFlyState {
  constructor(readonly data: JsonMap) {
    super(LoadingState.SUCCESS);
  }

  /** What the code holds: the platform's data exactly, as JSON text. */
  get qrDataString(): string {
    return JSON.stringify(this.data);
  }

  override get props(): readonly unknown[] {
    // The JSON text is listed instead of the map, so two separate objects with the same keys in
    // the same order give equal entries.
    return [this.qrDataString, ...super.props];
  }
}

export class ModifiedState extends TaxiOnFlyState {}
