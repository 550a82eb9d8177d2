/*
 * Turns a trip into the price lines of its detail. The row texts come ready from trip_price_rows,
 * so this code only picks styles and places them. A cancelled trip skips summaryRows and gets one
 * fixed row with a no-cost text below it.
 */
import { AppColors } from "@app/themes/app_colors";
import type { Trip } from "@core/models/belora/trip";
import { canceledTripPriceRow, type PriceRow, summaryRows } from "@core/ui/pages/trips/trip_price_rows";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";

/**
 * The stretching gap pushes label and value apart. A suffix gets its own 20 px column, and "pre"
 * keeps any spaces in it; a row without a suffix lets its value run to the right edge.
 */
function SummaryRow({ row }: { row: PriceRow }): ReactNode {
  // Any style other than "headline5" is drawn as body2.
  const style = row.style === "headline5" ? AppTextStyle.headline5 : AppTextStyle.body2;
  return (
    <div data-testid="price-row" style={{ display: "flex", alignItems: "baseline" }}>
      <AppText text={row.label} translate={false} style={style} />
      <div style={{ flex: 1 }} />
      <AppText text={row.value} translate={false} style={style} />
      {row.suffix !== undefined && (
        <span style={{ width: 20, flexShrink: 0, whiteSpace: "pre" }}>
          <AppText text={row.suffix} translate={false} style={style} />
        </span>
      )}
    </div>
  );
}

/** The price block: the euro icon and the price rows, or nothing to pay for a cancelled trip. */
export function TripDetailPaymentSummary({
  trip,
  isCanceledTrip,
}: {
  trip: Trip;
  /**
   * Decides the branch alone: when it is true, trip is not read here.
   */
  isCanceledTrip: boolean;
}): ReactNode {
  const tr = useTr();
  // Rows are keyed by label, so the labels within one trip have to differ.
  return (
    <div data-testid="trip-detail-price" style={{ display: "flex", gap: 16, alignItems: "flex-start" }}>
      <AppSvgPicture asset="assets/img/ic_euro.svg" width={24} height={24} color={AppColors.textBlack55} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        {isCanceledTrip ? (
          <>
            <SummaryRow row={canceledTripPriceRow(tr)} />
            <div style={{ height: 16 }} />
            <AppText text="trip_detail.price_summary.no_cost" style={AppTextStyle.body2} textAlign="left" />
          </>
        ) : (
          summaryRows(trip, tr).map((row) => <SummaryRow key={row.label} row={row} />)
        )}
      </div>
    </div>
  );
}
