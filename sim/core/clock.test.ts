// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SimClock } from "./clock.ts";
import { FaultTable } from "./faults.ts";

describe("SimClock", () => {
  // Timers are due at 1000 and 2000, and the first adds one at 1500 while the step is under way. A
  // step of 1600 must therefore run "a" and then "c", and leave "b" for the next step.
  it("runs timers in due order when stepped, each seeing its own due time", () => {
    const clock = new SimClock();
    const start = clock.now();
    const seen: Array<[string, number]> = [];
    clock.setTimeout(() => seen.push(["b", clock.now() - start]), 2000);
    clock.setTimeout(() => {
      seen.push(["a", clock.now() - start]);
      clock.setTimeout(() => seen.push(["c", clock.now() - start]), 500);
    }, 1000);
    clock.advance(1600);
    expect(seen.map(([n]) => n)).toEqual(["a", "c"]);
    // A lower bound and not an exact value, because the unfrozen clock also gains real time
    // between the calls.
    expect(seen[0]?.[1]).toBeGreaterThanOrEqual(1000);
    clock.advance(1000);
    expect(seen.map(([n]) => n)).toEqual(["a", "c", "b"]);
  });

  it("keeps time continuous across a speed change and rejects bad speeds", () => {
    const clock = new SimClock();
    const before = clock.now();
    clock.setSpeed(60);
    expect(clock.now()).toBeGreaterThanOrEqual(before);
    expect(() => clock.setSpeed(0)).toThrow(RangeError);
    expect(() => clock.advance(-1)).toThrow(RangeError);
  });

  // A tick of 5 ms lets the 20 ms timer fire well within the 80 ms wait. The callback must still
  // read the frozen time, since only the hidden running time moves on.
  it("frozen, reads the same time until stepped while what is scheduled still happens; a plain reset runs it again", async () => {
    const clock = new SimClock(5);
    clock.start();
    try {
      const at = Date.UTC(2026, 4, 14, 8, 0, 0);
      clock.reset(at);
      let fired: number | undefined;
      clock.setTimeout(() => {
        fired = clock.now();
      }, 20);
      await new Promise((r) => setTimeout(r, 80));
      expect(fired).toBe(at);
      expect(clock.now()).toBe(at);
      // A new speed changes the running time alone, so the frozen reading must not jump.
      clock.setSpeed(60);
      expect(clock.now()).toBe(at);
      clock.advance(1000);
      expect(clock.now()).toBe(at + 1000);
      expect(clock.isFrozen()).toBe(true);
      clock.reset();
      expect(clock.isFrozen()).toBe(false);
      const before = clock.now();
      await new Promise((r) => setTimeout(r, 30));
      expect(clock.now()).toBeGreaterThan(before);
    } finally {
      // Ends the real interval even when an expectation fails.
      clock.stop();
    }
  });
});

describe("FaultTable", () => {
  // The GET must not use up the rule, so both POSTs still meet 503 and the third finds nothing.
  // The rule is added as "post" to show that the method's case does not matter.
  it("matches by prefix and method and wears out after its count", () => {
    const faults = new FaultTable();
    faults.add({ path: "/platform/clients", method: "post", count: 2, status: 503 });
    expect(faults.take("GET", "/platform/clients/v1/users/login")).toBeUndefined();
    expect(faults.take("POST", "/platform/clients/v1/users/login")?.status).toBe(503);
    expect(faults.take("POST", "/platform/clients/x")?.status).toBe(503);
    expect(faults.take("POST", "/platform/clients/x")).toBeUndefined();
  });
});
