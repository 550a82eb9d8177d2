/*
 * Builds the bodies of the three trip lists: in progress, bookings and history. Each class runs
 * the inherited build first and then hands itself to body, which chooses between the failure view,
 * a spinner and the list. Row taps from either list path go back to the screen's own
 * onTripSelected, and the reload button calls the screen's reload.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import type { Trip } from "@core/models/belora/trip";
import {
  BookingsScreen,
  HistoryScreen,
  InProgressScreen,
  type TripListScreen,
} from "@core/ui/pages/trips/screens/trip_list_screens";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded } from "@core/widgets/layout/flex";
import { CircularProgress } from "@core/widgets/loading/circular_progress";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { TripsListView } from "./components/trips_list_view";

function listBody(trips: readonly Trip[] | undefined, onTripSelected: (trip: Trip, full: boolean) => void) {
  // Undefined shows the spinner, while an empty array counts as an answer and goes on to
  // TripsListView.
  if (trips === undefined) {
    return (
      <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress color={AppColors.bgDark.css()} />
      </div>
    );
  }
  return <TripsListView trips={trips} onTripSelected={onTripSelected} />;
}

/** A list that could not be read: the error and a way to read it again, above what it held before. */
function failedListBody(screen: TripListScreen, onTripSelected: (trip: Trip, full: boolean) => void) {
  // Without earlier trips this is an empty array, so only the error and the reload button appear;
  // earlier trips stay selectable below the button.
  const trips = screen.trips ?? [];
  return (
    <Column fillHeight gap={8} testId="trip-list-failed">
      <Column align="center" gap={8} padding={EdgeInsets.symmetric({ vertical: 8 })}>
        <AppText text="error_5000" color={AppColors.textHint} />
        <AppButtonDark
          text="trip_list_reload"
          onPressed={() => screen.reload()}
          padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 8 })}
          fullWidth={false}
          enabled
        />
      </Column>
      {trips.length > 0 ? (
        <Expanded>
          <TripsListView trips={trips} onTripSelected={onTripSelected} />
        </Expanded>
      ) : null}
    </Column>
  );
}

function body(screen: TripListScreen) {
  // The arrow keeps screen as the receiver of the call, and void drops the result, so nothing here
  // waits for it.
  const select = (trip: Trip, full: boolean) => void screen.onTripSelected(trip, full);
  // The failure is tested first, because a failed screen may still have undefined trips, which
  // listBody would show as a spinner with no way to reload.
  return screen.failed ? failedListBody(screen, select) : listBody(screen.trips, select);
}

export class InProgressScreenImpl extends InProgressScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return body(this);
  }
}

export class BookingsScreenImpl extends BookingsScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return body(this);
  }
}

export class HistoryScreenImpl extends HistoryScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return body(this);
  }
}
