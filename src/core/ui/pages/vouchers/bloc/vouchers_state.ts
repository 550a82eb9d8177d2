/*
 * Describes one moment of the voucher list. It starts stopped, empty and out of edit mode, and
 * each later state is a VouchersModified made by copyWith, which keeps every value it is not
 * given.
 */
import type { Voucher } from "@core/models/belora/voucher";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

export interface VouchersChanges {
  loadingState?: LoadingState;
  vouchers?: readonly Voucher[];
  editMode?: boolean;
}

/** The passenger's vouchers in the platform's order, and whether they are being edited. */
export abstract class VouchersState extends LoadingBaseState {
  constructor(
    loadingState: LoadingState,
    readonly vouchers: readonly Voucher[],
    readonly editMode: boolean,
  ) {
    super(loadingState);
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.errorMessage, this.vouchers, this.editMode];
  }

  /**
   * The fallback applies to null and undefined only, so editMode false and an empty list are real
   * changes: from editMode true, { editMode: false } gives false, while {} gives true. An
   * errorMessage is not carried over.
   */
  copyWith(changes: VouchersChanges = {}): VouchersModified {
    return new VouchersModified(
      changes.loadingState ?? this.loadingState,
      changes.vouchers ?? this.vouchers,
      changes.editMode ?? this.editMode,
    );
  }

  override copyWithNewLoadingState(loadingState: LoadingState): VouchersModified {
    return this.copyWith({ loadingState });
  }
}

export class VouchersInitial extends VouchersState {
  constructor() {
    super(LoadingState.STOPED, [], false);
  }
}

export class VouchersModified extends VouchersState {}
