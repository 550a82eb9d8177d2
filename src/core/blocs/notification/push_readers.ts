// The readers of the push messages' records, in a chunk of their own: the first load leaves them out
// and the app loads them at start-up, before it handles its first push.
import { AdvertisingNotificationResponse } from "@core/models/belora/push/advertising_notification_response";
import { CreditCardNotificationResponse } from "@core/models/belora/push/credit_card_notification_response";
import { CreditCardRegistrationMitResponse } from "@core/models/belora/push/credit_card_registration_mit_response";
import { CreditCardRegistrationResponse } from "@core/models/belora/push/credit_card_registration_response";
import { PaymentResponse } from "@core/models/belora/push/payment_response";
import { RadarVehicleResponse } from "@core/models/belora/push/radar_vehicle_response";
import { TaxiMessageResponse } from "@core/models/belora/push/taxi_message_response";
import { TripBookedResponse } from "@core/models/belora/push/trip_booked_response";
import { TripCanceledResponse } from "@core/models/belora/push/trip_canceled_response";
import { TripStatusUpdatedResponse } from "@core/models/belora/push/trip_status_updated_response";
import { TripUpdatedResponse } from "@core/models/belora/push/trip_updated_response";
import { Trip } from "@core/models/belora/trip";

export const pushReaders = {
  AdvertisingNotificationResponse,
  CreditCardNotificationResponse,
  CreditCardRegistrationMitResponse,
  CreditCardRegistrationResponse,
  PaymentResponse,
  RadarVehicleResponse,
  TaxiMessageResponse,
  TripBookedResponse,
  TripCanceledResponse,
  TripStatusUpdatedResponse,
  TripUpdatedResponse,
  Trip,
};

export type PushReaders = typeof pushReaders;
