import type { FilterOption } from "@core/utils/filter/filter_option";
import type { TripList } from "./trip_state";

export abstract class TripEvent {}

/** Loads the three lists; the bloc sends it to itself once. */
export class InitEvent extends TripEvent {}

/** A booking was cancelled from its detail: the booked trips load again. */
export class UpdateBookedTripsEvent extends TripEvent {}

/** One list is read again: after a failed read, on the passenger's request or on opening its tab. */
export class ReloadTripListEvent extends TripEvent {
  constructor(readonly list: TripList) {
    super();
  }
}

export class ApplyFilterEvent extends TripEvent {
  constructor(readonly filter: readonly FilterOption[]) {
    super();
  }
}
