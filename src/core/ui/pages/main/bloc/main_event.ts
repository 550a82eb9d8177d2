/*
 * Messages that `MainBloc` maps to handlers by class; the payload, where there is one, travels in
 * readonly fields. The bloc also queues some itself: a zone lookup ends by adding
 * `OnZoneApplicationLoaded`.
 */
import type { AppPosition } from "@core/app_config";
import type { NotificationState } from "@core/blocs/notification/notification_state";
import type { Poi } from "@core/models/belora/poi";
import type { ZoneApplication } from "@core/models/belora/zone_application";

export abstract class MainEvent {}

export class InitEvent extends MainEvent {}

/** Decide again whether a trip needs the passenger. */
export class RefreshStateEvent extends MainEvent {}

/**
 * Without a position the handler reads the device's own before asking for the zone.
 */
export class LoadZoneConfigurationEvent extends MainEvent {
  constructor(readonly position: AppPosition | undefined) {
    super();
  }
}

/**
 * Either part may be undefined after a failed read; the state then keeps its former zone or
 * points, and the loading cover is lifted all the same.
 */
export class OnZoneApplicationLoaded extends MainEvent {
  constructor(
    readonly zoneApplication: ZoneApplication | undefined,
    readonly pois: Poi[] | undefined,
  ) {
    super();
  }
}

export class ErrorEvent extends MainEvent {
  constructor(readonly error: string) {
    super();
  }
}

export class OnUserPressOrderTaxiEvent extends MainEvent {}

export class OnUserPressInTaxiEvent extends MainEvent {}

export class SlideUpPanelPositionChange extends MainEvent {
  constructor(readonly height: number) {
    super();
  }
}

export class NotificationReceivedEvent extends MainEvent {
  constructor(readonly state: NotificationState) {
    super();
  }
}

/** The ordering page booked a trip for later. */
export class TripScheduledEvent extends MainEvent {}

/**
 * Replaces the count, whereas `TripScheduledEvent` adds one to it.
 */
export class UpdateNumBookedTripsEvent extends MainEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class ClickSosButtonEvent extends MainEvent {}
