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

// Opaque bearer and refresh tokens with expiry on the simulated clock; refresh tokens can be revoked.
export class TokenStore {
  accessTtlMs = 15 * 60_000;
  refreshTtlMs = 30 * 24 * 3600_000;
  private access = new Map<string, Grant>();
  private refresh = new Map<string, Grant>();

  constructor(private readonly clock: SimClock) {}

  issue(userId: string): IssuedTokens {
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
   * The user of a live refresh token. It stays valid until it expires or is revoked: the app lets
   * requests that meet a 403 together refresh on their own, so a single-use token would sign the
   * passenger out for nothing.
   */
  redeemRefresh(token: string): string | undefined {
    const grant = this.refresh.get(token);
    if (!grant || grant.expiresAt <= this.clock.now()) return undefined;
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
    this.accessTtlMs = 15 * 60_000;
    this.refreshTtlMs = 30 * 24 * 3600_000;
  }
}
