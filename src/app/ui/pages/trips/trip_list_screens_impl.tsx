import { AppColors } from "@app/themes/app_colors";
import type { Trip } from "@core/models/belora/trip";
import {
  BookingsScreen,
  HistoryScreen,
  InProgressScreen,
} from "@core/ui/pages/trips/screens/trip_list_screens";
import { CircularProgress } from "@core/widgets/loading/circular_progress";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { TripsListView } from "./components/trips_list_view";

function listBody(trips: readonly Trip[] | undefined, onTripSelected: (trip: Trip, full: boolean) => void) {
  if (trips === undefined) {
    return (
      <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress color={AppColors.bgDark.css()} />
      </div>
    );
  }
  return <TripsListView trips={trips} onTripSelected={onTripSelected} />;
}

export class InProgressScreenImpl extends InProgressScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return listBody(this.trips, (trip, full) => void this.onTripSelected(trip, full));
  }
}

export class BookingsScreenImpl extends BookingsScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return listBody(this.trips, (trip, full) => void this.onTripSelected(trip, full));
  }
}

export class HistoryScreenImpl extends HistoryScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return listBody(this.trips, (trip, full) => void this.onTripSelected(trip, full));
  }
}
