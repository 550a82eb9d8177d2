// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DEMO_USER_ID } from "./areas/demo_passenger.ts";
import { estimateBody, PLAZA, passenger, SAGRADA } from "./areas/test_kit.ts";
import { type RunningSim, startSim } from "./server.ts";

// Two simulators in one process are two platforms: nothing one holds leaks into the other.
let a: RunningSim;
let b: RunningSim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each, so both can listen at once.
  [a, b] = await Promise.all([startSim({ port: 0 }), startSim({ port: 0 })]);
  for (const sim of [a, b]) sim.ctx.reset("no-trips");
});
afterAll(async () => {
  // The optional calls matter when startup failed: a and b are then still unset, and cleanup must
  // not add a second error.
  await Promise.all([a?.close(), b?.close()]);
});

/**
 * Sends the authorization header only when a token is given. The answer is parsed as JSON whatever
 * its status, so a reply with another kind of body rejects instead of returning.
 */
async function post(sim: RunningSim, path: string, body: unknown, token?: string) {
  const res = await fetch(`${sim.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const get = async (sim: RunningSim, path: string, token?: string) => {
  const res = await fetch(`${sim.url}${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
};

/**
 * Collects messages from before the socket opens, so none that follows the opening at once is
 * lost. The returned array keeps filling after the promise resolves, which is why callers poll its
 * length.
 */
function openPush(sim: RunningSim, token: string): Promise<{ socket: WebSocket; got: string[] }> {
  const socket = new WebSocket(`${sim.url.replace("http", "ws")}/push?token=${token}`);
  const got: string[] = [];
  socket.on("message", (m) => got.push(String(m)));
  return new Promise((resolve, reject) => {
    socket.once("open", () => resolve({ socket, got }));
    socket.once("error", reject);
  });
}

describe("two simulators in one process", () => {
  it("keep their own passengers, tokens and per-passenger data", async () => {
    const made = await post(a, "/__sim/auth/users", {
      email: "only-a@corvalena.test",
      password: "Only-A-Pass-1",
    });
    expect(made.status).toBe(200);
    const signIn = { email: "only-a@corvalena.test", password: "Only-A-Pass-1" };
    // The same credentials go to both simulators; only the one where the account was made accepts
    // them.
    expect((await post(a, "/platform/clients/v1/users/login", signIn)).status).toBe(200);
    expect((await post(b, "/platform/clients/v1/users/login", signIn)).status).toBe(401);

    const alexA = passenger(a);
    const alexB = passenger(b);
    // The token comes from a and is shown to b, which must refuse it even though both know the
    // same demo passenger.
    expect((await get(b, "/platform/mobile/v1/client", alexA.token)).status).toBe(403);

    const peopleA = (await alexA.call("GET", "/platform/trips/v1/trustedPeople")).json.data as Array<{
      id: string;
    }>;
    // Both simulators start with one trusted person. Deleting it in a must leave 0 there and 1 in
    // b; a list shared between them would be empty in both.
    const gone = await alexA.call("DELETE", `/platform/trips/v1/trustedPeople/${peopleA[0]?.id}`);
    expect(gone.status).toBe(200);
    expect((await alexA.call("GET", "/platform/trips/v1/trustedPeople")).json.data).toEqual([]);
    expect((await alexB.call("GET", "/platform/trips/v1/trustedPeople")).json.data).toHaveLength(1);

    await post(a, "/__sim/application", { updateApp: true });
    const config = async (sim: RunningSim) => {
      const res = await fetch(`${sim.url}/platform/mobile/v1/application`, {
        headers: { "x-application-id": "test" },
      });
      return ((await res.json()) as { data: { updateApp: boolean } }).data.updateApp;
    };
    // The flag was set through a's control API alone, so b must still report its default.
    expect(await config(a)).toBe(true);
    expect(await config(b)).toBe(false);
  });

  it("keep their own trips, clock and faults", async () => {
    const alexA = passenger(a);
    const alexB = passenger(b);
    // A booking refers to an estimate, so one is requested first; its vehicle type and route id
    // are passed on below.
    const est = await alexA.call("POST", "/platform/mobile/v1/trips/estimations", estimateBody());
    const first = (
      est.json.data as {
        estimations: Array<{
          vehicleType: Record<string, unknown>;
          prices: Array<{ estimatedRouteId: number }>;
        }>;
      }
    ).estimations[0];
    const booked = await alexA.call("POST", "/platform/mobile/v1/trips", {
      bookingType: 0,
      pickupAddress: PLAZA,
      destinationAddress: SAGRADA,
      paymentMethod: "cash",
      vehicleType: first?.vehicleType,
      routeId: String(first?.prices[0]?.estimatedRouteId),
    });
    expect(booked.status).toBe(200);
    const running = async (p: typeof alexA) =>
      ((await p.call("GET", "/platform/trips/v1/trips/in-progress")).json.data as { totalCount: number })
        .totalCount;
    expect(await running(alexA)).toBe(1);
    expect(await running(alexB)).toBe(0);

    // Read before a's clock moves, so that the last check measures how far b's clock went by
    // itself.
    const before = b.ctx.clock.now();
    await post(a, "/__sim/clock", { advanceMs: 5 * 3600_000 });
    // The jump is 5 hours; asking for more than 4 leaves room for the time the calls take, while b
    // may move by less than a minute.
    expect(a.ctx.clock.now() - b.ctx.clock.now()).toBeGreaterThan(4 * 3600_000);
    expect(b.ctx.clock.now() - before).toBeLessThan(60_000);

    await post(a, "/__sim/fault", { path: "/platform/trips/v1/trips/in-progress", status: 503 });
    // Asks b for the very path that a was told to fail: 200 here shows the fault is not shared,
    // and the 503 from a shows it is in force.
    expect((await alexB.call("GET", "/platform/trips/v1/trips/in-progress")).status).toBe(200);
    expect((await alexA.call("GET", "/platform/trips/v1/trips/in-progress")).status).toBe(503);
  });

  it("send push messages only to their own sockets", async () => {
    // Both hubs get the same token and user on purpose; with shared maps, a message sent through a
    // would reach both sockets.
    a.ctx.push.register("shared-device", DEMO_USER_ID);
    b.ctx.push.register("shared-device", DEMO_USER_ID);
    const onA = await openPush(a, "shared-device");
    const onB = await openPush(b, "shared-device");
    try {
      expect(a.ctx.push.sendToToken("shared-device", { topic: "only-a" })).toBe(1);
      await expect.poll(() => onA.got.length).toBe(1);
      // Checked once a's message has arrived. A late delivery to b could still slip past this
      // line, so b's own log of sent messages is checked too.
      expect(onB.got).toEqual([]);
      expect(b.ctx.push.sent.some((m) => m.data.topic === "only-a")).toBe(false);
    } finally {
      // The simulators outlive this test, so its sockets are closed even when an expectation
      // fails.
      onA.socket.close();
      onB.socket.close();
    }
  });
});

describe("a reset with a frozen clock", () => {
  it("seeds the same dates on every run and keeps the clock standing; a plain reset lets it run", async () => {
    // Uses a simulator of its own, because freezing the clock would disturb the pair shared by the
    // tests above.
    const sim = await startSim({ port: 0 });
    try {
      // Date.UTC counts months from zero, so 4 means May.
      const frozenAt = Date.UTC(2026, 4, 14, 8, 0, 0);
      const seeded = async () => {
        expect((await post(sim, "/__sim/reset", { seed: "trip-lists", frozenAt })).status).toBe(200);
        const trips = await (await fetch(`${sim.url}/__sim/trips`)).json();
        return (trips as Array<{ id: string; bookingDate: number | null }>).map((t) => t.bookingDate);
      };
      const first = await seeded();
      // Lets real time pass between the two seedings; dates taken from a running clock would
      // differ by at least these 30 ms.
      await new Promise((r) => setTimeout(r, 30));
      expect(await seeded()).toEqual(first);
      expect((await get(sim, "/__sim/clock")).json).toMatchObject({ now: frozenAt, frozen: true });
      // A frozenAt that is not a number is refused.
      expect((await post(sim, "/__sim/reset", { seed: "default", frozenAt: "soon" })).status).toBe(400);

      // A trip booked now gets the same id, so its assigned taxi starts at the same place.
      const assignedTaxi = async () => {
        await post(sim, "/__sim/reset", { seed: "default", frozenAt });
        const { tripId } = (await post(sim, "/__sim/trips/book", { email: "demo@corvalena.test" })).json;
        await post(sim, "/__sim/trips/status", { tripId, status: 200, hold: true });
        const trips = (await (await fetch(`${sim.url}/__sim/trips`)).json()) as Array<{
          id: string;
          taxi: unknown;
        }>;
        // Returns the whole trip, so the comparison below covers its id and its other members as
        // well as the taxi.
        return trips.find((t) => t.id === tripId);
      };
      const taxi = await assignedTaxi();
      // Needed before the comparison: two runs that both assigned no taxi could also be equal.
      expect(taxi?.taxi).toBeTruthy();
      expect(await assignedTaxi()).toEqual(taxi);

      // Leaving out frozenAt is what sets the clock running again.
      expect((await post(sim, "/__sim/reset", { seed: "default" })).status).toBe(200);
      expect((await get(sim, "/__sim/clock")).json).toMatchObject({ frozen: false });
    } finally {
      // afterAll closes only a and b, so this one is closed here.
      await sim.close();
    }
  });
});
