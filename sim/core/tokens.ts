import { randomBytes } from "node:crypto";
import type { SimClock } from "./clock.ts";

interface Grant {
  userId: string;
  expiresAt: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresInSec: number;
  refreshExpiresInSec: number;
  sessionState: string;
}

/** How long a refresh token that bought a new pair still works, for requests that refresh together. */
export const REFRESH_REUSE_MS = 5 * 60_000;
/** Expired grants are dropped at most this often (simulated time), and every minute of real time. */
const SWEEP_EVERY_MS = 60_000;

// Opaque bearer and refresh tokens with expiry on the simulated clock; refresh tokens can be revoked.
// Expired grants are dropped, so a long run of sign-ins and refreshes does not keep them all.
export class TokenStore {
  accessTtlMs = 15 * 60_000;
  refreshTtlMs = 30 * 24 * 3600_000;
  private access = new Map<string, Grant>();
  private refresh = new Map<string, Grant>();
  private nextSweepAt = 0;
  private sweeper: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: SimClock) {}

  /** Sweeps on a real-time timer too, for a simulator that stops being called; it never keeps the process up. */
  start(): void {
    if (this.sweeper) return;
    this.sweeper = setInterval(() => this.sweep(), SWEEP_EVERY_MS);
    this.sweeper.unref();
  }

  stop(): void {
    if (this.sweeper) clearInterval(this.sweeper);
    this.sweeper = undefined;
  }

  /** Drops every expired grant. */
  sweep(): void {
    const now = this.clock.now();
    this.nextSweepAt = now + SWEEP_EVERY_MS;
    for (const grants of [this.access, this.refresh]) {
      for (const [t, g] of grants) if (g.expiresAt <= now) grants.delete(t);
    }
  }

  /** Live and not yet swept grants, for tests of the store's growth. */
  size(): { access: number; refresh: number } {
    return { access: this.access.size, refresh: this.refresh.size };
  }

  issue(userId: string): IssuedTokens {
    if (this.clock.now() >= this.nextSweepAt) this.sweep();
    const accessToken = `at_${randomBytes(18).toString("base64url")}`;
    const refreshToken = `rt_${randomBytes(18).toString("base64url")}`;
    const now = this.clock.now();
    this.access.set(accessToken, { userId, expiresAt: now + this.accessTtlMs });
    this.refresh.set(refreshToken, { userId, expiresAt: now + this.refreshTtlMs });
    return {
      accessToken,
      refreshToken,
      expiresInSec: Math.round(this.accessTtlMs / 1000),
      refreshExpiresInSec: Math.round(this.refreshTtlMs / 1000),
      sessionState: randomBytes(8).toString("hex"),
    };
  }

  /** The user of a live access token, or undefined when unknown or expired. */
  userOfAccess(token: string): string | undefined {
    const grant = this.access.get(token);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.clock.now()) return undefined;
    return grant.userId;
  }

  /**
   * The user of a live refresh token. Once used it stays valid for a short while only: the app lets
   * requests that meet a 403 together refresh on their own, so a single-use token would sign the
   * passenger out for nothing, but a token kept for its whole life after use would pile up.
   */
  redeemRefresh(token: string): string | undefined {
    const grant = this.refresh.get(token);
    const now = this.clock.now();
    if (!grant || grant.expiresAt <= now) return undefined;
    grant.expiresAt = Math.min(grant.expiresAt, now + REFRESH_REUSE_MS);
    return grant.userId;
  }

  expireAccess(userId?: string): number {
    let n = 0;
    for (const [t, g] of this.access) {
      if (userId === undefined || g.userId === userId) {
        this.access.delete(t);
        n++;
      }
    }
    return n;
  }

  revokeRefresh(userId?: string): number {
    let n = 0;
    for (const [t, g] of this.refresh) {
      if (userId === undefined || g.userId === userId) {
        this.refresh.delete(t);
        n++;
      }
    }
    return n;
  }

  revokeAll(userId: string): void {
    this.expireAccess(userId);
    this.revokeRefresh(userId);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.nextSweepAt = 0;
    this.accessTtlMs = 15 * 60_000;
    this.refreshTtlMs = 30 * 24 * 3600_000;
  }
}
