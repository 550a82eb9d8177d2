import type { FilterOption } from "@core/utils/filter/filter_option";

export abstract class TripEvent {}

/** Loads the three lists; the bloc sends it to itself once. */
export class InitEvent extends TripEvent {}

/** A booking was cancelled from its detail: the booked trips load again. */
export class UpdateBookedTripsEvent extends TripEvent {}

export class ApplyFilterEvent extends TripEvent {
  constructor(readonly filter: readonly FilterOption[]) {
    super();
  }
}
