/*
 * Keeps each passenger's trusted contacts in one store held by the simulation context. The
 * exported helpers let other areas list, find or forget contacts without touching the store, while
 * the routes list, add and delete them for the signed-in user. Every access goes through a user
 * id, so contacts are never looked up by their own id alone.
 */
import { type SimContext, StateSlot } from "../core/context.ts";
import { success } from "../core/envelope.ts";
import { badRequest, notFound } from "../core/http_error.ts";
import { PLATFORM } from "../core/paths.ts";
import { checkBody, checkNonEmpty } from "../core/shape.ts";
import type { SimArea } from "./area.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { applicationIdOf, isoAt, newId, PerUser } from "./per_user.ts";

// The passenger's trusted contacts, with whom a running trip can be shared.
export interface SimTrustedPerson {
  id: string;
  userId: string;
  applicationId: string;
  name: string;
  /**
   * Null when none was given; location sharing then addresses the country code and number instead.
   */
  email: string | null;
  countryCode: string;
  /**
   * Stored without whitespace when added through the route, so it can be appended directly to the
   * country code.
   */
  mobileNumber: string;
  isDefault: boolean;
  updated_at: string;
  created_at: string;
}

const PEOPLE = new StateSlot(() => new PerUser<SimTrustedPerson>());

export const trustedPeopleOf = (ctx: SimContext, userId: string): SimTrustedPerson[] =>
  ctx.state(PEOPLE).list(userId);
export const trustedPersonOf = (ctx: SimContext, userId: string, id: string): SimTrustedPerson | undefined =>
  ctx.state(PEOPLE).find(userId, id);
export const forgetTrustedPeople = (ctx: SimContext, userId: string): void =>
  ctx.state(PEOPLE).forget(userId);

export const trustedPeopleArea: SimArea = (app, ctx) => {
  const people = ctx.state(PEOPLE);
  // Emptied in place rather than replaced, because the handlers below keep the reference taken
  // here.
  ctx.onReset(() => people.clear());
  ctx.onSeed(() => {
    // The demo contact needs its owner, so the demo passenger must exist before this seeding step
    // runs; otherwise nothing is added.
    if (!ctx.users.get(DEMO_USER_ID)) return;
    const now = isoAt(ctx.clock.now());
    people.add(DEMO_USER_ID, {
      id: newId("trusted"),
      userId: DEMO_USER_ID,
      applicationId: "sim-application",
      name: "Sam Demo",
      email: "sam@corvalena.test",
      countryCode: "+34",
      mobileNumber: "600987654",
      isDefault: true,
      updated_at: now,
      created_at: now,
    });
  });

  const base = `${PLATFORM}trips/v1/trustedPeople`;

  app.get(base, async (req) => success(trustedPeopleOf(ctx, ctx.requireUser(req).id)));

  app.post(base, async (req) => {
    const user = ctx.requireUser(req);
    const b = checkBody(req.body, {
      name: "string",
      email: "string?",
      countryCode: "string",
      mobileNumber: "string",
      isDefault: "boolean?",
    });
    checkNonEmpty(b, "name", "mobileNumber");
    // The plus sign is required: "+34" passes, "34" and "+12345" do not.
    if (!/^\+\d{1,4}$/.test(b.countryCode)) throw badRequest('"countryCode" must be like +34');
    // Spaces are tolerated on input: "600 98 76 54" is tested as the nine digits 600987654, and
    // the same stripping is applied when storing.
    if (!/^\d{4,15}$/.test(b.mobileNumber.replace(/\s/g, ""))) {
      throw badRequest('"mobileNumber" must be digits');
    }
    const now = isoAt(ctx.clock.now());
    // Must be worked out before the add, while the list still lacks the new contact. If the flag
    // is omitted, the first contact becomes the default and later ones do not; an explicit false
    // is kept even for the first.
    const isDefault = b.isDefault ?? people.list(user.id).length === 0;
    const person = people.add(user.id, {
      id: newId("trusted"),
      userId: user.id,
      applicationId: applicationIdOf(req.headers),
      name: b.name.trim(),
      email: b.email ?? null,
      countryCode: b.countryCode,
      mobileNumber: b.mobileNumber.replace(/\s/g, ""),
      isDefault,
      updated_at: now,
      created_at: now,
    });
    return success(person);
  });

  app.delete<{ Params: { id: string } }>(`${base}/:id`, async (req) => {
    const user = ctx.requireUser(req);
    // Removal is tried only among the caller's contacts, so an unknown id and someone else's id
    // both end in the same 404.
    if (!people.remove(user.id, req.params.id)) throw notFound("trustedPersonNotFound");
    return success();
  });
};
