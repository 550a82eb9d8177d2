// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningSim, startSim } from "../server.ts";
import { SIGN_INS_KEPT } from "./auth.ts";
import { passenger } from "./test_kit.ts";

// Sign-in hashes passwords; these tests hold it to doing so without stalling the platform or
// telling which accounts exist.
let sim: RunningSim;

// Port 0 asks the system for a free port, so the tests reach the server through sim.url.
beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());
// Also empties the sign-in records, which the last test counts.
beforeEach(() => sim.ctx.reset("no-trips"));

/**
 * Returns the pending request, so callers can start many at once; a 401 resolves like any other
 * answer.
 */
const signIn = (email: string, password: string) =>
  fetch(`${sim.url}/platform/clients/v1/users/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });

/**
 * Sorts a copy, leaving the samples in order. With seven samples, 7 >> 1 is 3, the fourth
 * smallest.
 */
const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[samples.length >> 1] ?? 0;

describe("sign-in", () => {
  it("keeps answering other calls while twenty sign-ins are being checked", async () => {
    const { token } = passenger(sim);
    const { demoEmail, demoPassword } = sim.ctx.settings;
    // Odd indexes send the right password and even ones a wrong one, hence ten of each status
    // below.
    const burst = Array.from({ length: 20 }, (_, i) =>
      signIn(demoEmail, i % 2 ? demoPassword : "Wrong-Password-1").then((r) => r.status),
    );
    // Let the burst reach the platform before the read is sent behind it.
    await new Promise((r) => setTimeout(r, 20));
    const t0 = performance.now();
    const read = await fetch(`${sim.url}/platform/mobile/v1/client`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Taken before the burst is awaited; otherwise the figure would include the sign-ins
    // themselves.
    const readMs = performance.now() - t0;
    expect(read.status).toBe(200);
    const statuses = await Promise.all(burst);
    expect(statuses.filter((s) => s === 200)).toHaveLength(10);
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(readMs).toBeLessThan(250);
  });

  it("takes as long for an unknown e-mail as for a wrong password", async () => {
    const { demoEmail } = sim.ctx.settings;
    const timed = async (email: string) => {
      const t0 = performance.now();
      const res = await signIn(email, "Wrong-Password-1");
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ code: 4100, messageKeys: "invalidCredentials" });
      return performance.now() - t0;
    };
    // This first time is thrown away, so one-off start-up costs stay out of the samples.
    await timed("nobody@corvalena.test");
    const unknown: number[] = [];
    const wrong: number[] = [];
    // The two kinds alternate, so a slow spell on the machine weighs on both medians alike.
    for (let i = 0; i < 7; i++) {
      unknown.push(await timed(`nobody-${i}@corvalena.test`));
      wrong.push(await timed(demoEmail));
    }
    const [u, w] = [median(unknown), median(wrong)];
    // With a wrong-password median of 100 ms, the unknown one must lie between 60 and 165 ms.
    expect(u).toBeGreaterThan(w * 0.6);
    expect(u).toBeLessThan(w * 1.6 + 5);
  });

  it("keeps only the latest sign-in records", async () => {
    const count = SIGN_INS_KEPT + 10;
    // Sixty sign-ins go out in three batches of twenty, each finished before the next starts.
    for (let batch = 0; batch < count; batch += 20) {
      await Promise.all(
        Array.from({ length: Math.min(20, count - batch) }, (_, i) =>
          signIn(`probe-${String(batch + i).padStart(3, "0")}@corvalena.test`, "Wrong-Password-1"),
        ),
      );
    }
    const res = await fetch(`${sim.url}/__sim/auth/sign-ins`);
    const kept = (await res.json()) as Array<{ email: string }>;
    expect(kept).toHaveLength(SIGN_INS_KEPT);
    // The batches after the first are kept whole.
    const emails = new Set(kept.map((r) => r.email));
    // Arrival order inside a batch is not fixed, so which ten of the first twenty were dropped is
    // unknown; checking starts at 20.
    for (let i = 20; i < count; i++)
      expect(emails).toContain(`probe-${String(i).padStart(3, "0")}@corvalena.test`);
  });
});
