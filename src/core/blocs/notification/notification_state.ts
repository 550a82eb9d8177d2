/*
 * Defines the states that the notification cubit emits, grouped under abstract bases so that a
 * listener can react to one class or to a whole group. A state either hands on the record read
 * from the message or, where it has no fields, only signals that the message came. The cubit
 * creates them and listeners tell them apart by class.
 */
import type { CreditCardRegistrationMitResponse } from "@core/models/belora/push/credit_card_registration_mit_response";
import type { CreditCardRegistrationResponse } from "@core/models/belora/push/credit_card_registration_response";
import type { PaymentResponse } from "@core/models/belora/push/payment_response";
import type { RadarVehicleResponse } from "@core/models/belora/push/radar_vehicle_response";
import type { TripBookedResponse } from "@core/models/belora/push/trip_booked_response";
import type { TripCanceledResponse } from "@core/models/belora/push/trip_canceled_response";
import type { TripStatusUpdatedResponse } from "@core/models/belora/push/trip_status_updated_response";
import type { TripUpdatedResponse } from "@core/models/belora/push/trip_updated_response";

// Push states have no value equality: every routed message is a new state, also one equal in
// content to the one before it.

export abstract class NotificationState {}

/**
 * The cubit's state from construction until the first message is routed.
 */
export class NotificationInitial extends NotificationState {}

/**
 * Matching on this base also catches ErrorNotificationState, which extends it, so such a listener
 * has to expect failures of other kinds of message too.
 */
export abstract class TripNotificationReceivedState extends NotificationState {}

export class TripBookedReceivedState extends TripNotificationReceivedState {
  constructor(readonly response: TripBookedResponse) {
    super();
  }
}

/**
 * Comes from a cancellation message or from a status update with a cancelling status. In the
 * second case the response holds only the trip id and a trip with that id.
 */
export class TripCanceledReceivedState extends TripNotificationReceivedState {
  constructor(readonly response: TripCanceledResponse) {
    super();
  }
}

/**
 * The status in the response may be missing, but in the cubit's routing it is not one of the
 * cancelling ones.
 */
export class TripStatusUpdatedReceivedState extends TripNotificationReceivedState {
  constructor(readonly response: TripStatusUpdatedResponse) {
    super();
  }
}

export class TripUpdatedReceivedState extends TripNotificationReceivedState {
  constructor(readonly response: TripUpdatedResponse) {
    super();
  }
}

/** A failed message: `error` is the translation key ("error_" and the code, or "error_generic"). */
export class ErrorNotificationState extends TripNotificationReceivedState {
  constructor(readonly error: string) {
    super();
  }
}

export abstract class PaymentNotificationReceivedState extends NotificationState {}

/** The card-adding page waits for this one; its record carries nothing it reads. */
export class CreditCardConfigurationReceivedState extends PaymentNotificationReceivedState {}

/**
 * Emitted for failed registrations as well, so the response has to be checked before it is taken
 * as a success.
 */
export class CreditCardRegistrationReceivedState extends PaymentNotificationReceivedState {
  constructor(readonly response: CreditCardRegistrationResponse) {
    super();
  }
}

export class CreditCardMitRegistrationReceivedState extends PaymentNotificationReceivedState {
  constructor(readonly response: CreditCardRegistrationMitResponse) {
    super();
  }
}

/**
 * Also carries declined payments: the response then has success false with the gateway's error and
 * code.
 */
export class PaymentResponseReceivedState extends PaymentNotificationReceivedState {
  constructor(readonly response: PaymentResponse) {
    super();
  }
}

export abstract class VehicleNotificationReceivedState extends NotificationState {}

export class RadarVehicleReceivedState extends VehicleNotificationReceivedState {
  constructor(readonly response: RadarVehicleResponse) {
    super();
  }
}

export abstract class AdvertisingNotificationReceivedState extends NotificationState {}

/**
 * The cubit still reads the record first, so an unreadable message does not lead to this state.
 */
export class AdvertisingReceivedState extends AdvertisingNotificationReceivedState {}

export abstract class ChatNotificationReceivedState extends NotificationState {}

export class TaxiMessageReceivedState extends ChatNotificationReceivedState {}
