/*
 * Checks that a deferred service loads when called rather than when created, and asks its loader
 * afresh for each call.
 */
import { deferredService } from "./deferred_service";

interface Counter {
  add(n: number): Promise<number>;
}

describe("deferredService", () => {
  it("loads nothing until called, then forwards each call to the service the load answers then", async () => {
    let loads = 0;
    let current: Counter | undefined;
    const counter = deferredService<Counter>(async () => {
      loads++;
      if (!current) throw new Error("offline");
      return current;
    });
    expect(loads).toBe(0);
    // A failed load rejects this call only; nothing remembers it, so the next call can succeed.
    await expect(counter.add(1)).rejects.toThrow("offline");
    let total = 0;
    current = { add: async (n) => (total += n) };
    await expect(counter.add(2)).resolves.toBe(2);
    current = { add: async (n) => -n };
    await expect(counter.add(3)).resolves.toBe(-3);
    expect(loads).toBe(3);
  });

  it("is not taken for a promise itself", async () => {
    const counter = deferredService<Counter>(async () => ({ add: async (n) => n }));
    // Were "then" answered with a function, resolving would call it as a thenable and never yield
    // the proxy.
    await expect(Promise.resolve(counter)).resolves.toBe(counter);
  });
});
