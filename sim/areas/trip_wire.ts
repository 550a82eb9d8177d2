/*
 * Converts a SimTrip into the JSON records and push payloads that describe it, without changing
 * the trip. Small helpers format times, money and addresses, and the record builders put them
 * together and pass the result through compact. The pushes for booking, update and cancellation
 * wrap tripJson, while the status push takes a tracking record that its caller has built with
 * trackingJson. Speeds are in metres per second and boarding time in milliseconds, so the arrival
 * estimates convert between seconds and milliseconds.
 */
import type { PushData } from "../core/push_hub.ts";
import type { LatLng } from "./geo_route.ts";
import {
  COMPANY,
  CURRENCY_ISO,
  CURRENCY_SYMBOL,
  canCancel,
  type FleetCar,
  type SimTrip,
  taxSplit,
  type WireAddress,
} from "./trip_model.ts";

// The platform's wire forms of a trip: the list/detail record, the full running-trip record, the
// live tracking record and the push payloads. Push data is flat: every value is a text, nested
// records travel as JSON text.

const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());
/**
 * Two fixed decimals, so 12.5 becomes "12.50". An undefined amount stays undefined instead of
 * becoming text, which lets compact drop it.
 */
const money = (n: number | undefined) => (n === undefined ? undefined : n.toFixed(2));

/** Drops undefined members so the JSON carries only what the platform knows. */
function compact(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Only undefined is dropped: null, 0, false and empty texts stay. The check covers the top level
  // alone, so a nested record with optional members needs its own compact call.
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * A trip without a destination gives undefined here, and the member then disappears from the outer
 * record.
 */
export function addressJson(a: WireAddress | undefined): Record<string, unknown> | undefined {
  if (!a) return undefined;
  return compact({
    cityName: a.cityName,
    countryName: a.countryName,
    placesServicePlaceName: a.placesServicePlaceName,
    buildingNumber: a.buildingNumber,
    streetName: a.streetName,
    location: { latitude: a.location.latitude, longitude: a.location.longitude },
    townName: a.townName,
  });
}

/**
 * Identity and contact data come from the company on the trip, but the tax and invoicing members
 * come from the shared COMPANY constant, whichever company serves the trip.
 */
function companyJson(trip: SimTrip): Record<string, unknown> {
  return {
    name: trip.company.name,
    id: trip.company.id,
    taxRateName: COMPANY.taxRateName,
    taxRatePercentage: COMPANY.taxRatePercentage,
    canIssueInvoicing: COMPANY.canIssueInvoicing,
    sendTaxProfileDataToDispatcher: COMPANY.sendTaxProfileDataToDispatcher,
    companyData: { code: trip.company.code, phone: trip.company.phone },
  };
}

function amounts(trip: SimTrip) {
  // The tax split follows the most settled price known. With no final price, an agreed price of
  // 12.5 and an estimate of 14, it splits 12.5. A final price of 0 still counts, because ?? skips
  // only null and undefined.
  const total = trip.finalPrice ?? trip.agreedPrice ?? trip.price;
  return { total, ...taxSplit(total) };
}

/** The trip as lists, details and several pushes carry it. */
export function tripJson(trip: SimTrip): Record<string, unknown> {
  // Only the two tax parts are taken from amounts; the total is left out because the record
  // carries finalPrice and agreedPrice separately. Here created_at is ISO text, but bookingDate
  // stays a number and falls back to the creation time for a trip without one.
  const { baseAmount, taxAmount } = amounts(trip);
  return compact({
    id: trip.id,
    dispatcherTripId: trip.dispatcherTripId,
    pickupAddress: addressJson(trip.pickup),
    destinationAddress: addressJson(trip.destination),
    status: trip.status,
    paymentMethod: trip.paymentMethod,
    paymentTime: trip.paymentTime,
    paymentId: trip.paymentId,
    created_at: iso(trip.createdAt),
    Company: companyJson(trip),
    companyId: trip.company.id,
    tripType: trip.bookingType === 1 ? "scheduled" : "immediate",
    paid: trip.paid,
    passengerName: trip.passengerName,
    bookingDate: trip.bookingDate ?? trip.createdAt,
    finalPrice: trip.finalPrice,
    agreedPrice: trip.agreedPrice,
    agreedPriceType: trip.agreedPriceType,
    baseAmount,
    currency: CURRENCY_SYMBOL,
    numberOfPassengers: trip.numberOfPassengers,
    taxAmount,
    cancellationReason: trip.cancellationReason,
    Resources: [],
  });
}

function etaToPickupS(trip: SimTrip, speedMps: number): number | undefined {
  // No approach means no estimate at all, while an arrived taxi gives 0, so a reader can tell the
  // two apart.
  if (!trip.approach) return undefined;
  if (trip.arrivedAt !== undefined) return 0;
  // With a 3000 m route, 1000 m driven and 10 m/s, this gives 200 seconds. The lower bound of 0
  // covers a travelled distance beyond the route length. The speed divides, so it must be above
  // zero.
  return Math.max(0, Math.round((trip.approach.route.distanceM - trip.approach.travelledM) / speedMps));
}

/** Expected arrival at the destination, in epoch milliseconds, while a taxi is on the trip. */
function etaAtDestination(trip: SimTrip, now: number, speedMps: number, boardMs: number): number | undefined {
  // Without a destination or a car, or once the trip has finished, there is no arrival to predict.
  if (!trip.destination || !trip.car || trip.finishedAt !== undefined) return undefined;
  const rideLeftS = (trip.ride.route.distanceM - trip.ride.travelledM) / speedMps;
  // Until the passenger is on board, the drive to the pick-up and the boarding time come on top of
  // the ride. With 200 s to the pick-up, 30000 ms to board and 6000 m of ride at 10 m/s, the
  // result is now + 200000 + 30000 + 600000. After boarding only the remaining ride counts.
  const beforeRideMs =
    trip.clientInTaxiAt === undefined ? (etaToPickupS(trip, speedMps) ?? 0) * 1000 + boardMs : 0;
  return Math.round(now + beforeRideMs + rideLeftS * 1000);
}

/** The full record of a running trip, as the trip-in-progress detail call gives it. */
/** The vehicle and its driver, as the running-trip and tracking records both carry them. */
function carJson(car: FleetCar | undefined): Record<string, unknown> {
  // Without a car every member is undefined. Callers spread the result into the top level of a
  // record they pass to compact, which removes them all.
  return {
    vehicleId: car?.vehicleId,
    taxiNumber: car?.taxiNumber,
    vehicleTag: car?.tag,
    vehicleDescription: car?.description,
    vehicleLicense: car?.license,
    vehiclePlateNumber: car?.plate,
    taxiDriverName: car?.driver.name,
    taxiDriverTaxId: car?.driver.taxId,
    taxiDriverAddress: car?.driver.address,
    taxiDriverPhone: car?.driver.phone,
    taxiDriverEmail: car?.driver.email,
  };
}

export function inProgressJson(trip: SimTrip, speedMps: number): Record<string, unknown> {
  // The tax parts follow the final price once there is one, whereas the price member below keeps
  // showing the agreed or estimated price.
  const { baseAmount, taxAmount } = amounts(trip);
  const car = trip.car;
  // Distance is rounded to whole metres before the division, so 2345.6 m is sent as the number
  // 2.346 in kilometres. Status times are added only for the steps the trip has reached.
  return compact({
    id: trip.id,
    dispatcherTripId: trip.dispatcherTripId,
    pickupAddress: addressJson(trip.pickup),
    destinationAddress: addressJson(trip.destination),
    remarks: trip.remarks,
    vehiclePreferences: trip.vehiclePreferences.map((p) => compact({ id: p.id, name: p.name })),
    driverPreferences: [],
    numberOfPassengers: trip.numberOfPassengers,
    numberOfBags: trip.numberOfBags,
    paymentMethod: trip.paymentMethod,
    paymentTime: trip.paymentTime,
    paymentId: trip.paymentId,
    bookingType: trip.bookingType,
    bookingDate: trip.bookingDate,
    status: trip.status,
    previousStatus: trip.previousStatus === undefined ? undefined : String(trip.previousStatus),
    searchingOccuredAt: iso(trip.searchingAt),
    dispatchedOccuredAt: iso(trip.dispatchedAt),
    arrivedOccuredAt: iso(trip.arrivedAt),
    clientInTaxiOccuredAt: iso(trip.clientInTaxiAt),
    finishedOccuredAt: iso(trip.finishedAt),
    canceledOccuredAt: iso(trip.canceledAt),
    distance: Math.round(trip.ride.route.distanceM) / 1000,
    price: trip.agreedPrice ?? trip.price,
    agreedPrice: trip.agreedPrice,
    agreedPriceType: trip.agreedPriceType,
    isAgreedPrice: trip.agreedPriceType !== undefined,
    routeId: trip.routeId,
    currency: CURRENCY_SYMBOL,
    currencyIso: CURRENCY_ISO,
    finalPrice: trip.finalPrice,
    baseAmount,
    taxAmount,
    timeInSeconds: trip.ride.route.durationS,
    etaInSeconds: etaToPickupS(trip, speedMps),
    pickupDate: trip.bookingDate ?? trip.createdAt,
    ...carJson(car),
    paid: trip.paid,
    taxiLong: trip.taxiPos?.lng,
    taxiLat: trip.taxiPos?.lat,
    subscriberId: trip.subscriberId,
    subscriberUserId: trip.subscriberUserId,
    subscriberConfig: trip.subscriberConfig,
    tripType: trip.bookingType === 1 ? "scheduled" : "immediate",
    vehicleType: {
      id: trip.vehicleType.id,
      name: trip.vehicleType.name,
      code: trip.vehicleType.code,
      icon: trip.vehicleType.icon,
    },
    Company: companyJson(trip),
    companyId: trip.company.id,
    cancellationReason: trip.cancellationReason,
    tipsAmount: trip.tips?.amount,
    tipsType: trip.tips?.type,
    tripExtras: car ? { vehicleCompanyId: car.vehicleId } : undefined,
    created_at: iso(trip.createdAt),
    updated_at: iso(trip.updatedAt),
  });
}

/**
 * Trailing zeros are kept, so 2.1701 becomes "2.170100".
 */
const coordText = (n: number) => n.toFixed(6);

/**
 * The live tracking record of the status push. Its member kinds follow what the app's reader
 * takes: coordinates, tax rate and final price as text, dates as texts of epoch milliseconds.
 */
export function trackingJson(
  trip: SimTrip,
  now: number,
  speedMps: number,
  boardMs: number,
): Record<string, unknown> {
  // The clock, speed and boarding time are parameters, so the same trip at the same moment gives
  // the same record.
  const { baseAmount, taxAmount } = amounts(trip);
  const car = trip.car;
  const pos: LatLng | undefined = trip.taxiPos;
  // The position goes out twice, under longitude and latitude and again under taxiLong and
  // taxiLat, and all four are absent until the taxi has a position. The paid and isAgreedPrice
  // members stay booleans while canCancel is text. Kilometres are text with two decimals here,
  // unlike the number in inProgressJson.
  return compact({
    status: trip.status,
    longitude: pos ? coordText(pos.lng) : undefined,
    latitude: pos ? coordText(pos.lat) : undefined,
    taxiLong: pos ? coordText(pos.lng) : undefined,
    taxiLat: pos ? coordText(pos.lat) : undefined,
    eta: etaAtDestination(trip, now, speedMps, boardMs),
    pickupAddress: addressJson(trip.pickup),
    destinationAddress: addressJson(trip.destination),
    paymentMethod: trip.paymentMethod,
    paymentTime: trip.paymentTime,
    isAgreedPrice: trip.agreedPriceType !== undefined,
    finalPrice: money(trip.finalPrice),
    canCancel: String(canCancel(trip.status)),
    currencySymbol: CURRENCY_SYMBOL,
    currencyIso: CURRENCY_ISO,
    paid: trip.paid,
    taxRatePercentage: String(COMPANY.taxRatePercentage),
    taxAmount: money(taxAmount),
    baseAmount: money(baseAmount),
    canIssueInvoicing: COMPANY.canIssueInvoicing,
    sendTaxProfileDataToDispatcher: COMPANY.sendTaxProfileDataToDispatcher,
    taxRateName: COMPANY.taxRateName,
    paymentId: trip.paymentId,
    subscriberId: trip.subscriberId,
    subscriberUserId: trip.subscriberUserId,
    timeInSeconds: trip.ride.route.durationS,
    etaInSeconds: etaToPickupS(trip, speedMps),
    distance: (trip.ride.route.distanceM / 1000).toFixed(2),
    distanceUnit: "km",
    price: money(trip.agreedPrice ?? trip.price),
    ...carJson(car),
    pickupDate: String(trip.bookingDate ?? trip.createdAt),
    bookingDate: trip.bookingDate === undefined ? undefined : String(trip.bookingDate),
    numberOfPassengers: trip.numberOfPassengers,
    vehiclePreferences: trip.vehiclePreferences.map((p) => ({ id: p.id })),
    vehicleType: { id: trip.vehicleType.id },
    clientInTaxiOccuredAt: iso(trip.clientInTaxiAt),
    arrivedOccuredAt: iso(trip.arrivedAt),
    tripType: trip.bookingType === 1 ? "scheduled" : "immediate",
    dispatcherTripId: trip.dispatcherTripId,
    remarks: trip.remarks,
  });
}

/**
 * The booking type becomes text, so an immediate booking sends "0".
 */
export const tripBookedPush = (trip: SimTrip): PushData => ({
  topic: "tripBooked",
  success: "true",
  tripId: trip.id,
  bookingType: String(trip.bookingType),
  trip: JSON.stringify(tripJson(trip)),
});

export const tripUpdatedPush = (trip: SimTrip): PushData => ({
  topic: "tripUpdated",
  success: "true",
  tripId: trip.id,
  trip: JSON.stringify(tripJson(trip)),
});

export const tripCanceledPush = (trip: SimTrip): PushData => ({
  topic: "tripCanceled",
  success: "true",
  tripId: trip.id,
  trip: JSON.stringify(tripJson(trip)),
});

/**
 * The tracking record becomes one JSON text, so the booleans and numbers inside it keep their
 * kinds when the receiver parses it.
 */
export const tripStatusPush = (trip: SimTrip, tracking: Record<string, unknown>): PushData => ({
  topic: "tripStatusUpdated",
  success: "true",
  tripId: trip.id,
  trackingInfo: JSON.stringify(tracking),
});

export function paymentPush(
  tripId: string,
  outcome: { ok: true } | { ok: false; code: string; error: string },
) {
  // The topic is the same for both outcomes, so a receiver must read success, which is "true" or
  // "false", to tell them apart.
  const data: PushData = { topic: "paycometPaymentSuccess", success: String(outcome.ok), tripId };
  // The error members exist only on a failed payment; testing ok also narrows the union so that
  // code and error can be read.
  if (!outcome.ok) {
    data.errorCode = outcome.code;
    data.error = outcome.error;
  }
  return data;
}
