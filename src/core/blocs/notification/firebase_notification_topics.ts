// The values of a push message's "topic" data field (not subscription topics of the push service).

const tripNotifications = Object.freeze({
  tripBooked: "tripBooked",
  tripCanceled: "tripCanceled",
  tripUpdated: "tripUpdated",
  tripStatusUpdated: "tripStatusUpdated",
} as const);

const paymentNotifications = Object.freeze({
  creditCardConfiguration: "creditCardConfiguration",
  creditCardRegistrationSuccess: "creditCardRegistrationSuccess",
  creditCardRegistrationMITActivation: "creditCardRegistrationMITActivation",
  paycometPaymentSuccess: "paycometPaymentSuccess",
} as const);

const vehicles = Object.freeze({ radarVehicles: "radarVehicles" } as const);
const promoNotifications = Object.freeze({ advertising: "advertising" } as const);
const chatNotifications = Object.freeze({ taxiMessageReceived: "taxiMessageReceived" } as const);

/** The message type names, in five groups. */
export const FirebaseNotificationTopics = Object.freeze({
  tripNotifications,
  paymentNotifications,
  vehicles,
  promoNotifications,
  chatNotifications,
  /** All eleven values. */
  all: Object.freeze([
    ...Object.values(tripNotifications),
    ...Object.values(paymentNotifications),
    ...Object.values(vehicles),
    ...Object.values(promoNotifications),
    ...Object.values(chatNotifications),
  ]),
});
