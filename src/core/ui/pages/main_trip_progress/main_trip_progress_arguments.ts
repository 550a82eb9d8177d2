import type { Estimation } from "@core/models/belora/estimation";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import type { Location } from "@core/models/location";
import type { Stops } from "@core/routing/route_records";
import type { PaymentMethodChoice } from "@core/ui/pages/payment_methods/payment_method_choice";

export interface MainTripProgressArgumentsFields {
  stops?: Stops;
  tripId?: string;
  tripInProgress?: TripInProgress;
  estimation?: Estimation;
  showPickupTimeEstimation?: boolean;
  origin?: Location;
  paymentMethodChoice?: PaymentMethodChoice;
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
  /** The method chosen on the payment method selection page that opened it. */
  readonly paymentMethodChoice?: PaymentMethodChoice;

  constructor(fields: MainTripProgressArgumentsFields = {}) {
    this.stops = fields.stops;
    this.tripId = fields.tripId;
    this.tripInProgress = fields.tripInProgress;
    this.estimation = fields.estimation;
    this.showPickupTimeEstimation = fields.showPickupTimeEstimation;
    this.origin = fields.origin;
    this.paymentMethodChoice = fields.paymentMethodChoice;
  }
}
