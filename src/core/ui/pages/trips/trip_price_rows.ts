import type { Trip } from "@core/models/belora/trip";

export type PriceRowStyle = "headline5" | "body2";

/** One row of the detail's price block: a translated label, a value text and what follows the value. */
export interface PriceRow {
  readonly label: string;
  readonly value: string;
  /** Shown after the value in a box of its own; none when the trip has no final price. */
  readonly suffix?: string;
  readonly style: PriceRowStyle;
}

const TAXIMETER = "taximeterPrice";

/** A number with two decimals; any other value as its text; a missing one as "-". */
function valueText(value: number | string | undefined): string {
  if (value === undefined) return "-";
  return typeof value === "number" ? value.toFixed(2) : value;
}

function isTaximeter(trip: Trip): boolean {
  return trip.agreedPriceType === undefined || trip.agreedPriceType === TAXIMETER;
}

/** The price block of a trip that is not cancelled: the price, and with a final price its split. */
export function summaryRows(trip: Trip, tr: (key: string) => string): PriceRow[] {
  const hasFinal = trip.finalPrice !== undefined;
  const suffix = (symbol?: string) => (hasFinal ? { suffix: ` ${symbol ?? trip.currency ?? ""}` } : {});
  const price =
    trip.finalPrice ?? (isTaximeter(trip) ? tr("order_taxi_options_slider_tab_taximeter") : trip.agreedPrice);
  const rows: PriceRow[] = [
    {
      label: tr("trip_detail.price_summary.price"),
      value: valueText(price),
      style: "headline5",
      ...suffix(),
    },
  ];
  if (!hasFinal) return rows;
  const taxName = trip.company?.taxRateName ?? "";
  rows.push(
    {
      label: tr("trip_detail.price_summary.base_price"),
      // No base amount is a whole zero, written without decimals.
      value: trip.baseAmount === undefined ? "0" : valueText(trip.baseAmount),
      style: "body2",
      ...suffix(),
    },
    {
      label: tr("trip_pay.bottom.taxRatePercentage").replaceAll("[taxName]", taxName),
      value: valueText(trip.company?.taxRatePercentage),
      style: "body2",
      ...suffix("%"),
    },
    {
      label: tr("trip_pay.bottom.taxAmount").replaceAll("[taxName]", taxName),
      value: valueText(trip.taxAmount),
      style: "body2",
      ...suffix(),
    },
  );
  return rows;
}

/** The price of a cancelled trip: nothing to pay. */
export function canceledTripPriceRow(tr: (key: string) => string): PriceRow {
  return { label: tr("trip_detail.price_summary.price"), value: "0.00", style: "headline5" };
}

/** The passenger line: the name, or the count of passengers in the app's words. */
export function passengerText(trip: Trip, tr: (key: string) => string): string {
  if (trip.passengerName) return trip.passengerName;
  const count = trip.numberOfPassengers ?? 0;
  return tr("count_passenger")
    .replaceAll("[passenger]", String(count))
    .replaceAll("[s]", count === 1 ? " " : "s");
}

/** The "edit" link of a booking shows only for a taximeter price. */
export function canEditSchedule(trip: Trip): boolean {
  return isTaximeter(trip);
}
