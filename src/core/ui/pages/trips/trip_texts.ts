import { StringExtension } from "@core/extensions/string_exension";
import type { Trip } from "@core/models/belora/trip";
import { ParseToString } from "@core/models/enums/payment_method_values";
import { DateLocale } from "@core/utils/date_locale";
import { format } from "date-fns";
import { isCanceledTrip } from "./trip_filter";

/** A date in the app's language with a date pattern. */
export function formatTripDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: DateLocale.current });
}

/**
 * The date a trip is told by: its booking date, else the date it was made. Only a trip that has
 * neither falls back to `now`.
 */
export function tripShownDate(trip: Trip, now: () => Date = () => new Date()): Date {
  return trip.bookingDate ?? trip.createdAt ?? now();
}

/** The date line of a trip's row. */
export function tripRowDate(trip: Trip): string {
  return StringExtension.capitalize(formatTripDate(tripShownDate(trip), "EEEE, dd MMMM HH:mm"));
}

/** The title of a row: "from → to" in the app's words, or the pickup with "destination not set". */
export function tripRowTitle(trip: Trip, tr: (key: string) => string): string {
  const origin = trip.pickupAddress?.toString() ?? "";
  if (!trip.destinationAddress) return `${origin} ${tr("to_destination_not_defined")}`;
  return tr("trip_detail.trip_title")
    .replaceAll("#ORIGIN#", origin)
    .replaceAll("#DESTINATION#", trip.destinationAddress.toString());
}

/** The payment text of a row: a translation key, or a price text that is shown as it is. */
export function tripRowPayment(trip: Trip): { text: string; translate: boolean } {
  if (isCanceledTrip(trip)) return { text: "canceled", translate: true };
  const method = trip.paymentMethod;
  if (method === undefined) return { text: "-", translate: false };
  const short = ParseToString.toShortString(method);
  if (short === "cash" && trip.finalPrice !== undefined) {
    const price = trip.finalPrice.toFixed(2);
    return { text: trip.currency ? `${price} ${trip.currency}` : price, translate: false };
  }
  return { text: short, translate: true };
}
