/*
 * Prices a ride for a passenger and turns an order into a trip. `estimate` checks the request,
 * plans one route, prices it for each vehicle type that fits the party and keeps the result in
 * `d.estimates` under its route id. `book` repeats the checks and, when the order names such an
 * id, takes the offered price and route from that record. Both stop at the first failed check, and
 * each stores its record or trip only at the end.
 */
import type { SimContext } from "../core/context.ts";
import { badRequest } from "../core/http_error.ts";
import type { Checked } from "../core/shape.ts";
import { type Dispatch, ESTIMATE_TTL_MS, type EstimateRecord } from "./dispatch.ts";
import { toWkt, unitHash } from "./geo_route.ts";
import {
  CURRENCY_SYMBOL,
  closedPrice,
  DEFAULT_COMPANY,
  isFinal,
  MINIMUM_FARE,
  meterPrice,
  PAYMENT_KINDS,
  type PaymentKind,
  type SimTrip,
  Status,
  VEHICLE_TYPES,
  type VehicleTypeDef,
  vehicleTypeById,
  type WireAddress,
} from "./trip_model.ts";
import { parseAddress, parsePreferences, refused, TripCodes } from "./trip_requests.ts";
import {
  checkBookingRules,
  checkCard,
  checkPaymentMethod,
  checkSubscriber,
  companyFor,
  serviceZone,
  zonePaymentTime,
  zonePromotion,
} from "./trip_rules.ts";

// Estimates and bookings: what the platform checks in an order and the trip it makes of it.

const MIN_BOOKING_LEAD_MS = 15 * 60_000;
/**
 * Both limits are measured from the dispatch clock and are themselves allowed: exactly 15 minutes
 * or exactly 30 days ahead passes.
 */
const MAX_BOOKING_AHEAD_MS = 30 * 24 * 3600_000;

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Copies field by field so that the tariff stays out of the reply.
 */
function vehicleTypeJson(v: VehicleTypeDef): Record<string, unknown> {
  return {
    id: v.id,
    name: v.name,
    code: v.code,
    icon: v.icon,
    preferences: [],
    vehicleMinPassengers: v.vehicleMinPassengers,
    vehicleMaxPassengers: v.vehicleMaxPassengers,
    vehicleMinBags: v.vehicleMinBags,
    vehicleMaxBags: v.vehicleMaxBags,
    description: v.description,
  };
}

/**
 * Missing and null both give undefined, which leaves the choice to the caller: `estimate` skips
 * the payment check and `book` falls back to cash.
 */
function paymentKind(value: unknown): PaymentKind | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string" || !PAYMENT_KINDS.includes(value)) {
    throw badRequest('"paymentMethod" must be "cash", "creditCard" or "subscriber"');
  }
  return value as PaymentKind;
}

export function checkBookingDate(d: Dispatch, bookingType: number, bookingDate: unknown): number | undefined {
  if (bookingType !== 0 && bookingType !== 1) throw badRequest('"bookingType" must be 0 or 1');
  // An order for now has no date, so one sent along is ignored instead of refused.
  if (bookingType === 0) return undefined;
  if (typeof bookingDate !== "number") {
    throw refused(TripCodes.invalidBookingDate, "invalidBookingDate", "a booking needs its date");
  }
  const ahead = bookingDate - d.now();
  // A date 10 minutes ahead is 600,000 ms, under the 900,000 ms minimum, and is refused. Past
  // dates give a negative lead and fail the same way.
  if (ahead < MIN_BOOKING_LEAD_MS || ahead > MAX_BOOKING_AHEAD_MS) {
    throw refused(TripCodes.invalidBookingDate, "invalidBookingDate");
  }
  return bookingDate;
}

/**
 * Only the upper limits count; a party below a type's minimum still fits.
 */
function fitsParty(v: VehicleTypeDef, passengers: number, bags: number): boolean {
  return passengers <= v.vehicleMaxPassengers && bags <= v.vehicleMaxBags;
}

/**
 * Lists the accepted fields and, through `Checked`, also gives `estimate` the type of its body, so
 * both change together.
 */
export const ESTIMATE_SHAPE = {
  pickupAddress: "object",
  destinationAddress: "object?",
  paymentMethod: "string?",
  bookingType: "integer",
  bookingDate: "integer?",
  numberOfPassengers: "integer",
  numberOfBags: "integer",
  vehiclePreferences: "array?",
  subscriberId: "string?",
  subscriberUserId: "string?",
  subscriberConfig: "object?",
  companyId: "string?",
  subscriberPassword: "string?",
} as const;

export function estimate(
  d: Dispatch,
  userId: string,
  body: Checked<typeof ESTIMATE_SHAPE>,
): Record<string, unknown> {
  const pickup = parseAddress(body.pickupAddress, "pickupAddress");
  const destination =
    body.destinationAddress == null ? undefined : parseAddress(body.destinationAddress, "destinationAddress");
  const zone = serviceZone(pickup);
  const method = paymentKind(body.paymentMethod);
  // Without a payment method the estimate goes ahead and no payment rule of the zone is checked.
  if (method) checkPaymentMethod(zone, method);
  if (method === "subscriber") checkSubscriber(d.ctx, userId, body);
  // Called only for its refusal; the date is not kept, as the estimate does not depend on it. The
  // same goes for the preferences on the next line.
  checkBookingDate(d, body.bookingType, body.bookingDate);
  parsePreferences(body.vehiclePreferences);
  const passengers = body.numberOfPassengers;
  const bags = body.numberOfBags;
  if (passengers < 1 || bags < 0) throw badRequest("passengers must be at least 1 and bags not negative");

  // Drawn after the checks, so a refused request uses no number. It names the record, feeds the
  // route and varies the arrival times.
  const routeId = d.nextRouteId();
  const route = d.rideFor(pickup, destination, `est-${routeId}`);
  const record: EstimateRecord = {
    routeId,
    userId,
    pickup,
    ...(destination ? { destination } : {}),
    route,
    createdAt: d.now(),
    prices: new Map(),
  };
  // A zone that no vehicle type serves has no taxis to offer.
  const served = zone.config.vehicleTypes;
  // Only an empty list means no service, and then the reply has no offers. A zone without a list
  // keeps all types.
  const noService = Array.isArray(served) && served.length === 0;
  const estimations = VEHICLE_TYPES.filter((v) => !noService && fitsParty(v, passengers, bags)).map((v) => {
    // Varies the type's usual arrival time by a hash of type and route id: for 300 seconds, a hash
    // of 0 gives 240 and 0.5 gives 300.
    const pickupS = Math.round(v.tariff.etaS * (0.8 + unitHash(`${v.id}:${routeId}`) * 0.4));
    const prices: Array<Record<string, unknown>> = [];
    if (destination) {
      const meter = meterPrice(v.tariff, route);
      const closed = closedPrice(meter);
      // `book` later compares the passenger's agreed price with `closed`. A meter of 12 gives a
      // closed price of 13 (12.6 raised to the next half) and a range of 10.80 to 13.80, if the
      // minimum fare is not higher.
      record.prices.set(v.id, { meter, closed });
      prices.push(
        {
          agreedPriceType: null,
          estimatedRouteId: routeId,
          price: meter,
          priceMin: round2(Math.max(MINIMUM_FARE, meter * 0.9)),
          priceMax: round2(meter * 1.15),
        },
        { agreedPriceType: "fixedPrice", estimatedRouteId: routeId, price: closed },
      );
    } else {
      // Without a destination there is no distance to price, so nothing enters `record.prices` and
      // a fixed price cannot be booked from this estimate.
      prices.push({ agreedPriceType: null, estimatedRouteId: routeId });
    }
    return {
      vehicleType: vehicleTypeJson(v),
      etaToPickup: `${Math.max(1, Math.round(pickupS / 60))} min`,
      timeInSecondsToPickup: pickupS,
      prices,
    };
  });
  // Like the platform, the nearest taxis come first; the app orders the offers its own way.
  estimations.sort((a, b) => a.timeInSecondsToPickup - b.timeInSecondsToPickup);
  // Stored under a number, while an order sends its `routeId` as text; `book` converts it before
  // looking here.
  d.estimates.set(routeId, record);
  return {
    minimumFare: MINIMUM_FARE,
    currencySymbol: CURRENCY_SYMBOL,
    distance: destination ? round2(route.distanceM / 1000) : null,
    distanceUnit: "km",
    timeInSeconds: destination ? route.durationS : null,
    eta: destination ? `${Math.round(route.durationS / 60)} min` : null,
    route: destination ? toWkt(route) : null,
    includesTolls: false,
    tollsPrice: 0,
    estimations,
  };
}

/**
 * `agreedPrice` and `routeId` arrive as texts and are turned into numbers in `book`. The party
 * size is optional here, unlike in an estimate, and defaults to one passenger without bags.
 */
export const BOOKING_SHAPE = {
  bookingType: "integer",
  bookingDate: "integer?",
  pickupAddress: "object",
  destinationAddress: "object?",
  userTimezone: "string?",
  remarks: "string?",
  vehiclePreferences: "array?",
  numberOfPassengers: "integer?",
  numberOfBags: "integer?",
  paymentMethod: "string?",
  promoId: "string?",
  companyId: "string?",
  agreedPrice: "string?",
  routeId: "string?",
  agreedPriceType: "string?",
  vehicleType: "object?",
  subscriberId: "string?",
  subscriberPassword: "string?",
  subscriberUserId: "string?",
  subscriberConfig: "object?",
  paymentId: "string?",
  passengerName: "string?",
  passengerPhone: "string?",
  passengerPhoneCountryCode: "string?",
} as const;

function sameSpot(a: WireAddress | undefined, b: WireAddress | undefined): boolean {
  // Two missing addresses match, one missing does not. Positions may differ by less than 0.0001
  // degrees, about 11 metres of latitude.
  if (!a || !b) return a === b;
  return (
    Math.abs(a.location.latitude - b.location.latitude) < 1e-4 &&
    Math.abs(a.location.longitude - b.location.longitude) < 1e-4
  );
}

/**
 * A booking for later does not count as running, so it does not set `hasRunningTrip` for the next
 * order.
 */
export const isRunning = (t: SimTrip) => !isFinal(t.status) && t.status !== Status.SCHEDULED;

export function book(
  d: Dispatch,
  ctx: SimContext,
  userId: string,
  body: Checked<typeof BOOKING_SHAPE>,
): SimTrip {
  const bookingType = body.bookingType;
  const bookingDate = checkBookingDate(d, bookingType, body.bookingDate);
  const pickup = parseAddress(body.pickupAddress, "pickupAddress");
  const destination =
    body.destinationAddress == null ? undefined : parseAddress(body.destinationAddress, "destinationAddress");
  const preferences = parsePreferences(body.vehiclePreferences);
  const passengers = body.numberOfPassengers ?? 1;
  const bags = body.numberOfBags ?? 0;
  if (passengers < 1 || bags < 0) throw badRequest("passengers must be at least 1 and bags not negative");
  const paymentMethod = paymentKind(body.paymentMethod) ?? "cash";
  const zone = serviceZone(pickup);
  checkPaymentMethod(zone, paymentMethod);
  // Must come before the new trip is added, or the passenger's own order would count as the
  // running trip.
  checkBookingRules(zone, {
    bookingType,
    hasDestination: destination !== undefined,
    hasRunningTrip: d.tripsOf(userId).some(isRunning),
  });
  const promotion = typeof body.promoId === "string" ? zonePromotion(zone, body.promoId) : undefined;

  const wantedType = body.vehicleType?.id;
  // With no type named, the first in the list that fits is taken: six passengers pass over a type
  // for four. A named id is looked up, and an id that is not text finds nothing.
  const vehicleType =
    wantedType === undefined
      ? VEHICLE_TYPES.find((v) => fitsParty(v, passengers, bags))
      : typeof wantedType === "string"
        ? vehicleTypeById(wantedType)
        : undefined;
  // A named type has not been measured against the party yet, so the size is tested here for both
  // ways of choosing.
  if (!vehicleType || !fitsParty(vehicleType, passengers, bags)) {
    throw refused(TripCodes.vehicleTypeNotAvailable, "vehicleTypeNotAvailable");
  }

  // A card id sent with another payment method is ignored and does not reach the trip.
  const paymentId = paymentMethod === "creditCard" ? checkCard(ctx, userId, body.paymentId) : undefined;
  if (paymentMethod === "subscriber") checkSubscriber(ctx, userId, body);

  let estimateRecord: EstimateRecord | undefined;
  if (body.routeId !== undefined && body.routeId !== null) {
    const routeId = Number(body.routeId);
    const found = Number.isInteger(routeId) ? d.estimates.get(routeId) : undefined;
    // An estimate of another passenger gets the same answer as one that does not exist.
    if (!found || found.userId !== userId) throw badRequest('"routeId" names no estimate of this passenger');
    if (d.now() - found.createdAt > ESTIMATE_TTL_MS)
      throw refused(TripCodes.estimationExpired, "estimationExpired");
    estimateRecord = found;
  }

  let agreedPrice: number | undefined;
  const agreedPriceType = body.agreedPriceType;
  if (agreedPriceType !== undefined) {
    if (agreedPriceType !== "fixedPrice") {
      throw refused(TripCodes.agreedPriceTypeNotSupported, "agreedPriceTypeNotSupported");
    }
    // Stays undefined without a `routeId`, or when the estimate had no price for this vehicle
    // type; the order is then refused as a mismatch.
    const offered = estimateRecord?.prices.get(vehicleType.id)?.closed;
    agreedPrice = typeof body.agreedPrice === "string" ? Number(body.agreedPrice) : Number.NaN;
    // "13" and "13.00" both match an offer of 13, while "13.01" is refused. NaN needs its own test
    // because comparing it with the tolerance gives false.
    if (offered === undefined || !Number.isFinite(agreedPrice) || Math.abs(agreedPrice - offered) > 0.005) {
      throw refused(TripCodes.agreedPriceMismatch, "agreedPriceMismatch");
    }
  }

  // Drawn once all checks have passed, so a refused order uses no trip id.
  const id = d.newTripId();
  // The estimated route is kept only if both ends still match, so the trip follows the ride that
  // was priced. Otherwise a new one is planned.
  const route =
    estimateRecord &&
    sameSpot(estimateRecord.pickup, pickup) &&
    sameSpot(estimateRecord.destination, destination)
      ? estimateRecord.route
      : d.rideFor(pickup, destination, id);
  const user = ctx.users.get(userId);
  const now = d.now();
  // Optional fields are spread in only when they have a value, so an absent one leaves no key. For
  // the payment time the dispatch's own answer comes first and the zone's is the fallback. `price`
  // holds the meter figure even with an agreed price, which `amountDue` prefers.
  const trip: SimTrip = {
    id,
    userId,
    dispatcherTripId: d.nextDispatcherId(),
    status: Status.PENDING,
    bookingType: bookingType === 1 ? 1 : 0,
    ...(bookingDate !== undefined ? { bookingDate } : {}),
    createdAt: now,
    updatedAt: now,
    pickup,
    ...(destination ? { destination } : {}),
    ...(typeof body.remarks === "string" ? { remarks: body.remarks } : {}),
    numberOfPassengers: passengers,
    numberOfBags: bags,
    vehiclePreferences: preferences,
    vehicleType,
    company: companyFor(pickup, DEFAULT_COMPANY),
    paymentMethod,
    paymentTime:
      d.paymentTimeFor(paymentMethod, agreedPriceType) ??
      zonePaymentTime(zone, paymentMethod, agreedPriceType),
    ...(paymentId ? { paymentId } : {}),
    ...(typeof body.subscriberId === "string" ? { subscriberId: body.subscriberId } : {}),
    ...(typeof body.subscriberUserId === "string" ? { subscriberUserId: body.subscriberUserId } : {}),
    ...(body.subscriberConfig ? { subscriberConfig: body.subscriberConfig } : {}),
    ...(typeof body.companyId === "string" ? { companyId: body.companyId } : {}),
    ...(promotion ? { promoId: promotion.id, promotion } : {}),
    passengerName: body.passengerName ?? [user?.name, user?.surname].filter(Boolean).join(" "),
    ...(typeof body.passengerPhone === "string" ? { passengerPhone: body.passengerPhone } : {}),
    ...(agreedPriceType !== undefined ? { agreedPriceType } : {}),
    ...(agreedPrice !== undefined ? { agreedPrice } : {}),
    ...(estimateRecord ? { routeId: String(estimateRecord.routeId) } : {}),
    price: meterPrice(vehicleType.tariff, route),
    paid: false,
    ride: { route, travelledM: 0 },
    invoices: [],
    sharedWith: [],
    hold: false,
  };
  d.add(trip);
  return trip;
}
