/*
 * Holds the scan's loading state and a success message, with copies replacing both.
 */
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/** The quick-boarding scan page's state; only its loading state counts. */
export abstract class ScanTaxiQrState extends LoadingBaseState {
  /**
   * Two states that differ only in their message count as equal, so a new message needs a new
   * loading state to be noticed.
   */
  override get props(): readonly unknown[] {
    return [this.loadingState];
  }

  /**
   * The old message is not carried over: leaving it out clears it.
   */
  copyWith(loadingState: LoadingState, newSuccessMessage = ""): ScanTaxiQrModifiedState {
    return new ScanTaxiQrModifiedState(loadingState, newSuccessMessage);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): ScanTaxiQrState {
    return this.copyWith(loadingState);
  }
}

export class ScanTaxiQrInitial extends ScanTaxiQrState {
  constructor() {
    // Not LOADING, as the bloc drops detections in that state and the first code would be lost.
    super(LoadingState.STOPED);
  }
}

export class ScanTaxiQrModifiedState extends ScanTaxiQrState {
  constructor(loadingState: LoadingState, successMessage: string) {
    super(loadingState, "", successMessage);
  }
}
