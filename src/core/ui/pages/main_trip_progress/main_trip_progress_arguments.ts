import type { Estimation } from "@core/models/belora/estimation";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import type { Location } from "@core/models/location";
import type { Stops } from "@core/routing/route_records";

export interface MainTripProgressArgumentsFields {
  stops?: Stops;
  tripId?: string;
  tripInProgress?: TripInProgress;
  estimation?: Estimation;
  showPickupTimeEstimation?: boolean;
  origin?: Location;
}

/** The record of the live trip page; every field may be absent. */
export class MainTripProgressArguments {
  readonly stops?: Stops;
  readonly tripId?: string;
  readonly tripInProgress?: TripInProgress;
  readonly estimation?: Estimation;
  /** The zone's pick-up-time flag; nothing on the page reads it. */
  readonly showPickupTimeEstimation?: boolean;
  /** A position the openers give; this page does not read it. */
  readonly origin?: Location;

  constructor(fields: MainTripProgressArgumentsFields = {}) {
    this.stops = fields.stops;
    this.tripId = fields.tripId;
    this.tripInProgress = fields.tripInProgress;
    this.estimation = fields.estimation;
    this.showPickupTimeEstimation = fields.showPickupTimeEstimation;
    this.origin = fields.origin;
  }
}
