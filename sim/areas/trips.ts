import type { FastifyInstance, FastifyRequest } from "fastify";
import type { SimContext } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { badRequest, notFound, SimHttpError } from "../core/http_error.ts";
import { CONTROL, PLATFORM } from "../core/paths.ts";
import { checkBody } from "../core/shape.ts";
import type { SimArea } from "./area.ts";
import { cardsOf } from "./cards.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import {
  DEFAULT_DISPATCH,
  type Dispatch,
  dispatchOf,
  ESTIMATE_TTL_MS,
  type EstimateRecord,
} from "./dispatch.ts";
import { toWkt, unitHash } from "./geo_route.ts";
import {
  CANCELLED_STATUSES,
  CURRENCY_SYMBOL,
  canCancel,
  closedPrice,
  DEFAULT_COMPANY,
  isFinal,
  MINIMUM_FARE,
  meterPrice,
  PAYMENT_KINDS,
  type PaymentKind,
  SEED_PLACES,
  type SimTrip,
  STATUS_CODES,
  Status,
  VEHICLE_TYPES,
  type VehicleTypeDef,
  vehicleTypeById,
  type WireAddress,
} from "./trip_model.ts";
import { parseAddress, parsePreferences, refused, TripCodes, tripNotFound } from "./trip_requests.ts";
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
import { inProgressJson, tripJson } from "./trip_wire.ts";
import { trustedPersonOf } from "./trusted_people.ts";

// The platform's trip endpoints: estimates, bookings, the three trip lists, details, cancelling
// and rating, plus the control routes that let tests steer a trip.

const TRIPS = `${PLATFORM}trips/v1/trips`;
const MOBILE_TRIPS = `${PLATFORM}mobile/v1/trips`;
const MIN_BOOKING_LEAD_MS = 15 * 60_000;
const MAX_BOOKING_AHEAD_MS = 30 * 24 * 3600_000;

const round2 = (n: number) => Math.round(n * 100) / 100;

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

function paymentKind(value: unknown): PaymentKind | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string" || !PAYMENT_KINDS.includes(value)) {
    throw badRequest('"paymentMethod" must be "cash", "creditCard" or "subscriber"');
  }
  return value as PaymentKind;
}

function checkBookingDate(d: Dispatch, bookingType: number, bookingDate: unknown): number | undefined {
  if (bookingType !== 0 && bookingType !== 1) throw badRequest('"bookingType" must be 0 or 1');
  if (bookingType === 0) return undefined;
  if (typeof bookingDate !== "number") {
    throw refused(TripCodes.invalidBookingDate, "invalidBookingDate", "a booking needs its date");
  }
  const ahead = bookingDate - d.now();
  if (ahead < MIN_BOOKING_LEAD_MS || ahead > MAX_BOOKING_AHEAD_MS) {
    throw refused(TripCodes.invalidBookingDate, "invalidBookingDate");
  }
  return bookingDate;
}

function fitsParty(v: VehicleTypeDef, passengers: number, bags: number): boolean {
  return passengers <= v.vehicleMaxPassengers && bags <= v.vehicleMaxBags;
}

function estimate(d: Dispatch, userId: string, body: Record<string, unknown>): Record<string, unknown> {
  const pickup = parseAddress(body.pickupAddress, "pickupAddress");
  const destination =
    body.destinationAddress == null ? undefined : parseAddress(body.destinationAddress, "destinationAddress");
  const zone = serviceZone(pickup);
  const method = paymentKind(body.paymentMethod);
  if (method) checkPaymentMethod(zone, method);
  if (method === "subscriber") checkSubscriber(userId, body);
  checkBookingDate(d, body.bookingType as number, body.bookingDate);
  parsePreferences(body.vehiclePreferences);
  const passengers = body.numberOfPassengers as number;
  const bags = body.numberOfBags as number;
  if (passengers < 1 || bags < 0) throw badRequest("passengers must be at least 1 and bags not negative");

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
  const estimations = VEHICLE_TYPES.filter((v) => fitsParty(v, passengers, bags)).map((v) => {
    const pickupS = Math.round(v.tariff.etaS * (0.8 + unitHash(`${v.id}:${routeId}`) * 0.4));
    const prices: Array<Record<string, unknown>> = [];
    if (destination) {
      const meter = meterPrice(v.tariff, route);
      const closed = closedPrice(meter);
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
      prices.push({ agreedPriceType: null, estimatedRouteId: routeId });
    }
    return {
      vehicleType: vehicleTypeJson(v),
      etaToPickup: `${Math.max(1, Math.round(pickupS / 60))} min`,
      timeInSecondsToPickup: pickupS,
      prices,
    };
  });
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

const BOOKING_SHAPE = {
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
  if (!a || !b) return a === b;
  return (
    Math.abs(a.location.latitude - b.location.latitude) < 1e-4 &&
    Math.abs(a.location.longitude - b.location.longitude) < 1e-4
  );
}

const isRunning = (t: SimTrip) => !isFinal(t.status) && t.status !== Status.SCHEDULED;

function book(d: Dispatch, ctx: SimContext, userId: string, body: Record<string, unknown>): SimTrip {
  const bookingType = body.bookingType as number;
  const bookingDate = checkBookingDate(d, bookingType, body.bookingDate);
  const pickup = parseAddress(body.pickupAddress, "pickupAddress");
  const destination =
    body.destinationAddress == null ? undefined : parseAddress(body.destinationAddress, "destinationAddress");
  const preferences = parsePreferences(body.vehiclePreferences);
  const passengers = (body.numberOfPassengers as number | undefined) ?? 1;
  const bags = (body.numberOfBags as number | undefined) ?? 0;
  if (passengers < 1 || bags < 0) throw badRequest("passengers must be at least 1 and bags not negative");
  const paymentMethod = paymentKind(body.paymentMethod) ?? "cash";
  const zone = serviceZone(pickup);
  checkPaymentMethod(zone, paymentMethod);
  checkBookingRules(zone, {
    bookingType,
    hasDestination: destination !== undefined,
    hasRunningTrip: d.tripsOf(userId).some(isRunning),
  });
  const promotion = typeof body.promoId === "string" ? zonePromotion(zone, body.promoId) : undefined;

  const wantedType = (body.vehicleType as { id?: unknown } | undefined)?.id;
  const vehicleType =
    wantedType === undefined
      ? VEHICLE_TYPES.find((v) => fitsParty(v, passengers, bags))
      : typeof wantedType === "string"
        ? vehicleTypeById(wantedType)
        : undefined;
  if (!vehicleType || !fitsParty(vehicleType, passengers, bags)) {
    throw refused(TripCodes.vehicleTypeNotAvailable, "vehicleTypeNotAvailable");
  }

  const paymentId = paymentMethod === "creditCard" ? checkCard(userId, body.paymentId) : undefined;
  if (paymentMethod === "subscriber") checkSubscriber(userId, body);

  let estimateRecord: EstimateRecord | undefined;
  if (body.routeId !== undefined && body.routeId !== null) {
    const routeId = Number(body.routeId);
    const found = Number.isInteger(routeId) ? d.estimates.get(routeId) : undefined;
    if (!found || found.userId !== userId) throw badRequest('"routeId" names no estimate of this passenger');
    if (d.now() - found.createdAt > ESTIMATE_TTL_MS)
      throw refused(TripCodes.estimationExpired, "estimationExpired");
    estimateRecord = found;
  }

  let agreedPrice: number | undefined;
  const agreedPriceType = body.agreedPriceType as string | undefined;
  if (agreedPriceType !== undefined) {
    if (agreedPriceType !== "fixedPrice") {
      throw refused(TripCodes.agreedPriceTypeNotSupported, "agreedPriceTypeNotSupported");
    }
    const offered = estimateRecord?.prices.get(vehicleType.id)?.closed;
    agreedPrice = typeof body.agreedPrice === "string" ? Number(body.agreedPrice) : Number.NaN;
    if (offered === undefined || !Number.isFinite(agreedPrice) || Math.abs(agreedPrice - offered) > 0.005) {
      throw refused(TripCodes.agreedPriceMismatch, "agreedPriceMismatch");
    }
  }

  const id = d.newTripId();
  const route =
    estimateRecord &&
    sameSpot(estimateRecord.pickup, pickup) &&
    sameSpot(estimateRecord.destination, destination)
      ? estimateRecord.route
      : d.rideFor(pickup, destination, id);
  const user = ctx.users.get(userId);
  const now = d.now();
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
    ...(body.subscriberConfig ? { subscriberConfig: body.subscriberConfig as Record<string, unknown> } : {}),
    ...(typeof body.companyId === "string" ? { companyId: body.companyId } : {}),
    ...(promotion ? { promoId: promotion.id, promotion } : {}),
    passengerName:
      (body.passengerName as string | undefined) ?? [user?.name, user?.surname].filter(Boolean).join(" "),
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

function byNewest(a: SimTrip, b: SimTrip): number {
  const at = (t: SimTrip) => t.finishedAt ?? t.canceledAt ?? t.createdAt;
  return at(b) - at(a);
}

function pageParam(value: unknown, key: string): number | undefined {
  if (value === undefined) return undefined;
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isInteger(n) || n < 1) throw badRequest(`"${key}" must be a whole number from 1`);
  return n;
}

export const trips: SimArea = (app: FastifyInstance, ctx: SimContext) => {
  const d = dispatchOf(ctx);
  ctx.onReset(() => d.clear());
  ctx.onSeed((name) => seedTrips(d, ctx, name));

  const own = (req: FastifyRequest) => {
    const user = ctx.requireUser(req);
    const { tripId } = req.params as { tripId: string };
    const trip = d.tripOf(user.id, tripId);
    if (!trip) throw tripNotFound();
    return { user, trip };
  };

  app.post(`${MOBILE_TRIPS}/estimations`, async (req) => {
    const user = ctx.requireUser(req);
    const body = checkBody(req.body, {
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
    });
    return success(estimate(d, user.id, body));
  });

  app.post(MOBILE_TRIPS, async (req) => {
    const user = ctx.requireUser(req);
    const body = checkBody(req.body, BOOKING_SHAPE);
    return success(book(d, ctx, user.id, body).id);
  });

  app.put(`${MOBILE_TRIPS}/:tripId`, async (req) => {
    const { trip } = own(req);
    const body = checkBody(req.body, { bookingType: "integer", bookingDate: "integer?" });
    if (body.bookingType !== 1) throw badRequest("only a booking's time can be changed");
    if (trip.status !== Status.SCHEDULED)
      throw refused(TripCodes.tripCannotBeModified, "tripCannotBeModified");
    const date = checkBookingDate(d, 1, body.bookingDate) as number;
    d.reschedule(trip, date);
    return success(trip.id);
  });

  app.get(`${TRIPS}/history`, async (req) => {
    const user = ctx.requireUser(req);
    const q = req.query as Record<string, unknown>;
    const pageNumber = pageParam(q.pageNumber, "pageNumber");
    const pageSize = pageParam(q.pageSize, "pageSize");
    const past = d
      .tripsOf(user.id)
      .filter((t) => isFinal(t.status))
      .sort(byNewest);
    const size = pageSize ?? past.length;
    const page = pageNumber ?? 1;
    const result = pageSize === undefined ? past : past.slice((page - 1) * size, page * size);
    return success({
      result: result.map(tripJson),
      totalCount: past.length,
      pageSize: size,
      pageNumber: page,
    });
  });

  app.get(`${TRIPS}/scheduled`, async (req) => {
    const user = ctx.requireUser(req);
    const booked = d
      .tripsOf(user.id)
      .filter((t) => t.status === Status.SCHEDULED)
      .sort((a, b) => (a.bookingDate ?? 0) - (b.bookingDate ?? 0));
    return success({ result: booked.map(tripJson), totalCount: booked.length });
  });

  app.get(`${TRIPS}/in-progress`, async (req) => {
    const user = ctx.requireUser(req);
    const running = d
      .tripsOf(user.id)
      .filter(isRunning)
      .sort((a, b) => b.createdAt - a.createdAt);
    return success({ result: running.map(tripJson), totalCount: running.length });
  });

  app.get(`${TRIPS}/:tripId`, async (req) => {
    const { trip } = own(req);
    const source = (req.query as { tripDataSource?: unknown }).tripDataSource;
    if (source === undefined) return success(inProgressJson(trip, d.settings.speedMps));
    if (source !== "history") throw badRequest('"tripDataSource" must be "history"');
    if (!isFinal(trip.status)) throw tripNotFound();
    return success(tripJson(trip));
  });

  app.get(`${TRIPS}/:tripId/scheduled`, async (req) => {
    const { trip } = own(req);
    if (trip.status !== Status.SCHEDULED) throw tripNotFound();
    return success(tripJson(trip));
  });

  app.get(`${TRIPS}/:tripId/in-progress`, async (req) => {
    const { trip } = own(req);
    if (!isRunning(trip)) throw tripNotFound();
    return success(tripJson(trip));
  });

  app.delete(`${TRIPS}/:tripId`, async (req) => {
    const { trip } = own(req);
    if (!canCancel(trip.status)) throw refused(TripCodes.tripCannotBeCanceled, "tripCannotBeCanceled");
    d.cancelByPassenger(trip);
    return success();
  });

  app.put(`${TRIPS}/:tripId/rate`, async (req) => {
    const { trip } = own(req);
    const body = checkBody(req.body, { stars: "integer?", notes: "string" });
    const stars = body.stars as number | undefined;
    if (stars !== undefined && (stars < 1 || stars > 5)) throw badRequest('"stars" must be from 1 to 5');
    if (trip.status !== Status.TRIP_FINISHED) throw refused(TripCodes.tripNotFinished, "tripNotFinished");
    if (trip.rating) throw refused(TripCodes.tripAlreadyRated, "tripAlreadyRated");
    trip.rating = { ...(stars !== undefined ? { stars } : {}), notes: body.notes as string };
    return success();
  });

  app.post(`${TRIPS}/:tripId/trustedPeople/:personId/shareLocation`, async (req) => {
    const { user, trip } = own(req);
    const { personId } = req.params as { personId: string };
    const person = trustedPersonOf(user.id, personId);
    if (!person)
      throw new SimHttpError(404, failure(TripCodes.trustedPersonNotFound, "trustedPersonNotFound"));
    if (!isRunning(trip)) throw refused(TripCodes.tripNotInProgress, "tripNotInProgress");
    if (!trip.sharedWith.includes(person.id)) trip.sharedWith.push(person.id);
    ctx.inbox.add({
      kind: "sharedLocation",
      to: person.email ?? `${person.countryCode}${person.mobileNumber}`,
      at: d.now(),
      payload: { tripId: trip.id, trustedPersonId: person.id, passengerName: trip.passengerName ?? "" },
    });
    return success();
  });

  registerTripControl(app, ctx, d);
};

function registerTripControl(app: FastifyInstance, ctx: SimContext, d: Dispatch): void {
  app.post(`${CONTROL}trips/status`, async (req) => {
    const b = checkBody(req.body, { tripId: "string", status: "integer", hold: "boolean?" });
    const trip = d.trips.get(b.tripId as string);
    if (!trip) throw notFound(`no trip ${b.tripId}`);
    if (!STATUS_CODES.includes(b.status as number)) throw badRequest(`unknown status ${b.status}`);
    d.moveTo(trip, b.status as number, b.hold === true);
    return { ok: true, status: trip.status };
  });

  app.get(`${CONTROL}trips`, async (req) => {
    const email = (req.query as { email?: string }).email;
    const user = email === undefined ? undefined : ctx.users.findByEmail(email);
    if (email !== undefined && !user) throw notFound(`no user ${email}`);
    const list = user ? d.tripsOf(user.id) : [...d.trips.values()];
    return list.map((t) => ({
      id: t.id,
      userId: t.userId,
      status: t.status,
      paid: t.paid,
      paymentMethod: t.paymentMethod,
      paymentTime: t.paymentTime,
      bookingDate: t.bookingDate ?? null,
      price: t.price,
      agreedPrice: t.agreedPrice ?? null,
      finalPrice: t.finalPrice ?? null,
      discount: t.discount ?? null,
      tips: t.tips ?? null,
      rating: t.rating ?? null,
      invoices: t.invoices,
      sharedWith: t.sharedWith,
      taxi: t.taxiPos ?? null,
    }));
  });

  app.post(`${CONTROL}trips/dispatch`, async (req) => {
    const b = checkBody(req.body, {
      startMs: "integer?",
      searchMs: "integer?",
      tickMs: "integer?",
      approachM: "integer?",
      boardMs: "integer?",
      scheduleLeadMs: "integer?",
      prepayTimeoutMs: "integer?",
      noTaxi: "boolean?",
      reset: "boolean?",
    });
    if (b.reset === true) d.settings = { ...DEFAULT_DISPATCH };
    for (const [k, v] of Object.entries(b)) {
      if (k === "reset" || k === "noTaxi") continue;
      if ((v as number) < (k === "tickMs" || k === "approachM" ? 1 : 0))
        throw badRequest(`"${k}" is too small`);
      (d.settings as unknown as Record<string, number>)[k] = v as number;
    }
    if (typeof b.noTaxi === "boolean") d.settings.noTaxi = b.noTaxi;
    return d.settings;
  });

  app.post(`${CONTROL}trips/prepayment`, async (req) => {
    const b = checkBody(req.body, { rules: "array" });
    const rules = (b.rules as unknown[]).map((r, i) => {
      const rule = r as { paymentMethod?: unknown; agreedPriceType?: unknown };
      if (typeof rule?.paymentMethod !== "string" || typeof rule.agreedPriceType !== "string") {
        throw badRequest(`rules[${i}] needs "paymentMethod" and "agreedPriceType" texts`);
      }
      return { paymentMethod: rule.paymentMethod, agreedPriceType: rule.agreedPriceType };
    });
    d.prePayment = rules;
    return { rules };
  });
}

/** Past trips of the demo passenger, and by name a few starting situations for tests and demos. */
function seedTrips(d: Dispatch, ctx: SimContext, name: string): void {
  if (name === "no-trips" || !ctx.users.get(DEMO_USER_ID)) return;
  const now = d.now();
  const day = 24 * 3600_000;
  const mk = (i: number, status: number, daysAgo: number, method: PaymentKind): SimTrip => {
    const pickup = SEED_PLACES[i % SEED_PLACES.length] as WireAddress;
    const destination = SEED_PLACES[(i + 2) % SEED_PLACES.length] as WireAddress;
    const id = `trp_seed${String(i).padStart(2, "0")}`;
    const route = d.rideFor(pickup, destination, id);
    const vehicleType = VEHICLE_TYPES[i % 2] as VehicleTypeDef;
    const at = now - daysAgo * day;
    const price = meterPrice(vehicleType.tariff, route);
    const finished = status === Status.TRIP_FINISHED;
    return {
      id,
      userId: DEMO_USER_ID,
      dispatcherTripId: d.nextDispatcherId(),
      status,
      bookingType: 0,
      bookingDate: at,
      createdAt: at,
      updatedAt: at,
      pickup,
      destination,
      numberOfPassengers: 1,
      numberOfBags: 0,
      vehiclePreferences: [],
      vehicleType,
      company: companyFor(pickup, DEFAULT_COMPANY),
      paymentMethod: method,
      paymentTime: "postPayment",
      passengerName: "Alex Demo",
      price,
      ...(finished ? { finalPrice: price, finishedAt: at + route.durationS * 1000 } : {}),
      ...(CANCELLED_STATUSES.includes(status)
        ? { canceledAt: at + 60_000, cancellationReason: "canceledByClient" }
        : {}),
      paid: finished,
      ride: { route, travelledM: finished ? route.distanceM : 0 },
      invoices: [],
      sharedWith: [],
      hold: false,
    };
  };
  const seeded = [
    mk(1, Status.TRIP_FINISHED, 21, "cash"),
    mk(2, Status.CANCELED, 14, "cash"),
    mk(3, Status.TRIP_FINISHED, 7, "cash"),
    mk(4, Status.TRIP_FINISHED, 2, "cash"),
  ];
  for (const t of seeded) d.restore(t);

  if (name === "unpaid-trip") {
    const t = mk(5, Status.TRIP_FINISHED, 0, "creditCard");
    t.paid = false;
    const card = cardsOf(DEMO_USER_ID)[0];
    if (card) t.paymentId = card.id;
    d.restore(t);
  }
  if (name === "scheduled-trip") {
    const t = mk(6, Status.SCHEDULED, -2, "cash");
    t.bookingType = 1;
    t.bookingDate = now + 2 * day;
    d.restore(t);
  }
}
