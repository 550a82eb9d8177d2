import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import { type FilterOption, FilterType, FilterOption as Option } from "@core/utils/filter/filter_option";
import { AppScreenStatefulWidget } from "@core/widgets/page/app_screen_stateful_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import type { TripBloc } from "../bloc/trip_bloc";
import { ApplyFilterEvent, ReloadTripListEvent } from "../bloc/trip_event";
import { ModifiedTripState, type TripList, type TripState } from "../bloc/trip_state";

/** The lists of the tabs, in their order. */
export const TAB_LISTS: readonly TripList[] = ["inProgress", "booked", "history"];

/** The options of the filter dialog, in its order, with their label keys. */
export const FILTER_LABELS: ReadonlyArray<readonly [FilterType, string]> = [
  [FilterType.credit_card, "trip_filter.paid_with_credit_card"],
  [FilterType.cash, "trip_filter.paid_with_cash"],
  [FilterType.subscriber, "trip_filter.paid_with_subscriber"],
  [FilterType.cancelled, "trip_filter.cancelled"],
];

/** The trips page's screen: the three tabs over the page state. */
export abstract class TripScreen extends AppScreenStatefulWidget {
  constructor(
    readonly state: TripState,
    readonly initialTab?: number,
  ) {
    super();
  }

  abstract build(context: BuildContext): ReactNode;
}

/**
 * What the trips screen keeps while the page lives: the selected tab and the four filter options, whose
 * checked flags the filter dialog toggles in place from one opening to the next.
 */
export class TripScreenState {
  readonly filterOptions: FilterOption[];
  tabIndex: number;

  constructor(
    readonly bloc: TripBloc,
    translate: (key: string) => string,
    initialTab: number | undefined,
  ) {
    this.filterOptions = FILTER_LABELS.map(([type, label]) => new Option(type, false, translate(label)));
    this.tabIndex = initialTab ?? 0;
  }

  showFilterDialog(context: BuildContext, dialogs: DialogFactory): void {
    dialogs.filterDialog(context, "trip_filter_title", "trip_filter_btn", this.filterOptions, (checked) =>
      this.onApplyFilter(checked),
    );
  }

  /** Opening a tab whose list could not be read reads it again, rather than keep showing it stale. */
  selectTab(index: number, state: TripState): void {
    this.tabIndex = index;
    const list = TAB_LISTS[index];
    if (list && state instanceof ModifiedTripState && state.hasFailed(list)) {
      this.bloc.add(new ReloadTripListEvent(list));
    }
  }

  onApplyFilter(options: readonly FilterOption[]): void {
    this.bloc.add(new ApplyFilterEvent([...options]));
  }
}
