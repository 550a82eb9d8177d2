/*
 * Lets tests steer a running simulator over HTTP: each route checks its body or query, then acts
 * on the stores, clock, fault table or push hub held by the context. Nothing is kept here, so a
 * change takes effect for later requests through those shared objects. Range errors thrown by the
 * fault table and the clock are turned into 400 answers, so a test sees which value was refused.
 */
import type { FastifyInstance } from "fastify";
import { isChaosKind } from "./chaos.ts";
import type { SimContext } from "./context.ts";
import { badRequest, notFound } from "./http_error.ts";
import { CONTROL } from "./paths.ts";
import type { PushData } from "./push_hub.ts";
import { checkBody } from "./shape.ts";

// The test-only control API: reset and seed, faults, the clock, tokens, push and the inbox.
export function registerControl(app: FastifyInstance, ctx: SimContext): void {
  // Takes unknown because some callers pass an optional field or a raw query value: a missing
  // address gives 400, an unmatched one 404.
  const userByEmail = (email: unknown) => {
    if (typeof email !== "string") throw badRequest('"email" must be a text');
    const user = ctx.users.findByEmail(email);
    if (!user) throw notFound(`no user ${email}`);
    return user;
  };

  app.get(`${CONTROL}health`, async () => ({ ok: true, now: ctx.clock.now() }));

  // With "frozenAt" the clock stands at that time until the next reset: the seed's dates, the taxis'
  // positions and every timestamp are then the same on every run.
  app.post(`${CONTROL}reset`, async (req) => {
    // A request without a body is a plain reset: the "default" seed and a running clock.
    const b = checkBody(req.body ?? {}, { seed: "string?", frozenAt: "number?" });
    // Checked before the reset starts, so a bad time leaves the present state untouched.
    if (b.frozenAt !== undefined && !Number.isFinite(b.frozenAt))
      throw badRequest('"frozenAt" must be a time');
    ctx.reset(b.seed ?? "default", b.frozenAt);
    return { ok: true };
  });

  app.post(`${CONTROL}fault`, async (req) => {
    const b = checkBody(req.body, {
      path: "string",
      method: "string?",
      count: "integer?",
      status: "integer?",
      delayMs: "integer?",
      drop: "boolean?",
      unreadable: "boolean?",
      body: "string?",
      after: "boolean?",
    });
    try {
      // Rules are tried in the order they were added and the first match is used, so a broad
      // prefix added earlier wins over a narrower one added later. Without a count the rule serves
      // one request.
      ctx.faults.add({
        ...(b.after ? { after: true } : {}),
        path: b.path,
        method: b.method,
        count: b.count ?? 1,
        status: b.status,
        delayMs: b.delayMs,
        drop: b.drop,
        unreadable: b.unreadable,
        body: b.body,
      });
    } catch (err) {
      // The table refuses a path that does not start with "/" and a count of zero or less.
      throw badRequest((err as Error).message);
    }
    return { ok: true };
  });
  app.get(`${CONTROL}faults`, async () => ctx.faults.list());
  // Seeded random faults: each request under `paths` is picked with the chance `rate` and meets one of
  // `kinds` once through the fault table; clearing the faults stops them.
  app.post(`${CONTROL}faults/chaos`, async (req) => {
    const b = checkBody(req.body, {
      seed: "integer",
      rate: "number",
      paths: "array?",
      kinds: "array?",
      spare: "array?",
    });
    // A missing list stays undefined so that the caller's default applies, while an empty one is
    // kept: empty paths pick no request, and empty kinds are refused when the faults are set.
    const texts = (value: unknown[] | undefined, name: string): string[] | undefined => {
      if (value === undefined) return undefined;
      if (!value.every((v) => typeof v === "string")) throw badRequest(`"${name}" must hold texts`);
      return value as string[];
    };
    // The kind "after" is not among the defaults; a test must name it, since there the request is
    // carried out and only its reply is lost.
    const kinds = texts(b.kinds, "kinds") ?? ["status", "unreadable", "drop"];
    if (!kinds.every(isChaosKind)) throw badRequest('"kinds" are "status", "unreadable", "drop" or "after"');
    const spare = (b.spare ?? []).map((s) => {
      const rule = checkBody(s, { path: "string", method: "string?" });
      // An empty method is left out, because the picker treats a missing method as any method but
      // would compare an empty one and never match.
      return { path: rule.path, ...(rule.method ? { method: rule.method } : {}) };
    });
    try {
      // Replaces any random faults already running and starts the draws and the report afresh. A
      // rate outside 0 to 1 throws before the replacement, so the earlier ones then stay in force.
      ctx.faults.setChaos({
        seed: b.seed,
        rate: b.rate,
        paths: texts(b.paths, "paths") ?? ["/platform/"],
        kinds,
        spare,
      });
    } catch (err) {
      throw badRequest((err as Error).message);
    }
    return { ok: true };
  });
  // With random faults off, the report has the same shape with nothing seen or picked.
  app.get(`${CONTROL}faults/chaos`, async () => ctx.faults.chaosReport() ?? { seen: 0, picks: [] });
  app.delete(`${CONTROL}faults`, async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.get(`${CONTROL}clock`, async () => ({
    now: ctx.clock.now(),
    speed: ctx.clock.getSpeed(),
    frozen: ctx.clock.isFrozen(),
  }));
  app.post(`${CONTROL}clock`, async (req) => {
    const b = checkBody(req.body, { speed: "number?", advanceMs: "number?" });
    try {
      if (b.speed !== undefined) ctx.clock.setSpeed(b.speed);
      // The step is in simulated milliseconds and is not multiplied by the speed: 60000 moves the
      // clock one minute even at speed 60. Timers that fall due on the way run before the reply is
      // sent.
      if (b.advanceMs !== undefined) ctx.clock.advance(b.advanceMs);
    } catch (err) {
      throw badRequest((err as Error).message);
    }
    return { now: ctx.clock.now(), speed: ctx.clock.getSpeed() };
  });

  // Token lifetimes and forced expiry, so tests can meet a 403 or a refused refresh.
  app.post(`${CONTROL}tokens`, async (req) => {
    const b = checkBody(req.body, {
      accessTtlMs: "integer?",
      refreshTtlMs: "integer?",
      expireAccess: "boolean?",
      revokeRefresh: "boolean?",
      email: "string?",
    });
    // Resolved before anything is changed, so an unknown address answers 404 and leaves the
    // lifetimes as they were.
    const userId = b.email === undefined ? undefined : userByEmail(b.email).id;
    if (b.accessTtlMs !== undefined) ctx.tokens.accessTtlMs = b.accessTtlMs;
    if (b.refreshTtlMs !== undefined) ctx.tokens.refreshTtlMs = b.refreshTtlMs;
    const expired = b.expireAccess ? ctx.tokens.expireAccess(userId) : 0;
    const revoked = b.revokeRefresh ? ctx.tokens.revokeRefresh(userId) : 0;
    return { expired, revoked };
  });

  app.post(`${CONTROL}users/flags`, async (req) => {
    const b = checkBody(req.body, {
      email: "string",
      clientBlocked: "boolean?",
      deviceBlocked: "boolean?",
      status: "string?",
      pendingFillData: "boolean?",
    });
    const user = userByEmail(b.email);
    // Fields left out keep their value. Once a flag is set, requireUser answers the passenger's
    // next request with 400, and clientBlocked is reported first when both are set.
    if (b.clientBlocked !== undefined) user.clientBlocked = b.clientBlocked;
    if (b.deviceBlocked !== undefined) user.deviceBlocked = b.deviceBlocked;
    if (b.status === "active" || b.status === "inactive") user.status = b.status;
    else if (b.status !== undefined) throw badRequest('"status" is "active" or "inactive"');
    if (b.pendingFillData !== undefined) user.pendingFillData = b.pendingFillData;
    return { ok: true };
  });

  // Sends a push message to a token or to every device of a passenger; sentTime lets tests send stale ones.
  app.post(`${CONTROL}push`, async (req) => {
    const b = checkBody(req.body, {
      data: "object",
      token: "string?",
      email: "string?",
      sentTime: "number?",
    });
    const data: PushData = {};
    for (const [k, v] of Object.entries(b.data)) {
      if (typeof v !== "string") throw badRequest(`push data "${k}" must be a text`);
      data[k] = v;
    }
    const sentTime = b.sentTime;
    // A token wins over an email when both are sent; with neither, the email lookup below answers
    // 400.
    if (typeof b.token === "string") {
      return { reached: ctx.push.sendToToken(b.token, data, sentTime) };
    }
    const user = userByEmail(b.email);
    return { reached: ctx.push.sendToUser(user.id, data, sentTime) };
  });
  app.get(`${CONTROL}push/sent`, async () => ctx.push.sent);
  app.get(`${CONTROL}push/tokens`, async (req) => {
    const email = (req.query as { email?: string }).email;
    return { tokens: ctx.push.tokensOf(userByEmail(email).id) };
  });

  app.get(`${CONTROL}inbox`, async (req) => {
    const q = req.query as { to?: string; kind?: string };
    // The address is lower-cased before the lookup; the kind is passed on as written.
    return ctx.inbox.list(q.to?.toLowerCase(), q.kind);
  });
}
