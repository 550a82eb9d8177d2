/*
 * Draws the trips page: a filter button, three tabs with counts on the first two, and the list of
 * the selected tab. A TripScreenState, created once per mount, is told about tab changes, while a
 * React state mirrors its index so that a change renders again. Taps and horizontal swipes both
 * end in select. The three list screens are created anew from the current state at each render,
 * but only the selected one has its build called.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppScreenView } from "@app/widgets/custom_app/app_screen_view";
import { AppTab } from "@app/widgets/tabs/app_tab";
import { AppConfig } from "@core/app_config";
import { TripBloc } from "@core/ui/pages/trips/bloc/trip_bloc";
import { ModifiedTripState, type TripState } from "@core/ui/pages/trips/bloc/trip_state";
import { TripScreenState } from "@core/ui/pages/trips/screens/trip_screen";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useBloc } from "@platform/bloc";
import { useTr } from "@platform/i18n";
import { useBuildContext } from "@platform/navigator";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { BookingsScreenImpl, HistoryScreenImpl, InProgressScreenImpl } from "./trip_list_screens_impl";

/**
 * The position of a key ties it to the entries of counts and lists below, so adding or moving a
 * tab means changing all three arrays together. The keys also serve as tab texts and in the test
 * ids.
 */
const TABS = ["in_progress", "bookings", "history"] as const;
/**
 * The shortest horizontal touch movement that counts as a swipe: 59 is ignored, 60 switches the
 * tab.
 */
const SWIPE_PX = 60;

function badgeCounts(state: TripState): [number, number] {
  // Until the state is a ModifiedTripState both counts are 0. After that the filter runs before
  // counting, so with five booked trips of which two pass the filter the badge gets 2.
  if (!(state instanceof ModifiedTripState)) return [0, 0];
  return [state.filteredTrips(state.inProgressTrips).length, state.filteredTrips(state.bookedTrips).length];
}

/** The trips screen's view; it keeps the selected tab and the filter options while the page lives. */
export default function TripScreenStateImpl({
  state,
  initialTab,
}: {
  state: TripState;
  initialTab?: number;
}): ReactNode {
  const context = useBuildContext();
  const bloc = useBloc(TripBloc);
  const tr = useTr();
  const holder = useRef<TripScreenState | undefined>(undefined);
  // The constructor runs only while the ref is empty, so later renders reuse the object, and later
  // values of bloc, tr or initialTab are not passed to it.
  holder.current ??= new TripScreenState(bloc, tr, initialTab);
  const screenState = holder.current;
  // Starts from the index the state object holds and not from initialTab, which may be undefined.
  const [tab, setTab] = useState(screenState.tabIndex);
  const select = (index: number) => {
    // Keeps the index between 0 and 2, so a swipe past either end stays where it is: from tab 2,
    // index 3 becomes 2 again.
    const next = Math.max(0, Math.min(TABS.length - 1, index));
    // Choosing the current tab again does not reach selectTab.
    if (next !== screenState.tabIndex) screenState.selectTab(next, state);
    setTab(next);
  };
  const touchX = useRef<number | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    touchX.current = e.touches[0]?.clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchX.current;
    const end = e.changedTouches[0]?.clientX;
    // Cleared before the checks, so an end without a new start is ignored.
    touchX.current = undefined;
    if (start === undefined || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    // Moving the finger left goes to the next tab: from x 200 to 120 on tab 0 gives 1, and the way
    // back on tab 1 gives 0.
    select(tab + (end < start ? 1 : -1));
  };
  const [inProgressCount, bookedCount] = badgeCounts(state);
  // Undefined leaves the badgeCount prop out for the history tab, whereas a count of 0 is still
  // passed to AppTab.
  const counts = [inProgressCount, bookedCount, undefined];
  const lists = [
    new InProgressScreenImpl(state),
    new BookingsScreenImpl(state),
    new HistoryScreenImpl(state),
  ];
  const filterButton = (
    <button
      type="button"
      data-testid="trip-filter-button"
      aria-label={tr("trip_filter_title")}
      onClick={() => screenState.showFilterDialog(context, AppConfig.config.appFactory.dialogFactory)}
      style={{
        background: "none",
        border: 0,
        padding: 0,
        marginRight: 20,
        cursor: "pointer",
        alignSelf: "center",
      }}
    >
      <AppSvgPicture asset="assets/img/ic_filter.svg" width={24} height={24} color={AppColors.bgDark} />
    </button>
  );
  return (
    <AppScreenView
      title="trips"
      subtitle="trips_info_subtitle"
      subtitleStyle={AppTextStyle.body2}
      rightWidget={filterButton}
      contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      curvedCorner={false}
      content={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div
            role="tablist"
            style={{
              display: "flex",
              height: 40,
              flexShrink: 0,
              borderRadius: 20,
              background: AppColors.bgWhite95.css(),
            }}
          >
            {TABS.map((key, i) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={i === tab}
                data-testid={`trip-tab-${key}`}
                onClick={() => select(i)}
                style={{
                  flex: 1,
                  border: 0,
                  borderRadius: 20,
                  cursor: "pointer",
                  background: i === tab ? AppColors.bgDark.css() : "transparent",
                }}
              >
                <AppTab
                  text={key}
                  selected={i === tab}
                  {...(counts[i] === undefined ? {} : { badgeCount: counts[i] })}
                />
              </button>
            ))}
          </div>
          <div
            role="tabpanel"
            data-testid={`trip-list-${TABS[tab]}`}
            style={{ flex: 1, minHeight: 0, paddingTop: 8 }}
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
          >
            {lists[tab]?.build(context)}
          </div>
        </div>
      }
    />
  );
}
