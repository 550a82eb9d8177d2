// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningSim, startSim } from "../server.ts";
import { REFRESH_REUSE_MS } from "./tokens.ts";

// The token store drops what expired: a long run of refreshes does not keep every grant.
let sim: RunningSim;
beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());
// The tests share one simulator and move its clock, so each begins from a reset.
beforeEach(() => sim.ctx.reset("no-trips"));

async function post(path: string, body: unknown) {
  const res = await fetch(`${sim.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { data?: { refresh_token: string } } };
}

const refresh = (refreshToken: string) => post("/platform/clients/v1/users/refreshToken", { refreshToken });
/**
 * Moves simulated time only; the test itself does not wait.
 */
const advance = (advanceMs: number) => post("/__sim/clock", { advanceMs });

describe("the token store", () => {
  it("drops expired and used-up grants once their time is past", async () => {
    const { demoEmail, demoPassword } = sim.ctx.settings;
    const signIn = await post("/platform/clients/v1/users/login", {
      email: demoEmail,
      password: demoPassword,
    });
    const first = signIn.json.data?.refresh_token ?? "";
    let latest = first;
    // Redeems the newest token each round, so every earlier one has been used and has its expiry
    // cut to the reuse window.
    for (let i = 0; i < 40; i++) {
      const r = await refresh(latest);
      expect(r.status).toBe(200);
      latest = r.json.data?.refresh_token ?? "";
    }
    // One sign-in and 40 refreshes make 41 pairs; the clock has hardly moved, so no 15-minute
    // access grant has expired.
    expect(sim.ctx.tokens.size().access).toBe(41);

    // Past the access lifetime and the reuse window: only the newest refresh token is left.
    await advance(20 * 60_000);
    // Advancing 20 minutes passes both the 15-minute access lifetime and the 5-minute reuse
    // window. The sweep is called directly so that the sizes do not depend on a later issue or the
    // real-time timer.
    sim.ctx.tokens.sweep();
    expect(sim.ctx.tokens.size()).toEqual({ access: 0, refresh: 1 });
    expect((await refresh(first)).status).toBe(401);
    expect((await refresh(latest)).status).toBe(200);
  });

  it("sweeps on its own when tokens are issued after the clock moved on", async () => {
    // Lifetimes of one and two minutes let the ten-minute jump below expire both kinds of grant.
    await post("/__sim/tokens", { accessTtlMs: 60_000, refreshTtlMs: 120_000 });
    for (let i = 0; i < 5; i++) sim.ctx.tokens.issue("user-demo");
    expect(sim.ctx.tokens.size()).toEqual({ access: 5, refresh: 5 });
    await advance(10 * 60_000);
    // issue sweeps before it stores the new pair, so the five old pairs go and one remains.
    sim.ctx.tokens.issue("user-demo");
    expect(sim.ctx.tokens.size()).toEqual({ access: 1, refresh: 1 });
  });

  it("lets a used refresh token buy pairs for a short while, for requests that refresh together", async () => {
    const { refreshToken } = sim.ctx.tokens.issue("user-demo");
    expect((await refresh(refreshToken)).status).toBe(200);
    // The first use cut the expiry to 5 minutes ahead, so the token still works at 4:50. That
    // second use cannot extend it, because redeemRefresh keeps the earlier expiry; 20 seconds
    // later, at 5:10, it is refused.
    await advance(REFRESH_REUSE_MS - 10_000);
    expect((await refresh(refreshToken)).status).toBe(200);
    await advance(20_000);
    expect((await refresh(refreshToken)).status).toBe(401);
  });
});
