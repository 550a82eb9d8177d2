/*
 * Simulates company accounts that a passenger can find, link, use for quick boarding and unlink,
 * together with control routes through which tests change or read them. Everything lives in one
 * state slot shared by the routes and the exported helpers. A passenger goes from a proved address
 * to a PIN check, which stores a link holding a credential; that credential is what the checks for
 * estimates and bookings later compare. Seeding fills in demo accounts and reset empties every map
 * in place. Times come from the simulator's clock, so codes and tokens expire by that clock.
 */
import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { type SimContext, StateSlot } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { notFound, SimHttpError } from "../core/http_error.ts";
import { CONTROL, PLATFORM } from "../core/paths.ts";
import { checkBody, checkNonEmpty } from "../core/shape.ts";
import { hashPassword, passwordMatches, type SimUser } from "../core/users.ts";
import type { SimArea } from "./area.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { newId } from "./per_user.ts";

// Company accounts ("subscribers"). The platform knows the accounts of each e-mail address; a passenger
// proves an address by a mailed code, then activates an account of it with the account's PIN. The PIN is
// kept only as a hash; a linked account is handed to the app with an opaque credential instead, which
// estimates and bookings send back.

interface CustomParamDef {
  code: string;
  description: string;
  /**
   * Null stands for no default; customParamOf turns an omitted value into null, so the key is
   * present in replies either way.
   */
  defaultValue: string | null;
  type: string;
  required: boolean;
  enabled: boolean;
  visible: boolean;
  /**
   * Present only when the parameter was given items, and order counts from 1.
   */
  listItems?: { code: string; description: string; order: number }[];
}

/** A custom parameter as a test gives it; a wrong shape is refused. */
function customParamOf(raw: unknown): CustomParamDef {
  const p = checkBody(raw, {
    code: "string",
    description: "string",
    defaultValue: "string?",
    type: "string",
    required: "boolean",
    enabled: "boolean",
    visible: "boolean",
    listItems: "array?",
  });
  // The order comes from an item's position, not from the input: index 0 becomes 1, index 1
  // becomes 2.
  const items = (p.listItems as unknown[] | undefined)?.map((item, order) => {
    const i = checkBody(item, { code: "string", description: "string" });
    return { code: i.code as string, description: i.description as string, order: order + 1 };
  });
  // The listItems key is left out entirely when no items were given, while an empty array is kept
  // as an empty array.
  return {
    code: p.code as string,
    description: p.description as string,
    defaultValue: (p.defaultValue as string | undefined) ?? null,
    type: p.type as string,
    required: p.required as boolean,
    enabled: p.enabled as boolean,
    visible: p.visible as boolean,
    ...(items ? { listItems: items } : {}),
  };
}

interface SimAccount {
  id: string;
  /**
   * Held in the form normal() gives, because lookups compare it with === against normalised input.
   */
  email: string;
  companyId: string;
  companyName: string;
  subscriberName: string;
  subscriberUserName: string;
  subscriberId: string;
  subscriberUserId: string;
  pinHash: string;
  rules: {
    isToAddressRequired: boolean;
    isAuthorizationCodeRequired: boolean;
    isPhoneNumberRequired: boolean;
    sendReceiptToSupervisor: boolean;
    sendReceiptToSubscriberUser: boolean;
  };
  customParams: CustomParamDef[];
}

/**
 * A mailed code that is still waiting to be confirmed. It ends by being used, by expiring or by
 * running out of attempts, and a new code for the same passenger and address replaces it with
 * fresh attempts.
 */
interface LinkCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

const LINK_CODE_TTL_MS = 15 * 60_000;
/**
 * Applies both to wrong link codes and to wrong PINs, though the two are counted separately.
 */
const MAX_ATTEMPTS = 5;

const SUBSCRIBERS = new StateSlot(() => ({
  accounts: new Map<string, SimAccount>(),
  /** userId -> account id -> the opaque credential handed out for that link. */
  links: new Map<string, Map<string, string>>(),
  /** userId -> e-mail addresses the passenger has proved. */
  verified: new Map<string, Set<string>>(),
  /** `${userId} ${email}` -> the code last mailed. */
  linkCodes: new Map<string, LinkCode>(),
  /** `${userId} ${accountId}` -> wrong PINs left before the account locks for that passenger. */
  pinAttempts: new Map<string, number>(),
  /** Quick-boarding tokens -> who may board with them. */
  qrTokens: new Map<string, { userId: string; accountId: string; expiresAt: number }>(),
}));
type SubscriberState = ReturnType<typeof SUBSCRIBERS.make>;

// PINs are hashed as passwords are.
const hashPin = hashPassword;
const pinMatches = passwordMatches;

const normal = (email: string) => email.trim().toLowerCase();

/**
 * Creates and stores an empty map on first use, so a caller can write to the result and have the
 * link kept. Read-only helpers such as subscribersOf use links.get instead and leave no empty
 * entry behind.
 */
function linksOf({ links }: SubscriberState, userId: string): Map<string, string> {
  let m = links.get(userId);
  if (!m) {
    m = new Map();
    links.set(userId, m);
  }
  return m;
}

/**
 * The passenger's own address counts as proved without a mailed code. It is compared as stored, so
 * user.email must already be trimmed and in lower case.
 */
function hasVerified({ verified }: SubscriberState, user: SimUser, email: string): boolean {
  return normal(email) === user.email || (verified.get(user.id)?.has(normal(email)) ?? false);
}

/**
 * The password field carries the link's credential, or null for an account the passenger has not
 * activated. The PIN hash is left out by listing the fields one by one, so a new field of
 * SimAccount reaches the app only when it is added here.
 */
function accountJson(account: SimAccount, credential: string | null) {
  return {
    id: account.id,
    companyId: account.companyId,
    companyName: account.companyName,
    subscriberName: account.subscriberName,
    subscriberUserName: account.subscriberUserName,
    email: account.email,
    subscriberId: account.subscriberId,
    subscriberUserId: account.subscriberUserId,
    password: credential,
    rules: account.rules,
    customParams: account.customParams,
  };
}

/** The company accounts a passenger has activated, as the user record carries them. */
export function subscribersOf(ctx: SimContext, userId: string) {
  const { links, accounts } = ctx.state(SUBSCRIBERS);
  const mine = links.get(userId);
  if (!mine) return [];
  // A link whose account no longer exists is dropped from the result instead of failing the whole
  // user record.
  return [...mine].flatMap(([id, credential]) => {
    const account = accounts.get(id);
    return account ? [accountJson(account, credential)] : [];
  });
}

/**
 * The values arrive unchecked from a request, hence unknown. Strict comparison with the account's
 * strings rejects other types without a separate check.
 */
export interface SubscriberCredentials {
  companyId?: unknown;
  subscriberId?: unknown;
  subscriberUserId?: unknown;
  subscriberPassword?: unknown;
}

/** For estimates and bookings: whether the passenger may charge this account with this credential. */
export function subscriberCredentialsValid(
  ctx: SimContext,
  userId: string,
  c: SubscriberCredentials,
): boolean {
  // Only this passenger's links are searched, so a credential issued to someone else does not
  // match. All three ids and the credential must belong to the same link; a passenger without
  // links gets false.
  const { links, accounts } = ctx.state(SUBSCRIBERS);
  for (const [id, credential] of links.get(userId) ?? []) {
    const a = accounts.get(id);
    if (
      a &&
      a.companyId === c.companyId &&
      a.subscriberId === c.subscriberId &&
      a.subscriberUserId === c.subscriberUserId &&
      typeof c.subscriberPassword === "string" &&
      c.subscriberPassword.length === credential.length &&
      timingSafeEqual(Buffer.from(c.subscriberPassword), Buffer.from(credential))
    ) {
      return true;
    }
  }
  return false;
}

/** For quick boarding: the passenger and account a scanned QR token stands for, while it is valid. */
export function quickBoardingOwner(ctx: SimContext, token: string, now: number) {
  // Looking a token up does not use it up, so it keeps working until it expires, is unlinked or is
  // forgotten. At the exact moment of expiresAt it is already invalid. The caller's now must come
  // from the same clock that set expiresAt.
  const owner = ctx.state(SUBSCRIBERS).qrTokens.get(token);
  return owner && owner.expiresAt > now ? { userId: owner.userId, accountId: owner.accountId } : undefined;
}

/**
 * Removes what is held for one passenger and leaves the company accounts themselves, which are
 * shared between passengers.
 */
export function forgetSubscribers(ctx: SimContext, userId: string): void {
  const { links, verified, linkCodes, pinAttempts, qrTokens } = ctx.state(SUBSCRIBERS);
  links.delete(userId);
  verified.delete(userId);
  // The space after the id matters: without it, forgetting "u1" would also remove the keys of
  // "u10".
  for (const key of [...linkCodes.keys()]) if (key.startsWith(`${userId} `)) linkCodes.delete(key);
  for (const key of [...pinAttempts.keys()]) if (key.startsWith(`${userId} `)) pinAttempts.delete(key);
  for (const [t, o] of qrTokens) if (o.userId === userId) qrTokens.delete(t);
}

function addAccount(
  { accounts }: SubscriberState,
  input: Omit<SimAccount, "id" | "pinHash"> & { pin: string },
): SimAccount {
  const { pin, ...rest } = input;
  // The PIN is split off first so that it never lands in the stored object. Id, email and hash
  // come after the spread, so the normalised address replaces the one given.
  const account: SimAccount = { ...rest, id: newId("sub"), email: normal(rest.email), pinHash: hashPin(pin) };
  accounts.set(account.id, account);
  return account;
}

/**
 * Builds the error without throwing it; each caller has to write throw itself.
 */
const reject = (status: number, code: number, key: string) => new SimHttpError(status, failure(code, key));

export const subscribersArea: SimArea = (app, ctx) => {
  const seedPin = process.env.SIM_SUBSCRIBER_PIN ?? "2468";
  const state = ctx.state(SUBSCRIBERS);
  // The maps are captured once for all the handlers below. Reset therefore clears them instead of
  // replacing them, since new maps would leave the handlers working on the old ones.
  const { accounts, links, verified, linkCodes, pinAttempts, qrTokens } = state;

  ctx.onReset(() => {
    accounts.clear();
    links.clear();
    verified.clear();
    linkCodes.clear();
    pinAttempts.clear();
    qrTokens.clear();
  });

  // The three accounts cover different starting points: one already linked, one on the demo
  // address that still needs its PIN, and one on another address that must be proved first.
  ctx.onSeed(() => {
    const rules = {
      isToAddressRequired: false,
      isAuthorizationCodeRequired: false,
      isPhoneNumberRequired: false,
      sendReceiptToSupervisor: true,
      sendReceiptToSubscriberUser: true,
    };
    const demoEmail = ctx.settings.demoEmail;
    const travel = addAccount(state, {
      email: demoEmail,
      companyId: "company-acme",
      companyName: "Acme Logistics",
      subscriberName: "Travel budget",
      subscriberUserName: "Alex Demo",
      subscriberId: "subscriber-acme",
      subscriberUserId: "subscriber-user-acme-alex",
      pin: seedPin,
      rules: { ...rules, isToAddressRequired: true },
      customParams: [
        {
          code: "1",
          description: "Cost centre",
          defaultValue: "10",
          type: "list",
          required: true,
          enabled: true,
          visible: true,
          listItems: [
            { code: "10", description: "Sales", order: 1 },
            { code: "20", description: "Operations", order: 2 },
          ],
        },
        {
          code: "2",
          description: "Project",
          defaultValue: null,
          type: "text",
          required: false,
          enabled: true,
          visible: true,
        },
      ],
    });
    addAccount(state, {
      email: demoEmail,
      companyId: "company-northwind",
      companyName: "Northwind Foods",
      subscriberName: "Client visits",
      subscriberUserName: "Alex Demo",
      subscriberId: "subscriber-northwind",
      subscriberUserId: "subscriber-user-northwind-alex",
      pin: seedPin,
      rules: { ...rules, isAuthorizationCodeRequired: true },
      customParams: [],
    });
    addAccount(state, {
      email: "travel@northwind.test",
      companyId: "company-northwind",
      companyName: "Northwind Foods",
      subscriberName: "Team travel",
      subscriberUserName: "Team",
      subscriberId: "subscriber-northwind-team",
      subscriberUserId: "subscriber-user-northwind-team",
      pin: seedPin,
      rules,
      customParams: [],
    });
    // Without the demo user in the user store there is nobody to hold the link, so the accounts
    // are seeded unlinked.
    if (ctx.users.get(DEMO_USER_ID)) linksOf(state, DEMO_USER_ID).set(travel.id, newId("sp"));
  });

  const base = `${PLATFORM}mobile/v1/client/subscribers`;

  app.get(base, async (req) => {
    const user = ctx.requireUser(req);
    const email = (req.query as { subscriberEmail?: unknown }).subscriberEmail;
    if (typeof email !== "string" || email.trim() === "") throw reject(400, 400, "subscriberEmailRequired");
    // Nobody learns which company accounts an address has without proving the address first.
    if (!hasVerified(state, user, email)) throw reject(403, 20003, "subscriber_email_not_verified");
    const mine = linksOf(state, user.id);
    // Lists linked and unlinked accounts of the address alike. A null password tells the app which
    // ones still need activating.
    const list = [...accounts.values()]
      .filter((a) => a.email === normal(email))
      .map((a) => accountJson(a, mine.get(a.id) ?? null));
    return success(list);
  });

  app.post(`${base}/link`, async (req) => {
    const user = ctx.requireUser(req);
    const b = checkBody(req.body, { mailToLink: "string" });
    checkNonEmpty(b, "mailToLink");
    const email = normal(b.mailToLink);
    // Returned as a failure envelope rather than thrown, unlike the refusals made with reject, and
    // no code is mailed.
    if (hasVerified(state, user, email)) return failure(20002, "subscriber_email_activated");
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding
    // keeps six digits: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    // The key holds both passenger and address, so a code mailed for one passenger cannot prove
    // the address for another.
    linkCodes.set(`${user.id} ${email}`, {
      code,
      expiresAt: ctx.clock.now() + LINK_CODE_TTL_MS,
      attemptsLeft: MAX_ATTEMPTS,
    });
    ctx.inbox.add({ kind: "subscriberLink", to: email, at: ctx.clock.now(), payload: { code } });
    return success();
  });

  app.post(`${base}/verifyLink`, async (req) => {
    const user = ctx.requireUser(req);
    const b = checkBody(req.body, { mailToLink: "string", linkToken: "string" });
    const email = normal(b.mailToLink);
    const key = `${user.id} ${email}`;
    const pending = linkCodes.get(key);
    // A code that was never requested and one that has expired get the same answer. The comparison
    // includes equality, so a code is dead at the very millisecond of expiresAt.
    if (!pending || pending.expiresAt <= ctx.clock.now()) {
      linkCodes.delete(key);
      throw reject(400, 20004, "subscriber_link_token_expired");
    }
    if (b.linkToken.trim() !== pending.code) {
      // With 5 attempts, the fifth wrong code brings the count to 0 and deletes the entry. A sixth
      // try then finds nothing pending and gets the expired answer, even with the right code.
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) linkCodes.delete(key);
      throw reject(400, 20005, "subscriber_link_token_invalid");
    }
    // Deleted before the address is marked as proved, so a code works once.
    linkCodes.delete(key);
    let set = verified.get(user.id);
    if (!set) {
      set = new Set();
      verified.set(user.id, set);
    }
    set.add(email);
    return success();
  });

  app.post(`${base}/activate`, async (req) => {
    const user = ctx.requireUser(req);
    const b = checkBody(req.body, {
      companyId: "string",
      subscriberId: "string",
      subscriberUserId: "string",
      email: "string",
      password: "string",
    });
    const email = normal(b.email);
    if (!hasVerified(state, user, email)) throw reject(403, 20003, "subscriber_email_not_verified");
    // The ids must match together with the proved address. Otherwise proving one address would
    // open an account that belongs to another.
    const account = [...accounts.values()].find(
      (a) =>
        a.email === email &&
        a.companyId === b.companyId &&
        a.subscriberId === b.subscriberId &&
        a.subscriberUserId === b.subscriberUserId,
    );
    if (!account) throw notFound("subscriberNotFound");
    const attemptsKey = `${user.id} ${account.id}`;
    // No entry means no wrong PIN so far. Starting from 5, five failures store 4, 3, 2, 1 and 0,
    // and the sixth request is refused with 429 before its PIN is looked at.
    const left = pinAttempts.get(attemptsKey) ?? MAX_ATTEMPTS;
    if (left <= 0) throw reject(429, 20006, "subscriber_locked");
    // The attempt is counted before the PIN is checked, so tries sent together cannot outrun the lock.
    pinAttempts.set(attemptsKey, left - 1);
    if (!(await pinMatches(b.password, account.pinHash)))
      throw reject(400, 20007, "subscriber_wrong_password");
    // A right PIN wipes the count, so earlier mistakes do not add up across activations.
    pinAttempts.delete(attemptsKey);
    const mine = linksOf(state, user.id);
    // Activating again keeps the existing credential, because a new one would invalidate the copy
    // the app already holds.
    if (!mine.has(account.id)) mine.set(account.id, newId("sp"));
    return success();
  });

  // Shared guard of the routes that name an account in their path. An account that exists but is
  // not linked to this passenger gets the same 404 as an unknown id, so the reply does not reveal
  // that it exists.
  const linked = (req: FastifyRequest<{ Params: { subscriberAccountId: string } }>) => {
    const user = ctx.requireUser(req);
    const id = req.params.subscriberAccountId;
    const account = accounts.get(id);
    if (!account || !linksOf(state, user.id).has(id)) throw notFound("subscriberNotFound");
    return { user, account };
  };

  app.delete<{ Params: { subscriberAccountId: string } }>(`${base}/:subscriberAccountId`, async (req) => {
    const { user, account } = linked(req);
    linksOf(state, user.id).delete(account.id);
    // Tokens must go along with the link, since quickBoardingOwner looks at the token alone and
    // would still accept it. Deleting from a Map while iterating over it is well defined in
    // JavaScript.
    for (const [t, o] of qrTokens) if (o.userId === user.id && o.accountId === account.id) qrTokens.delete(t);
    return success();
  });

  app.get<{ Params: { subscriberAccountId: string } }>(
    `${base}/:subscriberAccountId/taxiontheflyqr`,
    async (req) => {
      const { user, account } = linked(req);
      // 18 random bytes give exactly 24 base64url characters, with no padding and nothing that
      // needs escaping in a URL.
      const token = randomBytes(18).toString("base64url");
      const expiresAt = ctx.clock.now() + 10 * 60_000;
      // Each request adds another token, so earlier ones stay valid until their own ten minutes
      // are over.
      qrTokens.set(token, { userId: user.id, accountId: account.id, expiresAt });
      return success({
        type: "taxiOnTheFly",
        clientId: user.id,
        subscriberAccountId: account.id,
        companyId: account.companyId,
        subscriberId: account.subscriberId,
        subscriberUserId: account.subscriberUserId,
        token,
        expiresAt: new Date(expiresAt).toISOString(),
      });
    },
  );

  // Tests change a company's order rules here, as the company's administrator would on the platform.
  app.post(`${CONTROL}subscribers/rules`, async (req) => {
    const body = checkBody(req.body, { companyName: "string", rules: "object" });
    const changes = body.rules as Record<string, unknown>;
    // Other rule names in the request are ignored, as are values that are not booleans.
    const known = ["isToAddressRequired", "isAuthorizationCodeRequired", "isPhoneNumberRequired"] as const;
    const found = [...accounts.values()].filter((a) => a.companyName === body.companyName);
    if (found.length === 0) throw notFound(`no company account of ${body.companyName}`);
    for (const account of found) {
      for (const key of known) {
        const value = changes[key];
        if (typeof value === "boolean") account.rules = { ...account.rules, [key]: value };
      }
    }
    // Counts the accounts matched by name, even if no rule differed. With the seeded data,
    // "Northwind Foods" gives 2.
    return { changed: found.length };
  });

  // Tests set what a company asks with each trip here, as its administrator would on the platform.
  app.post(`${CONTROL}subscribers/custom_params`, async (req) => {
    const body = checkBody(req.body, { companyName: "string", customParams: "array" });
    // Every parameter is checked before any account is touched, so one bad entry leaves all of
    // them as they were.
    const params = (body.customParams as unknown[]).map(customParamOf);
    const found = [...accounts.values()].filter((a) => a.companyName === body.companyName);
    if (found.length === 0) throw notFound(`no company account of ${body.companyName}`);
    // The matched accounts share this one array, so later changes must replace it, as here, and
    // not edit it in place.
    for (const account of found) account.customParams = params;
    return { changed: found.length };
  });

  // Tests read the mailed code here (or in the inbox); the latest code sent to the address.
  app.get(`${CONTROL}subscribers/code`, async (req) => {
    const email = (req.query as { email?: unknown }).email;
    if (typeof email !== "string") throw reject(400, 400, '"email" must be a text');
    // The inbox holds the address as the link route normalised it, so the query has to be
    // normalised the same way to match.
    const sent = ctx.inbox.list(normal(email), "subscriberLink").at(-1);
    if (!sent) throw notFound(`no link code for ${email}`);
    return { code: sent.payload.code };
  });
};
