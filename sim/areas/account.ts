/*
 * Serves the passenger's account over HTTP: reading the own record, sign-up, profile edits and
 * deletion, plus a control route that looks an account up by e-mail. Name, phone, language and
 * status live in ctx.users, while the remaining account fields sit in a profile map in the
 * context's state, keyed by user id. userJson joins the two with the cards, favourite places,
 * company accounts and trusted people held by their own areas, so a reply is assembled afresh per
 * request. Deletion goes the other way: those areas, with vouchers and tax profiles, drop their
 * data before the user record goes.
 */
import { type SimContext, StateSlot } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { badRequest, notFound, SimHttpError } from "../core/http_error.ts";
import { CONTROL, PLATFORM } from "../core/paths.ts";
import { checkBody, checkNonEmpty } from "../core/shape.ts";
import { hashPasswordAsync, type SimUser } from "../core/users.ts";
import type { SimArea } from "./area.ts";
import { issueActivationCode } from "./auth.ts";
import { cardResource, cardsOf, forgetCards } from "./cards.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { favouritePlacesOf, forgetFavouritePlaces } from "./favourite_places.ts";
import { isoAt } from "./per_user.ts";
import { forgetSubscribers, subscribersOf } from "./subscribers.ts";
import { forgetTaxProfiles } from "./tax_profiles.ts";
import { forgetTrustedPeople, trustedPeopleOf } from "./trusted_people.ts";
import { forgetVouchers } from "./vouchers.ts";

// The passenger's account: the user record with everything the passenger owns, sign-up, profile changes
// and deleting the account.
interface Profile {
  /**
   * Milliseconds on the simulator's clock; userJson turns them into an ISO string.
   */
  createdAt: number;
  previousStatus: number | null;
  finalizedTrips: number;
  type: string;
  paymentMethods: string[];
}

const LANGS = ["ca", "es", "en", "pt", "de", "fr"];
const ACTIVE = 1;
const INACTIVE = 0;

/**
 * Entries appear at sign-up, at seeding, or on the first read through profileOf, so a user can
 * exist without one.
 */
const PROFILES = new StateSlot(() => new Map<string, Profile>());

/** Finished trips raise the count the user record shows. */
export function countFinishedTrip(ctx: SimContext, userId: string): void {
  // A user whose profile has not been made yet is skipped, and that trip is not counted.
  const p = ctx.state(PROFILES).get(userId);
  if (p) p.finalizedTrips += 1;
}

/**
 * Gets the user's profile, storing a default one on first use. For a user added straight to
 * ctx.users, createdAt is therefore the time of that first read, not the time the user was added.
 */
function profileOf(ctx: SimContext, user: SimUser): Profile {
  const profiles = ctx.state(PROFILES);
  const now = ctx.clock.now();
  let p = profiles.get(user.id);
  if (!p) {
    p = defaultProfile(now);
    profiles.set(user.id, p);
  }
  return p;
}

function defaultProfile(now: number): Profile {
  return {
    createdAt: now,
    previousStatus: null,
    finalizedTrips: 0,
    type: "passenger",
    paymentMethods: ["cash", "creditCard", "subscriber"],
  };
}

/**
 * Builds the record the app reads. The cards appear twice, in full as creditCardsInfo and mapped
 * through cardResource as resources, and the status becomes a number: "active" gives 1, anything
 * else 0.
 */
function userJson(ctx: SimContext, user: SimUser, profile: Profile) {
  const cards = cardsOf(ctx, user.id);
  return {
    firstName: user.name,
    lastName: user.surname,
    email: user.email,
    mobileNumber: user.phone,
    countryCode: user.phonePrefix,
    created_at: isoAt(profile.createdAt),
    lang: user.lang,
    status: user.status === "active" ? ACTIVE : INACTIVE,
    paymentMethods: profile.paymentMethods,
    previousStatus: profile.previousStatus,
    finalizedTrips: profile.finalizedTrips,
    type: profile.type,
    resources: cards.map(cardResource),
    favoritePlaces: favouritePlacesOf(ctx, user.id),
    subscriberData: subscribersOf(ctx, user.id),
    creditCardsInfo: cards,
    trustedPeople: trustedPeopleOf(ctx, user.id),
  };
}

/**
 * Checks only strings, so a member that is absent or null passes, as profile changes need. "+34"
 * is accepted, while "34" and "+12345" are refused; the number must be 4 to 15 digits without
 * spaces.
 */
function checkPhone(prefix: unknown, number: unknown): void {
  if (typeof prefix === "string" && !/^\+\d{1,4}$/.test(prefix))
    throw badRequest('"countryCode" must be like +34');
  if (typeof number === "string" && !/^\d{4,15}$/.test(number))
    throw badRequest('"mobileNumber" must be digits');
}

export const accountArea: SimArea = (app, ctx) => {
  const profiles = ctx.state(PROFILES);
  // The map is emptied in place, since the handlers below keep hold of this same reference.
  ctx.onReset(() => profiles.clear());
  ctx.onSeed(() => {
    if (!ctx.users.get(DEMO_USER_ID)) return;
    // The demo passenger looks established: the account is 400 days old (86,400,000 ms each) with
    // three finished trips.
    profiles.set(DEMO_USER_ID, { ...defaultProfile(ctx.clock.now() - 400 * 86_400_000), finalizedTrips: 3 });
  });

  app.get(`${PLATFORM}mobile/v1/client`, async (req) => {
    const user = ctx.requireUser(req);
    return success({ user: userJson(ctx, user, profileOf(ctx, user)) });
  });

  // Sign-up: the account starts inactive until it is activated.
  app.post(`${PLATFORM}clients/v1/users`, async (req) => {
    const b = checkBody(req.body, {
      firstName: "string",
      lastName: "string",
      countryCode: "string",
      mobileNumber: "string",
      email: "string",
      password: "string",
    });
    checkNonEmpty(b, "firstName", "email", "password");
    const email = b.email.trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw badRequest('"email" is not an e-mail address');
    if (b.password.length < 8) throw new SimHttpError(400, failure(4103, "passwordTooWeak"));
    checkPhone(b.countryCode, b.mobileNumber);
    const taken = () => new SimHttpError(400, failure(4100, "userAlreadyExists"));
    if (ctx.users.findByEmail(email)) throw taken();
    const passwordHash = await hashPasswordAsync(b.password);
    // Another sign-up for the address may have finished while this one was hashing.
    if (ctx.users.findByEmail(email)) throw taken();
    // No await lies between the second lookup and this insert, so of two sign-ups hashing at once,
    // the first to finish gets the address and the other gets 4100. Keep the two steps together.
    const user = ctx.users.add(
      {
        email,
        password: b.password,
        name: b.firstName.trim(),
        surname: b.lastName.trim(),
        phonePrefix: b.countryCode,
        phone: b.mobileNumber,
        lang: "en",
        status: "inactive",
      },
      passwordHash,
    );
    const profile = defaultProfile(ctx.clock.now());
    profiles.set(user.id, profile);
    issueActivationCode(ctx, user);
    return success({ user: userJson(ctx, user, profile) });
  });

  app.put(`${PLATFORM}clients/v1/users`, async (req) => {
    const user = ctx.requireUser(req);
    const b = checkBody(req.body, {
      firstName: "string?",
      lastName: "string?",
      countryCode: "string?",
      mobileNumber: "string?",
      lang: "string?",
    });
    // The checks all come before the first assignment below, so a refused request leaves the
    // record unchanged.
    if (typeof b.lang === "string" && !LANGS.includes(b.lang)) throw badRequest(`"lang" is one of ${LANGS}`);
    if (typeof b.firstName === "string" && b.firstName.trim() === "")
      throw badRequest('"firstName" is empty');
    checkPhone(b.countryCode, b.mobileNumber);
    // A member sent as null keeps its value.
    if (typeof b.firstName === "string") user.name = b.firstName.trim();
    if (typeof b.lastName === "string") user.surname = b.lastName.trim();
    if (typeof b.countryCode === "string") user.phonePrefix = b.countryCode;
    if (typeof b.mobileNumber === "string") user.phone = b.mobileNumber;
    if (typeof b.lang === "string") user.lang = b.lang;
    return success();
  });

  // The stage hands' view of an account: its user record, or 404 once it is gone.
  app.get(`${CONTROL}account`, async (req) => {
    const email = (req.query as { email?: unknown }).email;
    // A missing or non-string "email" ends in the same 404 as an unknown address.
    const user = typeof email === "string" ? ctx.users.findByEmail(email) : undefined;
    if (!user) throw notFound("userNotFound");
    return userJson(ctx, user, profileOf(ctx, user));
  });

  app.delete(`${PLATFORM}clients/v1/users`, async (req) => {
    const user = ctx.requireUser(req);
    // The user is resolved first and removed last, because each of these steps needs the user's
    // id. There is no await in between, so no other request is served while the account is half
    // deleted.
    for (const forget of [
      forgetCards,
      forgetSubscribers,
      forgetVouchers,
      forgetFavouritePlaces,
      forgetTrustedPeople,
      forgetTaxProfiles,
    ]) {
      forget(ctx, user.id);
    }
    profiles.delete(user.id);
    // Nothing more is pushed to the devices the passenger used.
    ctx.push.unregisterUser(user.id);
    // Access tokens issued earlier stop working here, so a later call with one is refused.
    ctx.tokens.revokeAll(user.id);
    ctx.users.remove(user.id);
    return success();
  });
};
