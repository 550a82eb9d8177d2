/*
 * Tests the push readers in two ways. Hand-written maps pin down what each field becomes, which
 * absent values are tolerated and which shapes are refused. A table of readers is then run against
 * generated maps, where a reader may either return or throw ReadingFailure, but nothing else.
 * Translations are loaded once beforehand because the card registration messages depend on which
 * error keys exist.
 */
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import {
  jsonTextOf,
  pushData,
  pushText,
  recordOf,
  TRACKING_KEYS,
  TRIP_KEYS,
  VEHICLE_KEYS,
} from "@core/testing/push_payload_arbitraries";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { localization, MemoryTranslationSource } from "@platform/i18n";
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { AdvertisingNotificationResponse } from "./advertising_notification_response";
import { CreditCardNotificationResponse } from "./credit_card_notification_response";
import { CreditCardRegistrationMitResponse } from "./credit_card_registration_mit_response";
import { CreditCardRegistrationResponse } from "./credit_card_registration_response";
import { PaymentResponse } from "./payment_response";
import { RadarVehicleResponse } from "./radar_vehicle_response";
import { TaxiMessageResponse } from "./taxi_message_response";
import { TripBookedResponse } from "./trip_booked_response";
import { TripCanceledResponse } from "./trip_canceled_response";
import { TripStatusUpdatedResponse } from "./trip_status_updated_response";
import { TripUpdatedResponse } from "./trip_updated_response";

// Only error_190 has a translation, so code 190 resolves to its own key while code 191 has to fall
// back to the error text or the default.
beforeAll(() =>
  localization.init({
    source: new MemoryTranslationSource({ en: { error_190: "The bank declined the card" } }),
    supportedLanguages: ["en"],
  }),
);

/**
 * Kept as JSON text because that is how a push carries a nested record; tests that need the object
 * parse it back.
 */
const TRIP = JSON.stringify({ id: "trp_1", status: 0, paid: false, created_at: "2024-05-01T09:30:00Z" });

describe("push payloads", () => {
  // Success must be exactly the lowercase text "true"; even the JSON value true reads as false.
  // Two readers are checked since both rely on readSuccess.
  it.each([
    ["true", true],
    ["TRUE", false],
    ["1", false],
    [true, false],
    [undefined, false],
  ])("read success %j as %j", (success, expected) => {
    expect(PaymentResponse.fromJson({ success }).success).toBe(expected);
    expect(TripBookedResponse.fromJson({ success }).success).toBe(expected);
  });

  it("read a booked trip with its record", () => {
    const booked = TripBookedResponse.fromJson({
      success: "true",
      tripId: "trp_1",
      bookingType: "0",
      trip: TRIP,
    });
    expect([booked.tripId, booked.bookingType, booked.trip?.id]).toEqual(["trp_1", "0", "trp_1"]);
  });

  it("read a status update, with or without its tracking record", () => {
    // The nested record mixes numbers and texts: status is the number 400, while the coordinates
    // are texts.
    const update = TripStatusUpdatedResponse.fromJson({
      topic: "tripStatusUpdated",
      success: "true",
      tripId: "trp_1",
      trackingInfo: JSON.stringify({ status: 400, canCancel: "true", latitude: "41.38", longitude: "2.17" }),
    });
    // Status 400 maps to ARRIVED, and the text "41.38" comes out as the number 41.38.
    expect(update.trackingInfo?.status).toBe(TripStatusEnum.ARRIVED);
    expect(update.trackingInfo?.latitude).toBe(41.38);
    // A missing tracking record is not a failure: the trip id is still read and trackingInfo stays
    // undefined.
    const bare = TripStatusUpdatedResponse.fromJson({ success: "true", tripId: "trp_2" });
    expect([bare.tripId, bare.trackingInfo]).toEqual(["trp_2", undefined]);
  });

  it("read a trip update's record from JSON text or from the object itself", () => {
    const fromText = TripUpdatedResponse.fromJson({ tripId: "trp_1", trip: TRIP });
    // Only TripUpdatedResponse passes the orObject option, so it accepts the parsed record as well
    // as its text and gives an equal trip for both.
    const fromObject = TripUpdatedResponse.fromJson({ tripId: "trp_1", trip: JSON.parse(TRIP) });
    expect(fromObject.trip).toEqual(fromText.trip);
    // A null trip counts as absent.
    expect(TripUpdatedResponse.fromJson({ trip: null }).trip).toBeUndefined();
    // The same object is refused by the booked reader, which takes the trip as JSON text only.
    expect(() => TripBookedResponse.fromJson({ trip: JSON.parse(TRIP) })).toThrow(ReadingFailure);
  });

  it("read a cancellation, and make one from a trip id and a trip", () => {
    const cancelled = TripCanceledResponse.fromJson({ success: "true", tripId: "trp_1" });
    expect([cancelled.tripId, cancelled.trip]).toEqual(["trp_1", undefined]);
    // Built by hand, the response leaves success undefined, whereas fromJson sets it to true or
    // false.
    expect(new TripCanceledResponse("trp_3").success).toBeUndefined();
  });

  it("read the taxis of a radar message in order, none without the key", () => {
    // The two taxis differ on purpose: the first has a numeric id and a text status, the second a
    // text id and no status.
    const vehicles = JSON.stringify([
      { id: 7001, lat: 41.3, long: 2.1, status: "3" },
      { id: "taxi-2", lat: 41.4, long: 2.2 },
    ]);
    const radar = RadarVehicleResponse.fromJson({
      success: "true",
      vehicles,
      lowerLeftPointLatitude: "41.3",
    });
    // The number 7001 becomes the text "7001", and the text status "3" gives undefined just like
    // the missing one. The order of the list is kept.
    expect(radar.vehicles?.map((v) => [v.id, v.status])).toEqual([
      ["7001", undefined],
      ["taxi-2", undefined],
    ]);
    // Corners stay texts; they are not converted to numbers as the tracking coordinates are.
    expect(radar.lowerLeftPointLatitude).toBe("41.3");
    // An empty list and a missing key stay distinct: "[]" gives an empty array, no key gives
    // undefined, and a list holding a bare number fails.
    expect(RadarVehicleResponse.fromJson({ vehicles: "[]" }).vehicles).toEqual([]);
    expect(RadarVehicleResponse.fromJson({}).vehicles).toBeUndefined();
    expect(() => RadarVehicleResponse.fromJson({ vehicles: "[1]" })).toThrow(ReadingFailure);
  });

  it("read the card messages, with the message of a failed registration", () => {
    expect(CreditCardNotificationResponse.fromJson({ success: "true" }).success).toBe(true);
    // Shortens the three cases below, which go through the choices in order: translated code, then
    // error text, then default.
    const registration = (data: Record<string, unknown>) =>
      CreditCardRegistrationResponse.fromJson(data).errorMessage;
    // The result is the translation key, not the translated sentence.
    expect(registration({ errorCode: "190", error: "declined" })).toBe("error_190");
    expect(registration({ errorCode: "191", error: "declined" })).toBe("declined");
    expect(registration({ errorCode: "191" })).toBe("add_credit_card.error.no_registered");
    expect(CreditCardRegistrationMitResponse.fromJson({ errorCode: "190" }).errorMessage).toBe("error_190");
    expect(CreditCardRegistrationResponse.fromJson({ challengeUrl: "https://gw/x" }).challengeUrl).toBe(
      "https://gw/x",
    );
  });

  // Each read is wrapped in a function so that it runs inside expect, which can then catch what it
  // throws.
  it.each([
    ["a tracking record that is not JSON", () => TripStatusUpdatedResponse.fromJson({ trackingInfo: "{" })],
    ["a tracking record that is a list", () => TripStatusUpdatedResponse.fromJson({ trackingInfo: "[]" })],
    ["a trip id that is a number", () => TripCanceledResponse.fromJson({ tripId: 12 })],
    ["a message that is an object", () => AdvertisingNotificationResponse.fromJson({ message: {} })],
    ["vehicles that are an object", () => RadarVehicleResponse.fromJson({ vehicles: "{}" })],
  ])("fail on %s", (_name, read) => {
    expect(read).toThrow(ReadingFailure);
  });
});

/**
 * Generates a trip record as JSON text, shared by the three readers that carry a trip.
 */
const tripText = jsonTextOf(recordOf(TRIP_KEYS));
/**
 * Each row holds the topic, the reader and generators for the keys it reads. The fromJson methods
 * are passed detached from their classes, which works because they name the class they construct
 * instead of using this. The two registration rows also call errorMessage, so the choice of
 * message runs on arbitrary codes too. A new push reader needs a row here to be covered.
 */
const readers: Array<
  [string, (data: Record<string, unknown>) => unknown, Record<string, fc.Arbitrary<unknown>>]
> = [
  ["tripBooked", TripBookedResponse.fromJson, { tripId: pushText, bookingType: pushText, trip: tripText }],
  ["tripCanceled", TripCanceledResponse.fromJson, { tripId: pushText, trip: tripText }],
  ["tripUpdated", TripUpdatedResponse.fromJson, { tripId: pushText, trip: tripText }],
  [
    "tripStatusUpdated",
    TripStatusUpdatedResponse.fromJson,
    { topic: pushText, tripId: pushText, trackingInfo: jsonTextOf(recordOf(TRACKING_KEYS)) },
  ],
  ["creditCardConfiguration", CreditCardNotificationResponse.fromJson, { message: pushText }],
  [
    "creditCardRegistrationSuccess",
    (d) => CreditCardRegistrationResponse.fromJson(d).errorMessage,
    { challengeUrl: pushText, errorCode: pushText, error: pushText },
  ],
  [
    "creditCardRegistrationMITActivation",
    (d) => CreditCardRegistrationMitResponse.fromJson(d).errorMessage,
    { error: pushText, errorCode: pushText },
  ],
  ["paycometPaymentSuccess", PaymentResponse.fromJson, { error: pushText, errorCode: pushText }],
  [
    "radarVehicles",
    RadarVehicleResponse.fromJson,
    {
      topic: pushText,
      vehicles: jsonTextOf(fc.array(fc.oneof(recordOf(VEHICLE_KEYS), fc.jsonValue()), { maxLength: 4 })),
      lowerLeftPointLatitude: pushText,
      upperRightPointLongitude: pushText,
    },
  ],
  ["advertising", AdvertisingNotificationResponse.fromJson, { message: pushText }],
  ["taxiMessageReceived", TaxiMessageResponse.fromJson, { tripId: pushText, message: pushText }],
];

describe.each(readers)("the %s reader on arbitrary data", (topic, read, members) => {
  it("either reads or fails with a reading failure", () => {
    // The row's members are spread last, so the generated topic of tripStatusUpdated and
    // radarVehicles replaces the constant one. Adding "true" to the success generator makes sure
    // that successful messages turn up among the arbitrary texts.
    const data = pushData({
      topic: fc.constant(topic),
      success: fc.oneof(pushText, fc.constant("true")),
      ...members,
    });
    fc.assert(
      fc.property(data, (map) => {
        // A read that returns passes without further checks, as the values are arbitrary; only the
        // kind of error matters.
        try {
          read(map);
        } catch (err) {
          // Another error, such as a TypeError, fails this expectation, and fast-check then
          // shrinks the map to a smaller failing example.
          expect(err).toBeInstanceOf(ReadingFailure);
        }
      }),
      { numRuns: 500 },
    );
  });
});
