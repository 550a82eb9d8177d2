/*
 * Each handler resolves the passenger or one of their trips, validates input, checks the trip's
 * status and only then changes the trip or converts it to JSON. All trip state lives in the one
 * dispatcher taken from the context, which the control routes registered at the end share. Reset
 * empties that dispatcher and seeding refills it. Lists are filtered and sorted afresh on each
 * request, so a status change moves a trip from one list to another without further bookkeeping.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { SimContext } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { badRequest, SimHttpError } from "../core/http_error.ts";
import { PLATFORM } from "../core/paths.ts";
import { checkBody } from "../core/shape.ts";
import type { SimArea } from "./area.ts";
import { dispatchOf, ownTripOf } from "./dispatch.ts";
import { countBooking } from "./tallies.ts";
import { registerTripControl, seedTrips } from "./trip_control.ts";
import { canCancel, isFinal, type SimTrip, Status } from "./trip_model.ts";
import { BOOKING_SHAPE, book, checkBookingDate, ESTIMATE_SHAPE, estimate, isRunning } from "./trip_orders.ts";
import { refused, TripCodes, tripNotFound } from "./trip_requests.ts";
import { inProgressJson, tripJson } from "./trip_wire.ts";
import { trustedPersonOf } from "./trusted_people.ts";

// The platform's trip endpoints: estimates, bookings, the three trip lists, details, cancelling,
// rating and sharing.

const TRIPS = `${PLATFORM}trips/v1/trips`;
const MOBILE_TRIPS = `${PLATFORM}mobile/v1/trips`;

/**
 * Orders by when a trip ended, falling back to its creation time. A trip finished at 900 comes
 * before one cancelled at 500, because 500 - 900 is negative, however early the first was created.
 */
function byNewest(a: SimTrip, b: SimTrip): number {
  const at = (t: SimTrip) => t.finishedAt ?? t.canceledAt ?? t.createdAt;
  return at(b) - at(a);
}

/**
 * An absent parameter gives undefined, so the caller picks the default. The digits-only test turns
 * "", "2.5", "1e3" and a repeated parameter (an array) into NaN, which is rejected together with
 * "0".
 */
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

  const own = (req: FastifyRequest) => ownTripOf(ctx, req);

  app.post(`${MOBILE_TRIPS}/estimations`, async (req) => {
    const user = ctx.requireUser(req);
    const body = checkBody(req.body, ESTIMATE_SHAPE);
    return success(estimate(d, user.id, body));
  });

  app.post(MOBILE_TRIPS, async (req) => {
    const user = ctx.requireUser(req);
    const body = checkBody(req.body, BOOKING_SHAPE);
    const trip = book(d, ctx, user.id, body);
    // Counted after book returns, so a booking that throws is not tallied.
    countBooking(ctx);
    return success(trip.id);
  });

  app.put(`${MOBILE_TRIPS}/:tripId`, async (req) => {
    const { trip } = own(req);
    const body = checkBody(req.body, { bookingType: "integer", bookingDate: "integer?" });
    if (body.bookingType !== 1) throw badRequest("only a booking's time can be changed");
    // Only a trip still waiting for its booked time can be moved; in any other status the request
    // is refused before the date is looked at.
    if (trip.status !== Status.SCHEDULED)
      throw refused(TripCodes.tripCannotBeModified, "tripCannotBeModified");
    // The 1 is the booking type verified above. The body leaves bookingDate optional, so the cast
    // relies on checkBookingDate yielding a date for that type.
    const date = checkBookingDate(d, 1, body.bookingDate) as number;
    d.reschedule(trip, date);
    return success(trip.id);
  });

  app.get(`${TRIPS}/history`, async (req) => {
    const user = ctx.requireUser(req);
    const q = req.query as Record<string, unknown>;
    const pageNumber = pageParam(q.pageNumber, "pageNumber");
    const pageSize = pageParam(q.pageSize, "pageSize");
    // The filter builds a new array, so the in-place sort cannot reorder the dispatcher's own
    // list.
    const past = d
      .tripsOf(user.id)
      .filter((t) => isFinal(t.status))
      .sort(byNewest);
    const size = pageSize ?? past.length;
    const page = pageNumber ?? 1;
    // Without a page size the whole history is returned and pageNumber is merely echoed. With page
    // 2 and size 10 the slice is 10 to 20; a page past the end is empty while totalCount still
    // reports the full number.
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
    // Earliest booked time first; a trip with no booking date counts as 0 and so leads the list.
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

  // The router prefers fixed segments to parameters, so "history", "scheduled" and "in-progress"
  // are not taken for trip ids. Without tripDataSource the reply is the live form, computed with
  // the configured speed; with "history" it is the list form.
  app.get(`${TRIPS}/:tripId`, async (req) => {
    const { trip } = own(req);
    const source = (req.query as { tripDataSource?: unknown }).tripDataSource;
    if (source === undefined) return success(inProgressJson(trip, d.settings.speedMps));
    if (source !== "history") throw badRequest('"tripDataSource" must be "history"');
    // A trip that has not ended is reported as not found, matching its absence from the history
    // list.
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
    const stars = body.stars;
    // Stars may be left out, but notes are required by the shape above.
    if (stars !== undefined && (stars < 1 || stars > 5)) throw badRequest('"stars" must be from 1 to 5');
    if (trip.status !== Status.TRIP_FINISHED) throw refused(TripCodes.tripNotFinished, "tripNotFinished");
    // The rating is an object and so truthy even without stars, which means a notes-only rating
    // also blocks a second one.
    if (trip.rating) throw refused(TripCodes.tripAlreadyRated, "tripAlreadyRated");
    trip.rating = { ...(stars !== undefined ? { stars } : {}), notes: body.notes };
    return success();
  });

  app.post(`${TRIPS}/:tripId/trustedPeople/:personId/shareLocation`, async (req) => {
    const { user, trip } = own(req);
    const { personId } = req.params as { personId: string };
    // Looked up under the caller's own id, so another passenger's contact id gives the 404.
    const person = trustedPersonOf(ctx, user.id, personId);
    if (!person)
      throw new SimHttpError(404, failure(TripCodes.trustedPersonNotFound, "trustedPersonNotFound"));
    if (!isRunning(trip)) throw refused(TripCodes.tripNotInProgress, "tripNotInProgress");
    // Sharing again with the same person keeps a single entry here, yet still puts another message
    // in the inbox.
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
