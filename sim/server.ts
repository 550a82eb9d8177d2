/*
 * Builds the simulator's server: the stores are created first, gathered in one context, and that
 * context goes to the control routes and to every area. A request passes the onRequest hook, which
 * answers preflights and applies a planned fault, then its route, then the onSend hook, which may
 * replace the finished reply. Errors thrown on the way become JSON envelopes in the error handler.
 * The first reset runs only after listening, when the public URL is known.
 */
import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance } from "fastify";
import { AREAS } from "./areas/index.ts";
import { SimClock } from "./core/clock.ts";
import { makeRequireUser, type SimContext, type SimSettings, type StateSlot } from "./core/context.ts";
import { registerControl } from "./core/control.ts";
import { genericError } from "./core/envelope.ts";
import { type FaultRule, FaultTable } from "./core/faults.ts";
import { SimHttpError } from "./core/http_error.ts";
import { Inbox } from "./core/inbox.ts";
import { CONTROL, PUSH } from "./core/paths.ts";
import { DEFAULT_PUSH_LIMITS, PushHub, type PushLimits } from "./core/push_hub.ts";
import { TokenStore } from "./core/tokens.ts";
import { UserStore } from "./core/users.ts";

export interface SimOptions {
  port?: number;
  host?: string;
  settings?: Partial<SimSettings>;
  logger?: boolean;
  /** Limits of sockets on tokens nobody registered. */
  push?: Partial<PushLimits>;
}

export interface RunningSim {
  app: FastifyInstance;
  ctx: SimContext;
  url: string;
  close(): Promise<void>;
}

const ALLOWED_HEADERS = [
  "content-type",
  "authorization",
  "accept-language",
  "x-application-id",
  "x-os-type",
  "x-app-version",
  "x-device-uuid",
  "x-device-name",
  "x-device-localization",
].join(", ");

function originAllowed(origin: string): boolean {
  const extra = (process.env.SIM_ALLOWED_ORIGINS ?? "").split(",").map((s) => s.trim());
  if (extra.includes(origin)) return true;
  return /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/.test(origin);
}

export function defaultSettings(publicUrl: string): SimSettings {
  return {
    publicUrl,
    cercaliaKey: process.env.SIM_CERCALIA_KEY ?? "sim-cercalia-key",
    placesKey: process.env.SIM_PLACES_KEY ?? "sim-places-key",
    demoEmail: process.env.SIM_DEMO_EMAIL ?? "demo@corvalena.test",
    demoPassword: process.env.SIM_DEMO_PASSWORD ?? "Demo-Passenger-1",
  };
}

export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const host = options.host ?? "127.0.0.1";
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  const clock = new SimClock();
  const users = new UserStore();
  const tokens = new TokenStore(clock);
  // Given limits replace the defaults key by key, so a caller can change one and keep the rest.
  const push = new PushHub(() => clock.now(), { ...DEFAULT_PUSH_LIMITS, ...options.push });
  const inbox = new Inbox();
  const faults = new FaultTable();
  // Links the two hooks: onRequest stores the rule, onSend takes it out. Weak keys let an entry go
  // with its request if onSend never runs.
  const lostReplies = new WeakMap<object, FaultRule>();
  const resetHooks: Array<() => void> = [];
  const seedHooks: Array<(name: string) => void> = [];
  // This object is changed once more after listening. Code that runs during registration should
  // keep the object, not copy publicUrl out of it.
  const settings: SimSettings = { ...defaultSettings(""), ...options.settings };
  const states = new Map<StateSlot<unknown>, unknown>();

  const ctx: SimContext = {
    clock,
    users,
    tokens,
    push,
    inbox,
    faults,
    settings,
    // Makes a slot's value on first use and returns the same one afterwards. A reset does not
    // empty the map, so state that must start afresh needs its own onReset hook. Two slots that
    // ask for each other inside make() would recurse without end.
    state<T>(slot: StateSlot<T>): T {
      if (!states.has(slot)) states.set(slot, slot.make(ctx));
      // The map pairs each slot with the value its own make() returned.
      return states.get(slot) as T;
    },
    onReset: (fn) => resetHooks.push(fn),
    onSeed: (fn) => seedHooks.push(fn),
    requireUser: makeRequireUser(tokens, users),
    // The order matters: the clock and stores are reset, then all reset hooks run, and only then
    // the seed hooks. Seeds therefore write into emptied state, and no area's reset can wipe what
    // another has just seeded.
    reset(seed = "default", frozenAt?: number) {
      clock.reset(frozenAt);
      faults.clear();
      tokens.clear();
      push.reset();
      inbox.clear();
      users.clear();
      for (const fn of resetHooks) fn();
      for (const fn of seedHooks) fn(seed);
    },
  };

  // Empty JSON bodies are legal for the app's POSTs without body; broken JSON is a 400 envelope.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    // The handler then sees an undefined body, not an empty object.
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        new SimHttpError(400, { code: 400, messageKeys: "badRequest", message: "body is not JSON" }),
        undefined,
      );
    }
  });

  app.addHook("onRequest", async (req, reply) => {
    const origin = req.headers.origin;
    // These headers are set before any fault is applied, so a browser app can read a simulated
    // error instead of seeing a blocked response.
    if (typeof origin === "string" && originAllowed(origin)) {
      reply.header("access-control-allow-origin", origin);
      reply.header("vary", "origin");
      reply.header("access-control-allow-headers", ALLOWED_HEADERS);
      reply.header("access-control-allow-methods", "GET, POST, PUT, DELETE, OPTIONS");
      reply.header("access-control-max-age", "600");
    }
    // Preflights end here, ahead of the fault table, so a planned fault meets the real request and
    // not the browser's question before it.
    if (req.method === "OPTIONS") {
      return reply.code(204).send();
    }
    const path = req.url.split("?")[0] ?? req.url;
    // Control calls skip the faults, so a broad rule cannot lock a test out of the simulator.
    if (path.startsWith(CONTROL)) return;
    const fault = faults.take(req.method, path);
    if (!fault) return;
    // The delay combines with every kind of fault. A rule with a delay alone falls through the
    // checks below, and its route answers normally, just later.
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.after) {
      // Handled as usual; the reply is lost on its way back (see the onSend hook).
      lostReplies.set(req, fault);
      return;
    }
    if (fault.drop) {
      // The client sees a broken connection without a status. hijack() tells Fastify that it must
      // not send a reply itself.
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.unreadable) {
      return reply
        .code(fault.status ?? 200)
        .type("text/html")
        .send(fault.body ?? "<html><body>Bad gateway</body></html>");
    }
    if (fault.status) {
      return reply
        .code(fault.status)
        .type("application/json")
        .send(fault.body ?? JSON.stringify(genericError()));
    }
  });

  // A reply lost after its request was handled: the connection drops, or another answer replaces it.
  app.addHook("onSend", async (req, reply, payload) => {
    const fault = lostReplies.get(req);
    if (!fault) return payload;
    lostReplies.delete(req);
    if (fault.drop) {
      // The route has already run, so its changes stand although the client sees a failed call.
      req.raw.socket.destroy();
      return payload;
    }
    reply.code(fault.status ?? 502);
    if (fault.unreadable) {
      reply.type("text/html");
      return fault.body ?? "<html><body>Bad gateway</body></html>";
    }
    reply.type("application/json");
    return fault.body ?? JSON.stringify(genericError());
  });

  // A SimHttpError carries its own envelope. Fastify's own 4xx errors keep their status: a body
  // above 1,048,576 bytes gives code 413. Anything else is logged and answered as a generic 500.
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof SimHttpError) return reply.code(err.status).send(err.envelope);
    const status = (err as { statusCode?: number }).statusCode;
    if (typeof status === "number" && status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ code: status, messageKeys: "badRequest", message: String((err as Error).message) });
    }
    console.error("[sim] route failed", err);
    return reply.code(500).send(genericError());
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ code: 404, messageKeys: "notFound", message: "notFound" });
  });

  // Awaited because the plugin must be in place before a websocket route is declared.
  await app.register(websocket);
  app.get(PUSH, { websocket: true }, (socket, req) => {
    // req.url holds only path and query, so URL needs a base; its host is never used.
    const token = new URL(req.url, "http://sim").searchParams.get("token");
    if (!token) {
      socket.close(4400, "token required");
      return;
    }
    push.attach(token, socket);
  });

  registerControl(app, ctx);
  for (const area of AREAS) area(app, ctx);

  // Port 0 makes the system pick a free port, so the real number is read back from the address.
  const address = await app.listen({ port: options.port ?? 0, host });
  const port = new URL(address).port;
  const url = `http://${host}:${port}`;
  settings.publicUrl = options.settings?.publicUrl ?? url;
  ctx.reset();
  clock.start();
  tokens.start();

  return {
    app,
    ctx,
    url,
    async close() {
      clock.stop();
      tokens.stop();
      push.closeAll();
      await app.close();
    },
  };
}
