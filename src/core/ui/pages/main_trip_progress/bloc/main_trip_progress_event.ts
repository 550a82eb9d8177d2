/*
 * Carries the inputs of the trip page's bloc, one class for each kind, with the data its handler
 * needs as read-only fields. The bloc registers its handlers by class, so the classes without
 * fields differ by type alone. Some events come from outside, such as map loads and rating
 * choices; others the bloc sends to itself from pushes, lookups and delays.
 */
import type { TripBookedResponse } from "@core/models/belora/push/trip_booked_response";
import type { TrackingInfo } from "@core/models/belora/tracking_info";
import type { Trip } from "@core/models/belora/trip";
import type { TrustedPerson } from "@core/models/belora/trusted_person";
import type { CameraUpdate, TripMapController } from "./trip_map";

export abstract class MainTripProgressEvent {}

export class InitEvent extends MainTripProgressEvent {}

/**
 * tripId is read only when the trip has finished, to go into the finish state; the bloc matches a
 * pushed id before it creates the event.
 */
export class TripTrackInfoUpdatedEvent extends MainTripProgressEvent {
  constructor(
    readonly trackingInfo: TrackingInfo,
    readonly tripId: string | undefined,
  ) {
    super();
  }
}

export class TripUpdatedEvent extends MainTripProgressEvent {
  constructor(readonly trip: Trip) {
    super();
  }
}

export class TripBookedEvent extends MainTripProgressEvent {
  constructor(readonly response: TripBookedResponse) {
    super();
  }
}

export class TripCanceledEvent extends MainTripProgressEvent {
  constructor(readonly tripId: string | undefined) {
    super();
  }
}

export class NotificationErrorEvent extends MainTripProgressEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class RefreshStateEvent extends MainTripProgressEvent {}

/**
 * Each load replaces the map the bloc keeps, but only the first controller enters the state.
 */
export class MapLoadedEvent extends MainTripProgressEvent {
  constructor(
    readonly controller: TripMapController,
    readonly cameraUpdate: CameraUpdate | undefined,
  ) {
    super();
  }
}

/**
 * Ignored unless the finish state is showing.
 */
export class TripPaidEvent extends MainTripProgressEvent {}

/**
 * Leads to the rating from whatever stage is showing, unlike TripPaidEvent.
 */
export class TripFinishPaidEvent extends MainTripProgressEvent {}

export class SelectRateEvent extends MainTripProgressEvent {
  constructor(readonly rate: number) {
    super();
  }
}

export class SelectRateTextEvent extends MainTripProgressEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SetRateCommentsEvent extends MainTripProgressEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class SendRateEvent extends MainTripProgressEvent {
  constructor(readonly tripId: string | undefined) {
    super();
  }
}

export class TripCanceledByUserEvent extends MainTripProgressEvent {}

export class ShareLocationToTrustedPersonEvent extends MainTripProgressEvent {
  constructor(readonly trustedPerson: TrustedPerson) {
    super();
  }
}
