/*
 * Shows either a centred hint or a scrolling column of trip rows in the order given, handing
 * onTripSelected through unchanged.
 */
import { AppColors } from "@app/themes/app_colors";
import type { Trip } from "@core/models/belora/trip";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";
import { TripView } from "./trip_view";

/** A tab's trips, one row each, or the text that there are none. */
export function TripsListView({
  trips,
  onTripSelected,
}: {
  trips: readonly Trip[];
  onTripSelected: (trip: Trip, fullScreen: boolean) => void;
}): ReactNode {
  if (trips.length === 0) {
    return (
      <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
        <AppText text="no_trip_data" color={AppColors.textHint} />
      </div>
    );
  }
  // The index stands in as key for a trip without an id, so React matches such rows by position
  // when the list changes.
  return (
    <div data-testid="trips-list" style={{ height: "100%", overflowY: "auto" }}>
      {trips.map((trip, i) => (
        <TripView key={trip.id ?? i} trip={trip} onTripSelected={onTripSelected} />
      ))}
    </div>
  );
}
