import type { FastifyRequest } from "fastify";
import type { SimClock } from "./clock.ts";
import { failure } from "./envelope.ts";
import type { FaultTable } from "./faults.ts";
import { forbidden, SimHttpError } from "./http_error.ts";
import type { Inbox } from "./inbox.ts";
import type { PushHub } from "./push_hub.ts";
import type { TokenStore } from "./tokens.ts";
import type { SimUser, UserStore } from "./users.ts";

export interface SimSettings {
  /** Public address of the simulator, for pages it links to (gateway). */
  publicUrl: string;
  /** Keys the geocoding and places stand-ins accept. */
  cercaliaKey: string;
  placesKey: string;
  /** The demo passenger's sign-in. */
  demoEmail: string;
  demoPassword: string;
}

/**
 * One kind of area state. Every simulator context makes its own value on first use, so two
 * simulators in one process never share passengers, trips or codes.
 */
export class StateSlot<T> {
  constructor(readonly make: (ctx: SimContext) => T) {}
}

export interface SimContext {
  readonly clock: SimClock;
  readonly users: UserStore;
  readonly tokens: TokenStore;
  readonly push: PushHub;
  readonly inbox: Inbox;
  readonly faults: FaultTable;
  readonly settings: SimSettings;
  /** This simulator's value of an area's state. */
  state<T>(slot: StateSlot<T>): T;
  /** Area state is dropped here; every hook runs on each reset, before seeding. */
  onReset(fn: () => void): void;
  /** Seeds run after a reset in registration order; `name` is the named scenario ("default" when none). */
  onSeed(fn: (name: string) => void): void;
  /** The signed-in passenger of a request, or a 401/403 error envelope. */
  requireUser(req: FastifyRequest): SimUser;
  /** Empties every store and seeds it; with `frozenAt` the clock stands at that time (see SimClock). */
  reset(seed?: string, frozenAt?: number): void;
}

export function bearerOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== "string") return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

export function makeRequireUser(tokens: TokenStore, users: UserStore) {
  return (req: FastifyRequest): SimUser => {
    const token = bearerOf(req);
    if (!token) throw new SimHttpError(401, failure(401, "unauthorized", "missing bearer token"));
    const userId = tokens.userOfAccess(token);
    const user = userId ? users.get(userId) : undefined;
    if (!user) throw forbidden();
    if (user.clientBlocked) throw new SimHttpError(400, failure(4201, "clientBlocked"));
    if (user.deviceBlocked) throw new SimHttpError(400, failure(4200, "deviceBlocked"));
    return user;
  };
}
