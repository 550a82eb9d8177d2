import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

// The simulator as the flows' stage hand: one process per Playwright worker, steered through its
// control API under /__sim/.

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const LEASH = fileURLToPath(new URL("./sim_leash.ts", import.meta.url));

/** The simulator origin the app is built with; each worker's browser maps it onto its own simulator. */
export const SIM_ORIGIN = (
  process.env.E2E_SIM_ORIGIN ?? `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 4010}`
).replace(/\/+$/, "");

/** The demo passenger; the simulators are started with the same settings. */
export const DEMO = {
  email: process.env.SIM_DEMO_EMAIL ?? "demo@corvalena.test",
  password: process.env.SIM_DEMO_PASSWORD ?? "Demo-Passenger-1",
};

/** The seeds the simulator knows: its default data, none of the demo's past trips, or a situation. */
export type SimSeed = "default" | "no-trips" | "unpaid-trip" | "scheduled-trip" | "trip-lists";

export interface SimFault {
  /** The request path the fault applies to, by prefix (e.g. "/platform/auth/login"). */
  path: string;
  method?: "GET" | "POST" | "PUT" | "DELETE";
  /** How many matching requests fail (1 when left out). */
  count?: number;
  /** Answer with this status and the platform's error envelope (or `body`). */
  status?: number;
  /** Hold the request this long first (combines with the other kinds). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with an HTML page where JSON is expected. */
  unreadable?: boolean;
  body?: string;
  /** Handle the request as usual and lose only its reply (as the other fields say). */
  after?: boolean;
}

/** How a request picked by the seeded random faults fails: see `SimControl.chaos`. */
export type SimChaosKind = "status" | "unreadable" | "drop" | "after";

export interface SimChaos {
  seed: number;
  /** The chance, from 0 to 1, that a request is picked. */
  rate: number;
  /** Path prefixes whose requests may be picked ("/platform/" when left out). */
  paths?: string[];
  /** The kinds a picked request meets, one drawn for each (status, unreadable and drop when left out). */
  kinds?: SimChaosKind[];
  /** Requests never picked. */
  spare?: { path: string; method?: string }[];
}

/** What the simulator counted: bookings it accepted, and the succeeded charges of each trip. */
export interface SimTallies {
  bookings: number;
  charges: Record<string, number>;
}

export interface SimTripView {
  id: string;
  userId: string;
  status: number;
  paid: boolean;
  paymentMethod: string;
  bookingDate: number | null;
  rating: { stars?: number; notes: string } | null;
  sharedWith: string[];
  taxi: { latitude: number; longitude: number } | null;
}

export interface SimInboxItem {
  kind: string;
  to: string;
  at: number;
  payload: Record<string, string>;
}

export interface SimDispatch {
  startMs?: number;
  searchMs?: number;
  tickMs?: number;
  approachM?: number;
  boardMs?: number;
  scheduleLeadMs?: number;
  prepayTimeoutMs?: number;
  noTaxi?: boolean;
  reset?: boolean;
}

/** A running simulator process of one worker. */
export interface SimServer {
  /** Where the tests (Node) reach it; the app's pages reach it as SIM_ORIGIN. */
  readonly url: string;
  readonly port: number;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 20_000;

/**
 * Starts `sim/main.ts` on a free port and waits until it answers its health check. The leash makes it
 * end with the worker even when the worker dies without tearing down.
 */
export async function startSimServer(): Promise<SimServer> {
  const child = spawn(process.execPath, ["--import", "tsx", "--import", LEASH, "sim/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      SIM_PORT: "0",
      SIM_PUBLIC_URL: SIM_ORIGIN,
      SIM_DEMO_EMAIL: DEMO.email,
      SIM_DEMO_PASSWORD: DEMO.password,
    },
    stdio: ["pipe", "pipe", "inherit"],
  });
  const url = await announcedUrl(child);
  await waitForHealth(url, child);
  return {
    url,
    port: Number(new URL(url).port),
    stop: () => stopChild(child),
  };
}

function announcedUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = "";
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill("SIGKILL");
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new Error(`the simulator did not start within ${START_TIMEOUT_MS} ms`)),
      START_TIMEOUT_MS,
    );
    child.once("exit", (code) => fail(new Error(`the simulator exited with ${code} while starting`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      const url = /simulator on (http:\/\/[\d.]+:\d+)/.exec(out)?.[1];
      if (!url) return;
      clearTimeout(timer);
      child.removeAllListeners("exit");
      child.stdout?.removeAllListeners("data");
      // Later output is not needed, but the pipe must keep flowing.
      child.stdout?.resume();
      resolve(url);
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    try {
      const reply = await fetch(`${url}/__sim/health`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) {
      await stopChild(child);
      throw new Error(`the simulator at ${url} never answered its health check`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 5_000);
    child.once("exit", () => {
      clearTimeout(force);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

/** The control API of one simulator, as the flows use it. */
export class SimControl {
  /** Set by `freezeClockAt`: every reset from then on stands the clock at this time. */
  private frozenAt: number | undefined;

  constructor(readonly url: string) {}

  private async call<T>(method: "GET" | "POST" | "DELETE", path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.url}/__sim/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`sim ${method} ${path} failed: ${reply.status} ${text}`);
    return JSON.parse(text) as T;
  }

  private static query(params: Record<string, string | undefined>): string {
    const given = Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined);
    return given.length === 0 ? "" : `?${new URLSearchParams(given).toString()}`;
  }

  /**
   * Empties every store and seeds it anew: faults, clock, tokens, push, inbox and data. After
   * `freezeClockAt` the clock stands at that time again.
   */
  async reset(seed: SimSeed = "default"): Promise<void> {
    await this.call(
      "POST",
      "reset",
      this.frozenAt === undefined ? { seed } : { seed, frozenAt: this.frozenAt },
    );
  }

  /**
   * Stands the simulated clock at `at` (epoch ms) and reseeds with `seed`; every later reset of this
   * control does the same. Every reading of the clock gives `at` until a flow steps it, so the seed's
   * dates and the taxis on the radar are the same on every run; what the simulator schedules (a
   * payment's outcome, the next stage of a trip not held) still happens when due.
   */
  async freezeClockAt(at: number, seed: SimSeed = "default"): Promise<void> {
    this.frozenAt = at;
    await this.reset(seed);
  }

  /** The simulated clock's time. */
  async now(): Promise<number> {
    return (await this.call<{ now: number }>("GET", "health")).now;
  }

  /** Runs the simulated clock faster (`speed`), or steps it forward (`advanceMs`). */
  clock(change: { speed?: number; advanceMs?: number }): Promise<{ now: number; speed: number }> {
    return this.call("POST", "clock", change);
  }

  /** The next matching requests fail as the fault says; control routes never fail. */
  async fault(fault: SimFault): Promise<void> {
    await this.call("POST", "fault", fault);
  }

  async clearFaults(): Promise<void> {
    await this.call("DELETE", "faults");
  }

  /**
   * From now on each request under the paths is picked with the chance `rate` by a generator seeded
   * with `seed`, and a picked one meets one fault once through the fault table; `clearFaults` stops it.
   */
  async chaos(settings: SimChaos): Promise<void> {
    await this.call("POST", "faults/chaos", settings);
  }

  /** The requests the random faults have seen, and those they picked with the kind each met. */
  chaosReport(): Promise<{ seen: number; picks: { method: string; path: string; kind: SimChaosKind }[] }> {
    return this.call("GET", "faults/chaos");
  }

  /** The bookings accepted and the charges succeeded since the last reset. */
  tallies(): Promise<SimTallies> {
    return this.call("GET", "tallies");
  }

  /** The trips the dispatcher holds, of one passenger when an e-mail is given. */
  trips(email?: string): Promise<SimTripView[]> {
    return this.call("GET", `trips${SimControl.query({ email })}`);
  }

  /** Puts a trip into a status (wire code); with `hold` it stays there instead of running on. */
  async moveTrip(tripId: string, status: number, hold = false): Promise<void> {
    await this.call("POST", "trips/status", { tripId, status, hold });
  }

  /**
   * A trip of the passenger that appears without a push, as one booked on another device, in a status
   * (wire code); with `hold` it stays there. Answers its id.
   */
  async addTrip(trip: {
    status: number;
    email?: string;
    paymentMethod?: "cash" | "creditCard" | "subscriber";
    paymentTime?: "prePayment" | "postPayment";
    paid?: boolean;
    hold?: boolean;
  }): Promise<string> {
    return (await this.call<{ id: string }>("POST", "trips/add", { email: DEMO.email, ...trip })).id;
  }

  /** Books a trip now for a passenger, between two seed places (by index), as the ordering page would. */
  async bookTrip(options: { email?: string; from?: number; to?: number } = {}): Promise<string> {
    const { email = DEMO.email, ...places } = options;
    return (await this.call<{ tripId: string }>("POST", "trips/book", { email, ...places })).tripId;
  }

  /** A trip's price, when it is paid (before or after the ride) and whether it is paid. */
  async tripTerms(
    tripId: string,
    terms: { price?: number; paymentTime?: "prePayment" | "postPayment"; paid?: boolean },
  ): Promise<void> {
    await this.call("POST", "trips/terms", { tripId, ...terms });
  }

  /** The card payments the gateway holds. */
  payments(): Promise<
    { id: string; tripId: string; amount: number; tips: number; tipsType: string | null; status: string }[]
  > {
    return this.call("GET", "payments");
  }

  /** Dispatch timings in simulated milliseconds, and whether searches find no taxi. */
  dispatch(settings: SimDispatch): Promise<SimDispatch> {
    return this.call("POST", "trips/dispatch", settings);
  }

  /** When the card gateway asks for its check page, and whether the issuer declines. */
  async paymentMode(mode: { challenge?: "auto" | "always" | "never"; decline?: boolean }): Promise<void> {
    await this.call("POST", "payments/mode", mode);
  }

  /** Whether the card gateway asks for the bank's check, declines cards, or fails their activation. */
  async cardMode(mode: { challenge?: boolean; decline?: boolean; mitFails?: boolean }): Promise<void> {
    await this.call("POST", "cards/mode", mode);
  }

  /** Sends a push message to every device of a passenger; answers how many devices it reached. */
  async push(data: Record<string, string>, options: { email?: string; sentTime?: number } = {}) {
    const { email = DEMO.email, sentTime } = options;
    const reply = await this.call<{ reached: number }>("POST", "push", {
      email,
      data,
      ...(sentTime === undefined ? {} : { sentTime }),
    });
    return reply.reached;
  }

  /** The push tokens the passenger's devices registered. */
  async pushTokens(email = DEMO.email): Promise<string[]> {
    return (await this.call<{ tokens: string[] }>("GET", `push/tokens${SimControl.query({ email })}`)).tokens;
  }

  /** What the platform "mailed" or "texted", to an address and of a kind when given. */
  inbox(filter: { to?: string; kind?: string } = {}): Promise<SimInboxItem[]> {
    return this.call("GET", `inbox${SimControl.query(filter)}`);
  }

  /** The latest company-account link code mailed to the address. */
  async subscriberCode(email = DEMO.email): Promise<string> {
    return (await this.call<{ code: string }>("GET", `subscribers/code${SimControl.query({ email })}`)).code;
  }

  /** The order rules of every account of a company. */
  async subscriberRules(
    companyName: string,
    rules: { isToAddressRequired?: boolean; isAuthorizationCodeRequired?: boolean },
  ): Promise<void> {
    await this.call("POST", "subscribers/rules", { companyName, rules });
  }

  /** What every account of a company asks with each trip. */
  async subscriberCustomParams(
    companyName: string,
    customParams: Array<{
      code: string;
      description: string;
      defaultValue?: string;
      type: string;
      required: boolean;
      enabled: boolean;
      visible: boolean;
      listItems?: Array<{ code: string; description: string }>;
    }>,
  ): Promise<void> {
    await this.call("POST", "subscribers/custom_params", { companyName, customParams });
  }

  /** Token lifetimes, and forced expiry of a passenger's (or everyone's) tokens. */
  tokens(change: {
    accessTtlMs?: number;
    refreshTtlMs?: number;
    expireAccess?: boolean;
    revokeRefresh?: boolean;
    email?: string;
  }): Promise<{ expired: number; revoked: number }> {
    return this.call("POST", "tokens", change);
  }

  /** Blocks or unblocks a passenger or their device, or changes their account's state. */
  async userFlags(flags: {
    email?: string;
    clientBlocked?: boolean;
    deviceBlocked?: boolean;
    status?: "active" | "inactive";
    pendingFillData?: boolean;
  }): Promise<void> {
    await this.call("POST", "users/flags", { email: DEMO.email, ...flags });
  }

  /** Another account besides the demo passenger. */
  addUser(user: { email: string; password: string; status?: "active" | "inactive"; lang?: string }) {
    return this.call<{ id: string }>("POST", "auth/users", user);
  }

  /** A passenger's user record as the platform holds it; none once the account is gone. */
  async account(email = DEMO.email): Promise<Record<string, unknown> | undefined> {
    const reply = await fetch(`${this.url}/__sim/account${SimControl.query({ email })}`);
    if (reply.status === 404) return undefined;
    if (!reply.ok) throw new Error(`sim GET account failed: ${reply.status} ${await reply.text()}`);
    return (await reply.json()) as Record<string, unknown>;
  }

  /** What the application configuration says: activation method, update flag, keys left out. */
  async application(config: { activationMethod?: string; updateApp?: boolean; omit?: string[] }) {
    await this.call("POST", "application", config);
  }
}
