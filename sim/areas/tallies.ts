import type { FastifyInstance } from "fastify";
import { type SimContext, StateSlot } from "../core/context.ts";
import { CONTROL } from "../core/paths.ts";
import type { SimArea } from "./area.ts";

// How many bookings the platform accepted and how many charges succeeded for each trip, so that a test
// can tell a booking or a charge made twice, whatever the replies the app met.

interface Tallies {
  bookings: number;
  charges: Map<string, number>;
}

const TALLIES = new StateSlot((): Tallies => ({ bookings: 0, charges: new Map() }));

export function countBooking(ctx: SimContext): void {
  ctx.state(TALLIES).bookings += 1;
}

export function countCharge(ctx: SimContext, tripId: string): void {
  const charges = ctx.state(TALLIES).charges;
  charges.set(tripId, (charges.get(tripId) ?? 0) + 1);
}

export const tallies: SimArea = (app: FastifyInstance, ctx: SimContext) => {
  const state = ctx.state(TALLIES);
  ctx.onReset(() => {
    state.bookings = 0;
    state.charges.clear();
  });
  app.get(`${CONTROL}tallies`, async () => ({
    bookings: state.bookings,
    charges: Object.fromEntries(state.charges),
  }));
};
