// The records of the routes the home page opens whose pages are not built yet, in the shapes their
// features take them; each feature replaces its record with its own.
import type { Address } from "@core/models/address";
import type { Poi } from "@core/models/belora/poi";
import type { TrackingInfo } from "@core/models/belora/tracking_info";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import type { Location } from "@core/models/location";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import type { MainBloc } from "./bloc/main_bloc";

export const TRIP_SCHEDULED = "trip_scheduled";
export const TRIP_HISTORY_TAB = 2;

export interface OrderTaxiArguments {
  readonly origin?: Suggestion;
  readonly destination?: Suggestion;
  readonly isDestinationDefined: boolean;
  readonly currentLocation?: Location;
  readonly lastTripsDestinations: readonly Address[];
  readonly pois: readonly Poi[];
  readonly isOriginEdition: boolean;
}

export interface MainTripProgressArguments {
  readonly stops?: ReadonlyMap<string, Suggestion>;
  readonly tripId?: string;
  readonly tripInProgress?: TripInProgress;
  readonly origin?: Location;
}

export interface TripPayArguments {
  readonly trackingInfo?: TrackingInfo;
  readonly tripId?: string;
  readonly isScheduled?: boolean;
}

/** The trips page: the tab it opens on, and the home bloc it reports the booked trips to. */
export interface TripArguments {
  readonly initialTab: number;
  readonly mainBloc?: MainBloc;
}
