/*
 * Draws one card of a trip list from texts worked out by the trip_texts helpers. The card itself
 * does not react to taps; only its button does, handing the whole trip back through
 * onTripSelected. Being cancelled changes just the colour of the payment text here, while its
 * wording comes from tripRowPayment.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import type { Trip } from "@core/models/belora/trip";
import { isCanceledTrip } from "@core/ui/pages/trips/trip_filter";
import { tripRowDate, tripRowPayment, tripRowTitle } from "@core/ui/pages/trips/trip_texts";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";

/**
 * One trip of a list: its date, from and to, how it was paid and the button to its detail. The row's
 * fill stays light in both themes, so its texts do too.
 */
export function TripView({
  trip,
  onTripSelected,
}: {
  trip: Trip;
  /**
   * This row passes false for fullScreen on each tap.
   */
  onTripSelected: (trip: Trip, fullScreen: boolean) => void;
}): ReactNode {
  const tr = useTr();
  // The text comes with its own translate flag, as it may be a key or finished text; the two must
  // reach AppText together.
  const payment = tripRowPayment(trip);
  // With no trip.id, React leaves the data-trip-id attribute out, so code that finds rows by it
  // will miss that trip.
  return (
    <div
      data-testid="trip-view"
      data-trip-id={trip.id}
      style={{
        background: AppColors.bgListItems.css(),
        borderRadius: 10,
        margin: "8px 0",
        padding: 16,
      }}
    >
      <AppText text={tripRowDate(trip)} translate={false} fontSize={12} color={AppColors.textOnListItem} />
      <div style={{ height: 8 }} />
      <AppText text={tripRowTitle(trip, tr)} translate={false} bold color={AppColors.textOnListItem} />
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <span data-testid="trip-payment">
          <AppText
            text={payment.text}
            translate={payment.translate}
            fontWeight={600}
            color={isCanceledTrip(trip) ? AppColors.errorOnListItem : AppColors.textOnListItem}
          />
        </span>
        <AppButtonOutlined
          text="show_detail"
          horizontal
          onPressed={() => onTripSelected(trip, false)}
          padding={EdgeInsets.symmetric({ horizontal: 22, vertical: 10 })}
          fullWidth={false}
          radius={30}
          borderColor={AppColors.textOnListItem}
          textColor={AppColors.textOnListItem}
          twoLines={false}
        />
      </div>
    </div>
  );
}
