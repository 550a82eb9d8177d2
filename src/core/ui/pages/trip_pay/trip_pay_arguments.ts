import type { TrackingInfo } from "@core/models/belora/tracking_info";
import type { Stops } from "@core/routing/route_records";

export interface TripPayArgumentsFields {
  trackingInfo?: TrackingInfo;
  tripId?: string;
  isScheduled?: boolean;
  showPickupTimeEstimation?: boolean;
  stops?: Stops;
  bookDate?: Date;
}

/** The record of the trip payment page; every field may be absent. */
export class TripPayArguments {
  readonly trackingInfo?: TrackingInfo;
  readonly tripId?: string;
  readonly isScheduled?: boolean;
  /** Handed on to the live trip page after a payment in advance. */
  readonly showPickupTimeEstimation?: boolean;
  /** The order's stops; "origin" is the pick-up place. */
  readonly stops?: Stops;
  /** The booked pick-up date with its time. */
  readonly bookDate?: Date;

  constructor(fields: TripPayArgumentsFields = {}) {
    this.trackingInfo = fields.trackingInfo;
    this.tripId = fields.tripId;
    this.isScheduled = fields.isScheduled;
    this.showPickupTimeEstimation = fields.showPickupTimeEstimation;
    this.stops = fields.stops;
    this.bookDate = fields.bookDate;
  }

  /** The route's record: a `TripPayArguments`, or plain data with the same fields (an end-to-end hook). */
  static from(value: unknown): TripPayArguments | undefined {
    if (value instanceof TripPayArguments) return value;
    if (typeof value !== "object" || value === null) return undefined;
    return new TripPayArguments(value as TripPayArgumentsFields);
  }
}
