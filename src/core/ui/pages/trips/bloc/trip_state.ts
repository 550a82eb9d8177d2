import type { Trip } from "@core/models/belora/trip";
import { LoadingState } from "@core/models/enums/loading_state";
import type { FilterOption } from "@core/utils/filter/filter_option";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import { filterTrips } from "../trip_filter";

/** The page's three lists. */
export type TripList = "inProgress" | "booked" | "history";

export interface TripStateChanges {
  newInProgressTrips?: readonly Trip[] | null;
  newBookedTrips?: readonly Trip[] | null;
  newHistoryTrips?: readonly Trip[] | null;
  newFilter?: readonly FilterOption[] | null;
  newLoading?: LoadingState | null;
  /** The lists whose last read failed; they keep what they held before. */
  newFailed?: readonly TripList[] | null;
}

/** The trips page's state: the three lists and the filter applied to them. */
export abstract class TripState extends LoadingBaseState {
  abstract copyWith(changes: TripStateChanges): ModifiedTripState;

  override copyWithNewLoadingState(loadingState: LoadingState): ModifiedTripState {
    return this.copyWith({ newLoading: loadingState });
  }
}

/** Before the lists arrive: every tab shows a progress indicator. */
export class InitialTripState extends TripState {
  constructor() {
    super(LoadingState.STOPED);
  }

  copyWith(changes: TripStateChanges): ModifiedTripState {
    return new ModifiedTripState(
      changes.newLoading ?? this.loadingState,
      changes.newInProgressTrips ?? [],
      changes.newBookedTrips ?? [],
      changes.newHistoryTrips ?? [],
      changes.newFilter ?? [],
      changes.newFailed ?? [],
    );
  }
}

export class ModifiedTripState extends TripState {
  constructor(
    loadingState: LoadingState,
    readonly inProgressTrips: readonly Trip[],
    readonly bookedTrips: readonly Trip[],
    readonly historyTrips: readonly Trip[],
    /** The checked options; empty for no filter. */
    readonly filter: readonly FilterOption[],
    readonly failed: readonly TripList[] = [],
  ) {
    super(loadingState);
  }

  /** Whether the last read of `list` failed, so that what it shows may be out of date. */
  hasFailed(list: TripList): boolean {
    return this.failed.includes(list);
  }

  /** The trips of a list that the filter keeps, in their order. */
  filteredTrips(list: readonly Trip[]): readonly Trip[] {
    return filterTrips(list, this.filter);
  }

  // What the tabs show is the identity: the filtered lists, not the lists behind them.
  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.filteredTrips(this.inProgressTrips),
      this.filteredTrips(this.bookedTrips),
      this.filteredTrips(this.historyTrips),
      this.filter,
      this.failed,
    ];
  }

  copyWith(changes: TripStateChanges): ModifiedTripState {
    return new ModifiedTripState(
      changes.newLoading ?? this.loadingState,
      changes.newInProgressTrips ?? this.inProgressTrips,
      changes.newBookedTrips ?? this.bookedTrips,
      changes.newHistoryTrips ?? this.historyTrips,
      changes.newFilter ?? this.filter,
      changes.newFailed ?? this.failed,
    );
  }
}
