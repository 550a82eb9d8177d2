import type { TimeOfDay } from "@core/extensions/time_of_day";

export abstract class TripDetailEvent {}

/** Loads the trip's full record; the bloc sends it to itself once. */
export class InitEvent extends TripDetailEvent {}

/** Loads the tax profiles and opens the invoice dialog. */
export class ClickBillEvent extends TripDetailEvent {}

export class ClickConfirmBillDialogEvent extends TripDetailEvent {
  /** The position of the chosen tax profile in the list. */
  constructor(readonly selectedKey: number) {
    super();
  }
}

/** The passenger enters a new tax profile instead. */
export class ClickAddDataBillDialogEvent extends TripDetailEvent {}

export class EditScheduleEvent extends TripDetailEvent {
  constructor(
    readonly date: Date,
    readonly time: TimeOfDay,
  ) {
    super();
  }
}

export class ClickCancelBookedTripEvent extends TripDetailEvent {}
