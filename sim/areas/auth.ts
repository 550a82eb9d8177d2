/*
 * Answers the platform's account calls from the simulated user store, and keeps two things of its
 * own: recent sign-in records and one activation code per user. Login and refresh end the same
 * way: refuseBlocked, then tokensOf, which issues a new token pair. Activation codes are made by
 * issueActivationCode, delivered to the simulated inbox, and used up by takeActivationCode.
 * Control routes let tests read the records and add accounts.
 */
import { randomBytes, randomInt } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { type SimContext, StateSlot } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { badRequest, SimHttpError } from "../core/http_error.ts";
import { CONTROL, PLATFORM } from "../core/paths.ts";
import { checkBody, checkNonEmpty } from "../core/shape.ts";
import type { SimUser } from "../core/users.ts";
import { hashPasswordAsync, passwordMatches } from "../core/users.ts";
import type { SimArea } from "./area.ts";

// Sign-in, token refresh, password reset, activation mail and password change.

const USERS = `${PLATFORM}clients/v1/users/`;

/** What the platform saw of each sign-in, for tests; never a token or a password. */
export interface SignInRecord {
  /**
   * Trimmed and in lower case, whether or not an account has it.
   */
  email: string;
  /**
   * Simulator clock, not the machine's.
   */
  at: number;
  deviceName: string | undefined;
  deviceLocalization: string | undefined;
  applicationId: string | undefined;
  osType: string | undefined;
  appVersion: string | undefined;
  deviceUuid: string | undefined;
  /**
   * Tells only that the header was sent; its value is not kept.
   */
  hadAuthorization: boolean;
}

/** Tests read the latest few sign-ins; older records are dropped so a long run does not keep them all. */
export const SIGN_INS_KEPT = 50;

const AUTH = new StateSlot(() => ({
  signIns: [] as SignInRecord[],
  activationCodes: new Map<string, string>(),
}));

/** The sign-up area checks the code that the activation mail carried. */
export function takeActivationCode(ctx: SimContext, userId: string, code: string): boolean {
  const { activationCodes } = ctx.state(AUTH);
  // A wrong code leaves the stored one usable, while the right one is deleted and so works once. A
  // user with no code has undefined here, which equals no text.
  if (activationCodes.get(userId) !== code) return false;
  activationCodes.delete(userId);
  return true;
}

export function issueActivationCode(ctx: SimContext, user: SimUser): string {
  // The upper bound is exclusive, so codes run from 000000 to 999999; a draw of 42 becomes
  // "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  // There is one code per user, so issuing another voids the one mailed before.
  ctx.state(AUTH).activationCodes.set(user.id, code);
  ctx.inbox.add({ kind: "activation", to: user.email, at: ctx.clock.now(), payload: { code } });
  return code;
}

/**
 * Node gives header names in lower case, so pass them that way. A value that is not a single text
 * counts as absent.
 */
function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === "string" ? value : undefined;
}

/**
 * The client block is tested first: a user with both blocks gets 4201.
 */
function refuseBlocked(user: SimUser): void {
  if (user.clientBlocked) throw new SimHttpError(400, failure(4201, "clientBlocked"));
  if (user.deviceBlocked) throw new SimHttpError(400, failure(4200, "deviceBlocked"));
}

/**
 * Issues tokens on every call, so call it once per answer and only after the checks have passed.
 */
function tokensOf(ctx: SimContext, user: SimUser) {
  const t = ctx.tokens.issue(user.id);
  return {
    access_token: t.accessToken,
    expires_in: t.expiresInSec,
    refresh_expires_in: t.refreshExpiresInSec,
    refresh_token: t.refreshToken,
    token_type: "Bearer",
    "not-before-policy": 0,
    session_state: t.sessionState,
    scope: "openid email profile",
    userId: user.id,
    userStatus: user.status === "active" ? 1 : 0,
    lang: user.lang,
  };
}

export const authArea: SimArea = (app, ctx) => {
  // The handlers keep these two references for good, so the reset hook has to empty the
  // collections in place; new ones would leave the handlers on the old data.
  const { signIns, activationCodes } = ctx.state(AUTH);
  ctx.onReset(() => {
    signIns.length = 0;
    activationCodes.clear();
  });

  app.post(`${USERS}login`, async (req) => {
    const b = checkBody(req.body, { email: "string", password: "string" });
    const email = b.email;
    // Recorded before the password is checked, so refused attempts appear too.
    signIns.push({
      email: email.trim().toLowerCase(),
      at: ctx.clock.now(),
      deviceName: header(req, "x-device-name"),
      deviceLocalization: header(req, "x-device-localization"),
      applicationId: header(req, "x-application-id"),
      osType: header(req, "x-os-type"),
      appVersion: header(req, "x-app-version"),
      deviceUuid: header(req, "x-device-uuid"),
      hadAuthorization: header(req, "authorization") !== undefined,
    });
    // Drops from the front, where the oldest are: the 51st record pushes out the first.
    if (signIns.length > SIGN_INS_KEPT) signIns.splice(0, signIns.length - SIGN_INS_KEPT);
    const user = ctx.users.findByEmail(email);
    // An unknown e-mail is still checked against a dummy hash, so it costs the same hashing work
    // as a wrong password. Returning early would let the response time tell which accounts exist.
    const matches = await passwordMatches(b.password, user?.passwordHash ?? (await ctx.users.dummyHash));
    if (!user || !matches) {
      throw new SimHttpError(401, failure(4100, "invalidCredentials"));
    }
    // Blocks and inactivity are reported only after the right password, so a wrong one gets 4100
    // whatever the account's state.
    refuseBlocked(user);
    if (user.status === "inactive") throw new SimHttpError(400, failure(4104, "userNotActivated"));
    return success(tokensOf(ctx, user));
  });

  // A live refresh token buys a new pair; a revoked, expired or unknown one is refused.
  app.post(`${USERS}refreshToken`, async (req) => {
    const b = checkBody(req.body, { refreshToken: "string" });
    const userId = ctx.tokens.redeemRefresh(b.refreshToken);
    // The account may be gone although its token was redeemed; that gets the same 401 as a bad
    // token.
    const user = userId === undefined ? undefined : ctx.users.get(userId);
    if (!user) throw new SimHttpError(401, failure(4105, "invalidRefreshToken"));
    // Checked again here, so a user blocked after signing in gets no new pair.
    refuseBlocked(user);
    return success(tokensOf(ctx, user));
  });

  // Known or not, the answer is the same, so the call cannot be used to probe for accounts.
  app.get(`${USERS}:email/reset-password`, async (req) => {
    const { email } = req.params as { email: string };
    const user = ctx.users.findByEmail(email);
    if (user) {
      ctx.inbox.add({
        kind: "reset-password",
        to: user.email,
        at: ctx.clock.now(),
        payload: { resetToken: randomBytes(12).toString("hex") },
      });
    }
    return success();
  });

  app.get(`${USERS}:email/activate/email`, async (req) => {
    const { email } = req.params as { email: string };
    const user = ctx.users.findByEmail(email);
    // Unknown and already active addresses get no mail but the same success answer.
    if (user?.status === "inactive") issueActivationCode(ctx, user);
    return success();
  });

  app.put(`${USERS}change-password`, async (req) => {
    const user = ctx.requireUser(req);
    const b = checkBody(req.body, {
      currentPassword: "string",
      newPassword: "string",
      confirmPassword: "string",
    });
    checkNonEmpty(b, "newPassword");
    // The codes the app's password form marks: 4103 the current field, 4107 and 4108 the new ones.
    if (!(await passwordMatches(b.currentPassword, user.passwordHash))) {
      throw new SimHttpError(400, failure(4103, "wrongCurrentPassword"));
    }
    if (b.newPassword !== b.confirmPassword)
      throw new SimHttpError(400, failure(4107, "passwordsDoNotMatch"));
    if (b.newPassword.length < 8) throw new SimHttpError(400, failure(4108, "weakPassword"));
    // Written to the user record, so the next login is checked against the new hash.
    user.passwordHash = await hashPasswordAsync(b.newPassword);
    return success();
  });

  app.get(`${CONTROL}auth/sign-ins`, async () => signIns);

  // Extra accounts for tests (an inactive one, an address with a plus sign, …).
  app.post(`${CONTROL}auth/users`, async (req) => {
    const b = checkBody(req.body, {
      email: "string",
      password: "string",
      status: "string?",
      lang: "string?",
    });
    const status = b.status ?? "active";
    if (status !== "active" && status !== "inactive") throw badRequest('"status" is "active" or "inactive"');
    // Login finds users by e-mail, so a second account under the same address would be ambiguous.
    if (ctx.users.findByEmail(b.email)) throw badRequest("that e-mail has an account");
    const user = ctx.users.add({
      email: b.email,
      password: b.password,
      status,
      lang: b.lang,
    });
    return { id: user.id };
  });
};
