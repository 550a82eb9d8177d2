// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Chaos } from "../core/chaos.ts";
import { cardsOf } from "./cards.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { PLAZA, SAGRADA, simKit } from "./test_kit.ts";

const P = "/platform/";
const kit = simKit();

/**
 * Calls the control API inside the process and parses the reply as JSON. The payload key is left
 * out when there is none, so a GET carries no body.
 */
const control = async (method: "GET" | "POST", url: string, payload?: Record<string, unknown>) =>
  (await kit.sim.app.inject({ method, url, ...(payload ? { payload } : {}) })).json();

/**
 * A function rather than a constant, so the payment id is read from the passenger's cards at the
 * moment of booking.
 */
const booking = () => ({
  bookingType: 0,
  pickupAddress: PLAZA,
  destinationAddress: SAGRADA,
  paymentMethod: "creditCard",
  paymentId: cardsOf(kit.sim.ctx, DEMO_USER_ID)[0]?.id,
});

describe("random faults", () => {
  it("pick the same requests for the same seed, about as often as asked, and spare what they are told", () => {
    const settings = { seed: 7, rate: 0.2, paths: ["/platform/"], kinds: ["status", "drop"] as const };
    // Builds a new Chaos for each run so that both start from the seed afresh. Picked requests
    // keep their index, which makes the comparison cover which ones were picked and not just how
    // many.
    const run = () => {
      const chaos = new Chaos(settings);
      return Array.from({ length: 500 }, (_, i) => (chaos.pick("GET", `/platform/x/${i}`) ? i : "-"));
    };
    const first = run();
    expect(run()).toEqual(first);
    const picked = first.filter((p) => p !== "-").length;
    // 500 requests at a rate of 0.2 should give about 100 picks; the band allows 30 either way.
    // The seed is fixed, so the count does not vary between runs.
    expect(picked).toBeGreaterThan(70);
    expect(picked).toBeLessThan(130);
    // At rate 1 nothing is left to chance, so only the rules decide: the spared path covers what
    // lies below it, but for POST alone, and /geo/ is outside the paths.
    const spared = new Chaos({ ...settings, rate: 1, spare: [{ method: "POST", path: "/platform/auth" }] });
    expect(spared.pick("POST", "/platform/auth/login")).toBeUndefined();
    expect(spared.pick("GET", "/platform/auth/login")).toBeDefined();
    expect(spared.pick("GET", "/geo/maps/1")).toBeUndefined();
  });

  it("fail a picked request once through the fault table, and stop once the faults are cleared", async () => {
    await control("POST", "/__sim/faults/chaos", { seed: 1, rate: 1, kinds: ["status"] });
    const failed = await kit.alex.call("GET", `${P}trips/v1/trips/scheduled`);
    expect(failed.status).toBe(502);
    const report = await control("GET", "/__sim/faults/chaos");
    expect(report.picks).toEqual([{ method: "GET", path: `${P}trips/v1/trips/scheduled`, kind: "status" }]);
    await kit.sim.app.inject({ method: "DELETE", url: "/__sim/faults" });
    expect((await kit.alex.call("GET", `${P}trips/v1/trips/scheduled`)).status).toBe(200);
  });
});

describe("a reply lost after its request was handled", () => {
  it("books and charges all the same, and the tallies count each once", async () => {
    await control("POST", "/__sim/payments/mode", { challenge: "never" });
    // With "after" the booking is carried out first and only its reply is replaced by the 502.
    await control("POST", "/__sim/fault", {
      path: `${P}mobile/v1/trips`,
      method: "POST",
      after: true,
      status: 502,
    });
    const lost = await kit.alex.call("POST", `${P}mobile/v1/trips`, booking());
    expect(lost.status).toBe(502);
    // The lost reply held the trip's id, so it has to come from the control API.
    const [trip] = (await control("GET", "/__sim/trips")) as { id: string }[];
    expect(trip).toBeDefined();
    // Lets the dispatcher finish the ride before payment. By its defaults the start, search and
    // boarding take 2 + 8 + 30 seconds, and the rest is driving.
    kit.sim.ctx.clock.advance(60 * 60_000);
    const tripId = (trip as { id: string }).id;
    await control("POST", "/__sim/fault", {
      path: `${P}mobile/v1/trips/${tripId}/pay`,
      after: true,
      drop: true,
    });
    // A dropped reply leaves no status to check, so the call itself rejects; the repeat below
    // shows that the payment had been taken.
    await expect(kit.alex.call("POST", `${P}mobile/v1/trips/${tripId}/pay`, { tips: 0 })).rejects.toThrow();
    const again = await kit.alex.call("POST", `${P}mobile/v1/trips/${tripId}/pay`, { tips: 0 });
    expect(again.json).toMatchObject({ code: 4400, messageKeys: "tripAlreadyPaid" });
    // Two pay calls, yet one charge: the refused repeat is not counted.
    expect(await control("GET", "/__sim/tallies")).toEqual({ bookings: 1, charges: { [tripId]: 1 } });
  });
});
