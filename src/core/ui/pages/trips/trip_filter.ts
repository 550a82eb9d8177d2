import type { Trip } from "@core/models/belora/trip";
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { type FilterOption, FilterType } from "@core/utils/filter/filter_option";

// A dispatcher's cancellation is not the passenger's: it counts as not cancelled here.
const CANCELLED: readonly TripStatusEnum[] = [
  TripStatusEnum.CANCELED,
  TripStatusEnum.CANCELED_BY_SYSTEM,
  TripStatusEnum.CANCELING,
];

/** The trip was cancelled (by the passenger, the system, or is being cancelled). */
export function isCanceledTrip(trip: Trip): boolean {
  return trip.status !== undefined && CANCELLED.includes(trip.status);
}

const PAID_WITH: Readonly<Record<string, PaymentMethodValues>> = {
  [FilterType.credit_card]: PaymentMethodValues.CREDIT_CARD,
  [FilterType.cash]: PaymentMethodValues.CASH,
  [FilterType.subscriber]: PaymentMethodValues.SUBSCRIBER,
};

function matches(trip: Trip, type: FilterType): boolean {
  if (type === FilterType.cancelled) return isCanceledTrip(trip);
  return !isCanceledTrip(trip) && trip.paymentMethod === PAID_WITH[type];
}

/** The trips, in their order, that at least one checked option matches; no option keeps them all. */
export function filterTrips(trips: readonly Trip[], filter: readonly FilterOption[]): readonly Trip[] {
  if (filter.length === 0) return trips;
  return trips.filter((trip) => filter.some((option) => matches(trip, option.type)));
}
