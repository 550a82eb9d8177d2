/*
 * Gives tests HTTP routes to move, add, book, list and adjust trips, and fills the dispatch with
 * the trips a named seed starts from. The routes work directly on the shared `Dispatch`, reading
 * its trips and replacing its settings and prepayment rules. `makeTrip` builds the records for
 * both the add route and `seedTrips`; it stores nothing, so a trip counts only once the caller
 * passes it to `d.restore`. The book route goes through `book` instead and so meets the same
 * checks as a passenger's order.
 */
import type { FastifyInstance } from "fastify";
import type { SimContext } from "../core/context.ts";
import { badRequest, notFound } from "../core/http_error.ts";
import { CONTROL } from "../core/paths.ts";
import { checkBody, memberOf } from "../core/shape.ts";
import { cardsOf } from "./cards.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { DEFAULT_DISPATCH, type Dispatch } from "./dispatch.ts";
import {
  CANCELLED_STATUSES,
  DEFAULT_COMPANY,
  meterPrice,
  type PaymentKind,
  SEED_PLACES,
  type SimTrip,
  STATUS_CODES,
  Status,
  VEHICLE_TYPES,
  type VehicleTypeDef,
  type WireAddress,
} from "./trip_model.ts";
import { book } from "./trip_orders.ts";
import { companyFor } from "./trip_rules.ts";

// The control routes that steer trips in tests, and the trips the named seeds start with.

export function registerTripControl(app: FastifyInstance, ctx: SimContext, d: Dispatch): void {
  app.post(`${CONTROL}trips/status`, async (req) => {
    const b = checkBody(req.body, { tripId: "string", status: "integer", hold: "boolean?" });
    const trip = d.trips.get(b.tripId);
    if (!trip) throw notFound(`no trip ${b.tripId}`);
    // Any listed code is accepted whatever the trip's present status; the order of statuses is not
    // checked here.
    if (!STATUS_CODES.includes(b.status)) throw badRequest(`unknown status ${b.status}`);
    // An omitted `hold` is passed on as false. The reply then reads the status from the trip
    // itself instead of echoing the request.
    d.moveTo(trip, b.status, b.hold === true);
    return { ok: true, status: trip.status };
  });

  // A trip that appears without a push, as one booked on another device: the app finds it when it
  // next asks (at start or on return to the foreground).
  app.post(`${CONTROL}trips/add`, async (req) => {
    const b = checkBody(req.body, {
      email: "string",
      status: "integer",
      paymentMethod: "string?",
      paymentTime: "string?",
      paid: "boolean?",
      hold: "boolean?",
    });
    const user = ctx.users.findByEmail(b.email);
    if (!user) throw notFound(`no user ${b.email}`);
    if (!STATUS_CODES.includes(b.status)) throw badRequest(`unknown status ${b.status}`);
    const method = b.paymentMethod ?? "cash";
    // Besides refusing other texts, these comparisons narrow the string to the `PaymentKind` that
    // `makeTrip` takes.
    if (method !== "cash" && method !== "creditCard" && method !== "subscriber") {
      throw badRequest(`unknown payment method ${method}`);
    }
    const paymentTime = b.paymentTime ?? "postPayment";
    if (paymentTime !== "prePayment" && paymentTime !== "postPayment") {
      throw badRequest(`unknown payment time ${paymentTime}`);
    }
    // Counts the trips of all passengers, so with four stored the next is 5 and its id
    // `trp_ctl05`. The same number picks the places and vehicle type in `makeTrip`.
    const n = d.trips.size + 1;
    const made = makeTrip(d, user.id, n, b.status, 0, method);
    // The request's terms are laid over the built trip. Without `paid` the builder's choice
    // stands: true for a finished trip, false for the others.
    const trip: SimTrip = {
      ...made,
      id: `trp_ctl${String(n).padStart(2, "0")}`,
      paymentTime,
      paid: b.paid ?? made.paid,
      hold: b.hold === true,
    };
    // Uses the passenger's first card. With no card on file the trip still says "creditCard" but
    // carries no `paymentId`.
    const card = method === "creditCard" ? cardsOf(ctx, user.id)[0] : undefined;
    if (card) trip.paymentId = card.id;
    d.restore(trip);
    return { id: trip.id, status: trip.status };
  });

  // A trip ordered now by a passenger, as the ordering page would book it: between two seed places.
  app.post(`${CONTROL}trips/book`, async (req) => {
    const b = checkBody(req.body, {
      email: "string",
      from: "integer?",
      to: "integer?",
      paymentMethod: "string?",
    });
    const user = ctx.users.findByEmail(b.email);
    if (!user) throw notFound(`no user ${b.email}`);
    // An omitted index takes the fallback, so a plain request rides from place 0 to place 2. An
    // index outside the list is refused.
    const at = (i: number | undefined, fallback: number): WireAddress => {
      const place = SEED_PLACES[i ?? fallback];
      if (!place) throw badRequest(`no seed place ${i}`);
      return place;
    };
    // Booking type 0 needs no date. No `paymentId` is passed, so a "creditCard" order leaves
    // `checkCard` to deal with an undefined id.
    const trip = book(d, ctx, user.id, {
      bookingType: 0,
      pickupAddress: { ...at(b.from, 0) },
      destinationAddress: { ...at(b.to, 2) },
      paymentMethod: b.paymentMethod ?? "cash",
    });
    return { tripId: trip.id };
  });

  app.get(`${CONTROL}trips`, async (req) => {
    const email = (req.query as { email?: string }).email;
    const user = email === undefined ? undefined : ctx.users.findByEmail(email);
    // An unknown email is an error, not an empty list; leaving the email out lists the trips of
    // every passenger.
    if (email !== undefined && !user) throw notFound(`no user ${email}`);
    const list = user ? d.tripsOf(user.id) : [...d.trips.values()];
    // Missing values become null because JSON drops undefined ones, so each listed trip has the
    // same keys.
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
    // Runs before the other fields, so one request can reset and then set its own values on top.
    // The copy keeps later assignments from changing `DEFAULT_DISPATCH` itself.
    if (b.reset === true) d.settings = { ...DEFAULT_DISPATCH };
    const lengths = [
      "startMs",
      "searchMs",
      "tickMs",
      "approachM",
      "boardMs",
      "scheduleLeadMs",
      "prepayTimeoutMs",
    ] as const;
    for (const k of lengths) {
      const v = b[k];
      if (v === undefined) continue;
      // The tick and the approach distance must be at least 1; the other lengths may be 0.
      if (v < (k === "tickMs" || k === "approachM" ? 1 : 0)) throw badRequest(`"${k}" is too small`);
      d.settings[k] = v;
    }
    if (typeof b.noTaxi === "boolean") d.settings.noTaxi = b.noTaxi;
    return d.settings;
  });

  // A test's trip with the price and payment terms it needs: a finished trip of a given amount, or
  // one that must be paid before the taxi is sent.
  app.post(`${CONTROL}trips/terms`, async (req) => {
    const b = checkBody(req.body, {
      tripId: "string",
      price: "number?",
      paymentTime: "string?",
      paid: "boolean?",
    });
    const trip = d.trips.get(b.tripId);
    if (!trip) throw notFound(`no trip ${b.tripId}`);
    if (b.price !== undefined) {
      // Written as a negation so that NaN is refused along with negative amounts.
      if (!(b.price >= 0)) throw badRequest('"price" must be an amount from 0');
      trip.price = b.price;
      // `amountDue` prefers the final price, so a trip that has one must have it changed too. A
      // trip without one does not gain it here, which would make it look settled.
      if (trip.finalPrice !== undefined) trip.finalPrice = b.price;
    }
    if (b.paymentTime !== undefined) {
      if (b.paymentTime !== "prePayment" && b.paymentTime !== "postPayment") {
        throw badRequest('"paymentTime" is "prePayment" or "postPayment"');
      }
      trip.paymentTime = b.paymentTime;
    }
    if (b.paid !== undefined) trip.paid = b.paid;
    return { ok: true };
  });

  app.post(`${CONTROL}trips/prepayment`, async (req) => {
    const b = checkBody(req.body, { rules: "array" });
    // The whole list is checked before it replaces the old one, so one bad entry leaves the
    // earlier rules in force. An empty array clears them.
    const rules = b.rules.map((r, i) => {
      const paymentMethod = memberOf(r, "paymentMethod");
      const agreedPriceType = memberOf(r, "agreedPriceType");
      if (typeof paymentMethod !== "string" || typeof agreedPriceType !== "string") {
        throw badRequest(`rules[${i}] needs "paymentMethod" and "agreedPriceType" texts`);
      }
      return { paymentMethod, agreedPriceType };
    });
    d.prePayment = rules;
    return { rules };
  });
}

/** A trip of a passenger from the seed places, `daysAgo` days back (negative: ahead). */
export function makeTrip(
  d: Dispatch,
  userId: string,
  i: number,
  status: number,
  daysAgo: number,
  method: PaymentKind,
): SimTrip {
  const now = d.now();
  const day = 24 * 3600_000;
  // Pickup and destination lie two places apart and wrap at the end of the list: with five places,
  // `i` = 4 rides from place 4 to place 1.
  const pickup = SEED_PLACES[i % SEED_PLACES.length] as WireAddress;
  const destination = SEED_PLACES[(i + 2) % SEED_PLACES.length] as WireAddress;
  const id = `trp_seed${String(i).padStart(2, "0")}`;
  const route = d.rideFor(pickup, destination, id);
  // Even numbers take the first vehicle type and odd ones the second, so the fixture must hold at
  // least two.
  const vehicleType = VEHICLE_TYPES[i % 2] as VehicleTypeDef;
  // 0 means now and -2 means two days ahead. Creation, update and booking date all start from this
  // one moment.
  const at = now - daysAgo * day;
  const price = meterPrice(vehicleType.tariff, route);
  // Decides several fields together: a finished trip has a final price, an end time after the
  // ride's duration, the full distance travelled and `paid` set. Changing the status afterwards
  // does not bring these along.
  const finished = status === Status.TRIP_FINISHED;
  // A cancelled status adds a cancel time one minute after `at`, with the passenger's cancellation
  // as the reason even when the dispatcher cancelled.
  return {
    id,
    userId,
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
}

/** Past trips of the demo passenger, and by name a few starting situations for tests and demos. */
export function seedTrips(d: Dispatch, ctx: SimContext, name: string): void {
  // Leaves the dispatch untouched for "no-trips", and also when the demo passenger does not exist,
  // since each seeded trip belongs to that user.
  if (name === "no-trips" || !ctx.users.get(DEMO_USER_ID)) return;
  const now = d.now();
  const day = 24 * 3600_000;
  const mk = (i: number, status: number, daysAgo: number, method: PaymentKind) =>
    makeTrip(d, DEMO_USER_ID, i, status, daysAgo, method);
  // These four exist under every other name, known or not. The first argument becomes the id, as
  // in `trp_seed03`, so it must differ from the numbers used in the branches below.
  const seeded = [
    mk(1, Status.TRIP_FINISHED, 21, "cash"),
    mk(2, Status.CANCELED, 14, "cash"),
    mk(3, Status.TRIP_FINISHED, 7, "cash"),
    mk(4, Status.TRIP_FINISHED, 2, "cash"),
  ];
  for (const t of seeded) d.restore(t);

  if (name === "unpaid-trip") {
    const t = mk(5, Status.TRIP_FINISHED, 0, "creditCard");
    // `makeTrip` marks a finished trip as paid, so this must be undone to leave an amount owing.
    t.paid = false;
    const card = cardsOf(ctx, DEMO_USER_ID)[0];
    if (card) t.paymentId = card.id;
    d.restore(t);
  }
  if (name === "trip-lists") {
    // Every list and payment kind once: past card and company-account trips (one cancelled, one
    // cancelled by the dispatcher), two bookings and a trip under way that stays where it is.
    const past: Array<[number, number, number, PaymentKind]> = [
      [7, Status.TRIP_FINISHED, 3, "creditCard"],
      [8, Status.CANCELED, 4, "creditCard"],
      [9, Status.TRIP_FINISHED, 5, "subscriber"],
      [10, Status.DISPATCHER_CANCELLED, 6, "cash"],
    ];
    for (const [i, status, daysAgo, method] of past) d.restore(mk(i, status, daysAgo, method));
    for (const [i, inDays, method] of [
      [11, 1, "cash"],
      [12, 3, "creditCard"],
    ] as Array<[number, number, PaymentKind]>) {
      // Built for today so that its creation time stays now; only the booking date then moves
      // ahead, by one day for trip 11 and three for trip 12.
      const t = mk(i, Status.SCHEDULED, 0, method);
      t.bookingType = 1;
      t.bookingDate = now + inDays * day;
      d.restore(t);
    }
    const running = mk(13, Status.TAXI_ASSIGNED, 0, "cash");
    // Has to be set by hand, since `makeTrip` returns trips without a hold.
    running.hold = true;
    d.restore(running);
  }
  if (name === "scheduled-trip") {
    const t = mk(6, Status.SCHEDULED, -2, "cash");
    // `makeTrip` writes type 0, an order for now; type 1 marks a booking for a set date.
    t.bookingType = 1;
    t.bookingDate = now + 2 * day;
    d.restore(t);
  }
}
