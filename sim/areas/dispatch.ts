import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { type SimContext, StateSlot } from "../core/context.ts";
import type { PushData } from "../core/push_hub.ts";
import type { SimUser } from "../core/users.ts";
import { countFinishedTrip } from "./account.ts";
import {
  buildRoute,
  CITY_SPEED_MPS,
  type LatLng,
  pointAway,
  positionAlong,
  type Route,
} from "./geo_route.ts";
import { isoAt } from "./per_user.ts";
import {
  CANCELLED_STATUSES,
  FLEET,
  isFinal,
  meterPrice,
  type SimTrip,
  Status,
  toLatLng,
  type WireAddress,
} from "./trip_model.ts";
import { tripNotFound } from "./trip_requests.ts";
import { promotionDiscount } from "./trip_rules.ts";
import {
  trackingJson,
  tripBookedPush,
  tripCanceledPush,
  tripStatusPush,
  tripUpdatedPush,
} from "./trip_wire.ts";
import { markVoucherUsed } from "./vouchers.ts";

// The dispatcher: moves every trip through its statuses on the simulated clock, drives the taxi
// along its route and tells the passenger's devices of each change by push.

export interface DispatchSettings {
  /** From booking to the search for a taxi. */
  startMs: number;
  /** How long the search takes. */
  searchMs: number;
  /** Interval of taxi position updates. */
  tickMs: number;
  /** How far away the assigned taxi starts. */
  approachM: number;
  /** From the taxi's arrival to the passenger boarding. */
  boardMs: number;
  /** A booking for later starts this long before its time. */
  scheduleLeadMs: number;
  /** An order to be paid in advance is dropped when still unpaid after this long. */
  prepayTimeoutMs: number;
  speedMps: number;
  /** When set, searches find no taxi and end cancelled by the system. */
  noTaxi: boolean;
}

export const DEFAULT_DISPATCH: Readonly<DispatchSettings> = {
  startMs: 2_000,
  searchMs: 8_000,
  tickMs: 5_000,
  approachM: 1_500,
  boardMs: 30_000,
  scheduleLeadMs: 10 * 60_000,
  prepayTimeoutMs: 10 * 60_000,
  speedMps: CITY_SPEED_MPS,
  noTaxi: false,
};

export interface EstimateRecord {
  routeId: number;
  userId: string;
  pickup: WireAddress;
  destination?: WireAddress;
  route: Route;
  createdAt: number;
  /** Prices per vehicle type id. */
  prices: Map<string, { meter: number; closed: number }>;
}

/** Estimates can be booked within this time. */
export const ESTIMATE_TTL_MS = 30 * 60_000;

/** A trip whose passenger leaves no destination rides this far. */
const OPEN_RIDE_M = 3_000;

export class Dispatch {
  readonly trips = new Map<string, SimTrip>();
  readonly estimates = new Map<number, EstimateRecord>();
  settings: DispatchSettings = { ...DEFAULT_DISPATCH };
  /** Payment method and agreed-price kinds that are paid before the trip. */
  prePayment: Array<{ paymentMethod: string; agreedPriceType: string }> = [];
  private routeSeq = 1000;
  private dispatchSeq = 880_000;
  /** Trip ids under a frozen clock: where an assigned taxi starts follows from its trip's id. */
  private frozenTripSeq = 1;

  constructor(readonly ctx: SimContext) {}

  now(): number {
    return this.ctx.clock.now();
  }

  clear(): void {
    for (const trip of this.trips.values()) this.ctx.clock.clearTimeout(trip.timer);
    this.trips.clear();
    this.estimates.clear();
    this.settings = { ...DEFAULT_DISPATCH };
    this.prePayment = [];
    // Numbered anew from each reset, so a run's numbers do not depend on the tests run before it.
    this.routeSeq = 1000;
    this.dispatchSeq = 880_000;
    this.frozenTripSeq = 1;
  }

  /** Paid in advance by a rule the control API set; undefined leaves it to the zone. */
  paymentTimeFor(paymentMethod: string, agreedPriceType: string | undefined): "prePayment" | undefined {
    const pre = this.prePayment.some(
      (r) => r.paymentMethod === paymentMethod && r.agreedPriceType === agreedPriceType,
    );
    return pre ? "prePayment" : undefined;
  }

  nextRouteId(): number {
    return this.routeSeq++;
  }

  /** A new trip's id; under a frozen clock the same on every run, so the taxi starts where it did. */
  newTripId(): string {
    if (this.ctx.clock.isFrozen()) return `trp_${(this.frozenTripSeq++).toString(16).padStart(20, "0")}`;
    return `trp_${randomBytes(10).toString("hex")}`;
  }

  nextDispatcherId(): string {
    return String(this.dispatchSeq++);
  }

  /** A passenger's own trip; another passenger's trip is as unknown as a missing one. */
  tripOf(userId: string, tripId: string): SimTrip | undefined {
    const trip = this.trips.get(tripId);
    return trip && trip.userId === userId ? trip : undefined;
  }

  tripsOf(userId: string): SimTrip[] {
    return [...this.trips.values()].filter((t) => t.userId === userId);
  }

  /** The route a trip rides: to its destination, or the driver's own way when it has none. */
  rideFor(pickup: WireAddress, destination: WireAddress | undefined, seed: string): Route {
    const from = toLatLng(pickup);
    const to = destination ? toLatLng(destination) : pointAway(from, OPEN_RIDE_M, `${seed}:ride`);
    return buildRoute(from, to);
  }

  /** Takes a new trip and starts dispatching it. */
  add(trip: SimTrip): void {
    this.trips.set(trip.id, trip);
    this.enter(trip, trip.bookingType === 1 ? Status.SCHEDULED : Status.PENDING, { push: false });
    this.schedule(trip);
    this.later(trip, () => tripBookedPush(trip), 300);
  }

  /** Takes a trip as it stands (seeds) and lets it go on from there, without pushes. */
  restore(trip: SimTrip): void {
    this.trips.set(trip.id, trip);
    this.schedule(trip);
  }

  /** Puts a trip straight into a status (control API); with `hold` it stays there. */
  moveTo(trip: SimTrip, status: number, hold: boolean): void {
    this.ctx.clock.clearTimeout(trip.timer);
    trip.timer = undefined;
    trip.hold = hold;
    this.enter(trip, status, { push: true });
    if (!hold) this.schedule(trip);
  }

  cancelByPassenger(trip: SimTrip): void {
    this.ctx.clock.clearTimeout(trip.timer);
    trip.timer = undefined;
    this.enter(trip, Status.CANCELED, { push: true, reason: "canceledByClient" });
  }

  /** A booking for later gets a new time. */
  reschedule(trip: SimTrip, bookingDate: number): void {
    trip.bookingDate = bookingDate;
    trip.updatedAt = this.now();
    this.ctx.clock.clearTimeout(trip.timer);
    trip.timer = undefined;
    this.schedule(trip);
    this.later(trip, () => tripUpdatedPush(trip), 300);
  }

  /** A payment went through; an order waiting for its advance payment can now be dispatched. */
  paid(trip: SimTrip): void {
    trip.paid = true;
    trip.updatedAt = this.now();
    if (trip.discount) markVoucherUsed(this.ctx, trip.userId, trip.discount.voucherCode, isoAt(this.now()));
    if (trip.status === Status.PENDING && !trip.hold) {
      this.ctx.clock.clearTimeout(trip.timer);
      trip.timer = undefined;
      this.schedule(trip);
    }
  }

  tracking(trip: SimTrip): Record<string, unknown> {
    return trackingJson(trip, this.now(), this.settings.speedMps, this.settings.boardMs);
  }

  private send(trip: SimTrip, data: PushData): void {
    this.ctx.push.sendToUser(trip.userId, data);
  }

  /** Sends a push a moment later, so that it follows the reply of the call that caused it. */
  private later(trip: SimTrip, make: () => PushData, ms: number): void {
    this.ctx.clock.setTimeout(() => {
      if (this.trips.get(trip.id) === trip) this.send(trip, make());
    }, ms);
  }

  private pushStatus(trip: SimTrip): void {
    this.send(trip, tripStatusPush(trip, this.tracking(trip)));
  }

  private assignCar(trip: SimTrip): void {
    if (trip.car) return;
    const car = FLEET.find((c) => c.vehicleTypeId === trip.vehicleType.id) ?? FLEET[0];
    if (!car) throw new Error("the fleet is empty");
    trip.car = car;
    trip.dispatchedAt ??= this.now();
    const pickup = toLatLng(trip.pickup);
    const start = pointAway(pickup, this.settings.approachM, `${trip.id}:approach`);
    trip.approach = { route: buildRoute(start, pickup), travelledM: 0 };
    trip.taxiPos = start;
  }

  private enter(trip: SimTrip, status: number, opts: { push: boolean; reason?: string }): void {
    const now = this.now();
    if (status !== trip.status) trip.previousStatus = trip.status;
    trip.status = status;
    trip.updatedAt = now;
    switch (status) {
      case Status.SEARCHING:
        trip.searchingAt = now;
        break;
      case Status.TAXI_ASSIGNED:
        this.assignCar(trip);
        break;
      case Status.ARRIVED:
        this.assignCar(trip);
        if (trip.approach) trip.approach.travelledM = trip.approach.route.distanceM;
        trip.taxiPos = toLatLng(trip.pickup);
        trip.arrivedAt ??= now;
        break;
      case Status.CLIENT_IN_TAXI:
      case Status.TAXI_BUSY:
        this.assignCar(trip);
        if (trip.approach) trip.approach.travelledM = trip.approach.route.distanceM;
        trip.arrivedAt ??= now;
        if (status === Status.CLIENT_IN_TAXI) trip.clientInTaxiAt ??= now;
        trip.taxiPos = positionAlong(trip.ride.route, trip.ride.travelledM);
        break;
      case Status.TRIP_FINISHED:
        this.assignCar(trip);
        trip.arrivedAt ??= now;
        trip.clientInTaxiAt ??= now;
        trip.ride.travelledM = trip.ride.route.distanceM;
        trip.taxiPos = positionAlong(trip.ride.route, trip.ride.travelledM);
        if (trip.finishedAt === undefined) countFinishedTrip(this.ctx, trip.userId);
        trip.finishedAt = now;
        if (trip.finalPrice === undefined) {
          const price = trip.agreedPrice ?? meterPrice(trip.vehicleType.tariff, trip.ride.route);
          const off = trip.promotion ? promotionDiscount(trip.promotion, price) : 0;
          trip.finalPrice = Math.round((price - off) * 100) / 100;
        }
        // Cash is paid to the driver and a company account is billed later: both count as paid.
        if (trip.paymentMethod !== "creditCard") trip.paid = true;
        break;
      case Status.CLIENT_NO_SHOW:
        trip.finishedAt = now;
        break;
      default:
        break;
    }
    if (CANCELLED_STATUSES.includes(status)) {
      trip.canceledAt = now;
      trip.cancellationReason = opts.reason ?? trip.cancellationReason ?? "canceledByDispatcher";
    }
    if (!opts.push) return;
    if (status === Status.CANCELED) {
      this.send(trip, tripCanceledPush(trip));
      return;
    }
    this.pushStatus(trip);
    if (status === Status.CLIENT_IN_TAXI) this.send(trip, tripUpdatedPush(trip));
  }

  private after(trip: SimTrip, ms: number, fn: () => void): void {
    this.ctx.clock.clearTimeout(trip.timer);
    trip.timer = this.ctx.clock.setTimeout(() => {
      trip.timer = undefined;
      if (this.trips.get(trip.id) !== trip || trip.hold) return;
      fn();
    }, ms);
  }

  private advanceTo(trip: SimTrip, status: number, reason?: string): void {
    this.enter(trip, status, { push: true, ...(reason ? { reason } : {}) });
    this.schedule(trip);
  }

  /** Plans the next step of a trip from its current status. */
  private schedule(trip: SimTrip): void {
    if (trip.hold || isFinal(trip.status)) return;
    const s = this.settings;
    switch (trip.status) {
      case Status.PENDING:
        if (trip.paymentTime === "prePayment" && !trip.paid) {
          this.after(trip, s.prepayTimeoutMs, () =>
            this.advanceTo(trip, Status.CANCELED_BY_SYSTEM, "notPaid"),
          );
        } else {
          this.after(trip, s.startMs, () => this.advanceTo(trip, Status.SEARCHING));
        }
        return;
      case Status.SCHEDULED: {
        const wakeIn = Math.max(0, (trip.bookingDate ?? this.now()) - s.scheduleLeadMs - this.now());
        this.after(trip, wakeIn, () => {
          if (trip.paymentTime === "prePayment" && !trip.paid) {
            this.advanceTo(trip, Status.CANCELED_BY_SYSTEM, "notPaid");
          } else {
            this.advanceTo(trip, Status.SEARCHING);
          }
        });
        return;
      }
      case Status.SEARCHING:
        this.after(trip, s.searchMs, () => {
          if (s.noTaxi) this.advanceTo(trip, Status.CANCELED_BY_SYSTEM, "noTaxiAvailable");
          else this.advanceTo(trip, Status.TAXI_ASSIGNED);
        });
        return;
      case Status.TAXI_ASSIGNED:
        this.after(trip, s.tickMs, () => this.drive(trip, "approach"));
        return;
      case Status.ARRIVED:
        this.after(trip, s.boardMs, () => this.advanceTo(trip, Status.CLIENT_IN_TAXI));
        return;
      case Status.CLIENT_IN_TAXI:
      case Status.TAXI_BUSY:
        this.after(trip, s.tickMs, () => this.drive(trip, "ride"));
        return;
      default:
        return;
    }
  }

  /** One position step of the taxi; the leg's end moves the trip on. */
  private drive(trip: SimTrip, legName: "approach" | "ride"): void {
    const leg = legName === "approach" ? trip.approach : trip.ride;
    if (!leg) return;
    leg.travelledM += (this.settings.speedMps * this.settings.tickMs) / 1000;
    if (leg.travelledM >= leg.route.distanceM) {
      this.advanceTo(trip, legName === "approach" ? Status.ARRIVED : Status.TRIP_FINISHED);
      return;
    }
    trip.taxiPos = positionAlong(leg.route, leg.travelledM) satisfies LatLng;
    trip.updatedAt = this.now();
    this.pushStatus(trip);
    this.schedule(trip);
  }
}

const DISPATCH = new StateSlot((ctx) => new Dispatch(ctx));

/** The one dispatcher of a running simulator, shared by the trip and payment areas. */
export const dispatchOf = (ctx: SimContext): Dispatch => ctx.state(DISPATCH);

/** The signed-in passenger and their trip of the path's `:tripId`; another passenger's trip is not found. */
export function ownTripOf(ctx: SimContext, req: FastifyRequest): { user: SimUser; trip: SimTrip } {
  const user = ctx.requireUser(req);
  const { tripId } = req.params as { tripId: string };
  const trip = dispatchOf(ctx).tripOf(user.id, tripId);
  if (!trip) throw tripNotFound();
  return { user, trip };
}
