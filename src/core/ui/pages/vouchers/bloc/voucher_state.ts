/*
 * Holds what the add-voucher page knows between looking a code up and saving the voucher. Each
 * change goes through copyWith, which builds a fresh ModifiedVoucherState instead of altering the
 * current one, so a caller must pass on whatever has to survive.
 */
import type { Voucher } from "@core/models/belora/voucher";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

export interface VoucherChanges {
  newLoading?: LoadingState;
  newVoucher?: Voucher;
  newActivated?: boolean;
  newCode?: string;
}

/** The add-voucher page: the voucher found for the typed code, and that code. */
export abstract class VoucherState extends LoadingBaseState {
  constructor(
    loadingState: LoadingState,
    readonly voucher: Voucher | undefined,
    readonly activated: boolean,
    readonly code: string,
  ) {
    super(loadingState);
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.errorMessage, this.activated];
  }

  /** Nothing is kept: every value not given takes its start value. */
  copyWith(changes: VoucherChanges = {}): ModifiedVoucherState {
    return new ModifiedVoucherState(
      changes.newLoading ?? LoadingState.STOPED,
      changes.newVoucher,
      changes.newActivated ?? false,
      changes.newCode ?? "",
    );
  }

  override copyWithNewLoadingState(loadingState: LoadingState): ModifiedVoucherState {
    // Only the loading state goes in, so voucher, activated and code fall back to undefined, false
    // and an empty string.
    return this.copyWith({ newLoading: loadingState });
  }
}

export class InitialState extends VoucherState {
  constructor() {
    super(LoadingState.STOPED, undefined, false, "");
  }
}

export class ModifiedVoucherState extends VoucherState {
  /**
   * Adds the voucher, which the base list leaves out; code is in neither list.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.voucher];
  }
}
