/*
 * Keeps one list of records per user id in memory and gives out the ids and timestamps used in
 * such records; changes store a new array, so a list handed out earlier stays as it was.
 */
import { randomUUID } from "node:crypto";

// Per-passenger lists for the account areas: each passenger sees and changes only their own entries.
export class PerUser<T extends { id: string }> {
  private byUser = new Map<string, T[]>();

  list(userId: string): T[] {
    // An unknown user gets a fresh empty array that is not stored, so adding to it directly would
    // be lost.
    return this.byUser.get(userId) ?? [];
  }

  find(userId: string, id: string): T | undefined {
    return this.list(userId).find((item) => item.id === id);
  }

  add(userId: string, item: T): T {
    this.byUser.set(userId, [...this.list(userId), item]);
    return item;
  }

  /**
   * Keeps the item's position, and returns false without storing anything if the id is not in this
   * user's list.
   */
  replace(userId: string, item: T): boolean {
    const items = this.list(userId);
    const at = items.findIndex((i) => i.id === item.id);
    if (at < 0) return false;
    this.byUser.set(
      userId,
      items.map((i, n) => (n === at ? item : i)),
    );
    return true;
  }

  remove(userId: string, id: string): boolean {
    const items = this.list(userId);
    const kept = items.filter((i) => i.id !== id);
    this.byUser.set(userId, kept);
    // The lengths differ just when something was removed.
    return kept.length !== items.length;
  }

  forget(userId: string): void {
    this.byUser.delete(userId);
  }

  clear(): void {
    this.byUser.clear();
  }
}

export const newId = (prefix: string): string => `${prefix}-${randomUUID()}`;

export const isoAt = (ms: number): string => new Date(ms).toISOString();

/** The application id a request names, for the records it creates. */
export function applicationIdOf(headers: Record<string, unknown>): string {
  const id = headers["x-application-id"];
  return typeof id === "string" ? id : "";
}
