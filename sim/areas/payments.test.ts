// @vitest-environment node
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { cardsOf } from "./cards.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { PLAZA, SAGRADA, simKit } from "./test_kit.ts";

const P = "/platform/";
const kit = simKit();

/**
 * Looked up on each call, and missing data throws here, so a kit without a card fails with a clear
 * message instead of as a refused booking later on.
 */
const demoCard = () => {
  const card = cardsOf(kit.sim.ctx, DEMO_USER_ID)[0];
  if (!card) throw new Error("the demo passenger has no card");
  return card.id;
};

/**
 * Sent through Fastify's inject, which answers without a network connection. Its reply carries
 * `statusCode`, whereas the passenger's calls and `fetch` give `status`.
 */
const control = (url: string, payload: Record<string, unknown>) =>
  kit.sim.app.inject({ method: "POST", url, payload });

/**
 * Books by card and moves the simulated clock on by an hour, enough for the trip to reach the
 * finished state that the pay route asks for. No real time passes, and the trip is still unpaid
 * when its id is returned.
 */
async function finishedCardTrip(): Promise<string> {
  const booked = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
    bookingType: 0,
    pickupAddress: PLAZA,
    destinationAddress: SAGRADA,
    paymentMethod: "creditCard",
    paymentId: demoCard(),
  });
  const tripId = booked.json.data as string;
  kit.sim.ctx.clock.advance(60 * 60_000);
  return tripId;
}

/**
 * The default body is a valid fixed tip of 1.5. Tests that compare amounts send a tip of 0, so
 * that the charge is the fare alone.
 */
const pay = (tripId: string, body: unknown = { tips: 1.5, tipsType: "fixed" }) =>
  kit.alex.call("POST", `${P}mobile/v1/trips/${tripId}/pay`, body);

describe("paying a finished trip by card", () => {
  it("charges at once below the check amount and reports the outcome by push", async () => {
    // In "auto" mode the result would depend on the fare, as a charge of 30 or more would wait for
    // the check.
    await control("/__sim/payments/mode", { challenge: "never" });
    const tripId = await finishedCardTrip();
    const res = await pay(tripId);
    expect(res.json).toMatchObject({ code: 200, messageKeys: "success" });
    const data = res.json.data as Record<string, unknown>;
    expect(data).toMatchObject({ tripId, tripPaid: true, secure: false, challengeUrl: null });
    expect(typeof data.transactionAmount).toBe("number");
    // `settle` schedules the push 500 ms ahead on the simulated clock, so a step of one second
    // gets past it.
    kit.sim.ctx.clock.advance(1_000);
    // The whole message is compared, so a successful push must carry no error fields, and its
    // outcome must be the text "true", not a boolean.
    expect(kit.alex.pushes("paycometPaymentSuccess")).toEqual([
      { topic: "paycometPaymentSuccess", success: "true", tripId },
    ]);
    expect((await pay(tripId)).json).toMatchObject({ code: 4400, messageKeys: "tripAlreadyPaid" });
  });

  it("asks for the card-holder check on the gateway page, and the passenger's answer decides", async () => {
    await control("/__sim/payments/mode", { challenge: "always" });
    const tripId = await finishedCardTrip();
    const data = (await pay(tripId)).json.data as { challengeUrl: string; tripPaid: boolean };
    expect(data.tripPaid).toBe(false);
    // The id is 16 random bytes in base64url, which makes 22 characters, drawn from the set that
    // the pattern allows.
    expect(data.challengeUrl).toMatch(new RegExp(`^${kit.sim.url}/gateway/payments/[\\w-]{20,}$`));
    const pageRes = await fetch(data.challengeUrl);
    expect(pageRes.status).toBe(200);
    const html = await pageRes.text();
    expect(html).toContain('enctype="text/plain"');
    // Nobody has answered yet. Settling is what schedules the push, so letting time pass must not
    // produce one.
    kit.sim.ctx.clock.advance(1_000);
    expect(kit.alex.pushes("paycometPaymentSuccess")).toEqual([]);

    // The last path segment carries the decision; the body just copies what the form's button
    // would send.
    const answer = await fetch(`${data.challengeUrl}/authorize`, {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: "decision=authorize",
    });
    expect(await answer.text()).toContain("Payment confirmed");
    kit.sim.ctx.clock.advance(1_000);
    expect(kit.alex.pushes("paycometPaymentSuccess")).toMatchObject([{ success: "true", tripId }]);
    // An answered payment has left "pendingChallenge", so its page is gone and a second answer
    // cannot settle it again.
    expect((await fetch(data.challengeUrl)).status).toBe(410);
    const trips = (await kit.sim.app.inject({ method: "GET", url: "/__sim/trips" })).json() as Array<{
      paid: boolean;
    }>;
    expect(trips[0]?.paid).toBe(true);
  });

  it("reports a declined check as a failed payment and leaves the trip unpaid", async () => {
    await control("/__sim/payments/mode", { challenge: "always" });
    const tripId = await finishedCardTrip();
    const { challengeUrl } = (await pay(tripId)).json.data as { challengeUrl: string };
    await fetch(`${challengeUrl}/decline`, {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: "",
    });
    kit.sim.ctx.clock.advance(1_000);
    // A failure arrives under the same topic as a success; the app has to read the `success` text
    // to tell them apart.
    const [push] = kit.alex.pushes("paycometPaymentSuccess");
    expect(push).toMatchObject({ success: "false", tripId });
    expect(push?.errorCode).toMatch(/^\d+$/);
    // A declined charge leaves the trip payable. The mode is still "always", so "success" here
    // means that a new attempt was opened, not that the card was charged.
    expect((await pay(tripId, { tips: 0 })).json.messageKeys).toBe("success");
  });

  // Each body breaks one rule: the range, the type, or the kind of tip, the last with a valid
  // amount so that the kind alone is refused. The reply is a plain 400 instead of a 44xx code,
  // because the body is judged before the state of the trip.
  it.each([
    ["a negative tip", { tips: -1 }],
    ["a tip as text", { tips: "1" }],
    ["an unknown tip kind", { tips: 1, tipsType: "percent" }],
  ])("refuses %s", async (_name, body) => {
    const tripId = await finishedCardTrip();
    expect((await pay(tripId, body)).status).toBe(400);
  });

  it("refuses trips that cannot be paid in the app", async () => {
    // Booked without a payment method, so the refusal holds even after the hour that finishes a
    // trip.
    const cash = await kit.alex.call("POST", `${P}mobile/v1/trips`, { bookingType: 0, pickupAddress: PLAZA });
    kit.sim.ctx.clock.advance(60 * 60_000);
    expect((await pay(cash.json.data as string)).json).toMatchObject({ code: 4400 });

    // The clock is not moved after this booking: the trip is neither finished nor due in advance,
    // so `payable` turns it down.
    const card = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
      bookingType: 0,
      pickupAddress: PLAZA,
      paymentMethod: "creditCard",
      paymentId: demoCard(),
    });
    expect((await pay(card.json.data as string)).json).toMatchObject({
      code: 4401,
      messageKeys: "tripNotPayable",
    });
  });
});

describe("paying in advance", () => {
  it("holds the order until it is paid, then dispatches it", async () => {
    // The booking below matches this rule on both payment method and price type, which is what
    // makes it a prepayment.
    await control("/__sim/trips/prepayment", {
      rules: [{ paymentMethod: "creditCard", agreedPriceType: "fixedPrice" }],
    });
    await control("/__sim/payments/mode", { challenge: "never" });
    const est = await kit.alex.call("POST", `${P}mobile/v1/trips/estimations`, {
      pickupAddress: PLAZA,
      destinationAddress: SAGRADA,
      bookingType: 0,
      numberOfPassengers: 1,
      numberOfBags: 0,
    });
    const first = (
      est.json.data as { estimations: Array<{ prices: Array<{ price: number; estimatedRouteId: number }> }> }
    ).estimations[0];
    // The route id and the agreed price must come from the same offer, so both are taken from this
    // one entry.
    const closed = first?.prices[1] as { price: number; estimatedRouteId: number };
    const booked = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
      bookingType: 0,
      pickupAddress: PLAZA,
      destinationAddress: SAGRADA,
      paymentMethod: "creditCard",
      paymentId: demoCard(),
      routeId: String(closed.estimatedRouteId),
      agreedPriceType: "fixedPrice",
      agreedPrice: closed.price.toFixed(1),
    });
    const tripId = booked.json.data as string;
    kit.sim.ctx.clock.advance(60_000);
    // A minute without any status push shows that the unpaid order is being held.
    expect(kit.alex.pushes("tripStatusUpdated")).toHaveLength(0);
    const detail = await kit.alex.call("GET", `${P}trips/v1/trips/${tripId}`);
    expect(detail.json.data).toMatchObject({ status: 0, paymentTime: "prePayment", paid: false });

    // With no tip, the charge must equal the agreed price exactly. The trip is payable although
    // unfinished, because its payment time is "prePayment".
    const paid = await pay(tripId, { tips: 0, tipsType: "fixed" });
    expect((paid.json.data as { transactionAmount: number }).transactionAmount).toBe(closed.price);
    kit.sim.ctx.clock.advance(5_000);
    // Push data holds text values, so the tracking details travel as a JSON string and need
    // parsing before they can be compared.
    const first100 = kit.alex.pushes("tripStatusUpdated")[0] as { trackingInfo: string };
    expect(JSON.parse(first100.trackingInfo)).toMatchObject({
      status: 100,
      paid: true,
      paymentTime: "prePayment",
    });
  });
});

describe("vouchers", () => {
  it("take their discount off the charge once, however often they are applied", async () => {
    await control("/__sim/payments/mode", { challenge: "never" });
    const tripId = await finishedCardTrip();
    const apply = (voucherCode: string) =>
      kit.alex.call("POST", `${P}mobile/v1/trips/${tripId}/applyVoucher`, { voucherCode });
    expect((await apply("")).json).toMatchObject({ code: 4404, messageKeys: "voucherNotFound" });
    expect((await apply("NIGHT/15")).json).toMatchObject({ code: 4404 });
    expect((await apply("CITY5")).json.messageKeys).toBe("success");
    // The second call must replace the first discount; if the two added up, the charge below would
    // be 10 lower than the price instead of 5.
    expect((await apply("CITY5")).json.messageKeys).toBe("success");
    const [trip] = (await kit.sim.app.inject({ method: "GET", url: "/__sim/trips" })).json() as Array<{
      finalPrice: number;
    }>;
    const paid = await pay(tripId, { tips: 0 });
    const charged = (paid.json.data as { transactionAmount: number }).transactionAmount;
    // Mirrors the cap in the route: a price of 18.40 is charged as 13.40, and a price of 3 as 0,
    // not -2.
    expect(charged).toBeCloseTo(Math.max(0, (trip?.finalPrice ?? 0) - 5), 2);
    // Once the trip is paid, the refusal concerns the trip and comes before the voucher is looked
    // up.
    expect((await apply("CITY5")).json).toMatchObject({ code: 4400 });

    // Spent on that payment: the next trip cannot use it again.
    const next = await finishedCardTrip();
    // The passenger still owns the spent voucher, so the code is found but not usable, which gives
    // a different answer from an unknown code.
    const again = await kit.alex.call("POST", `${P}mobile/v1/trips/${next}/applyVoucher`, {
      voucherCode: "CITY5",
    });
    expect(again.json.messageKeys).toBe("voucherNotApplicable");
  });
});

describe("invoices", () => {
  it("are issued for finished trips with complete tax data", async () => {
    const tripId = await finishedCardTrip();
    // The null country gets past the shape check and is then treated as empty, hence the tax data
    // code instead of a 400.
    const missing = await kit.alex.call("POST", `${P}mobile/v1/trips/${tripId}/invoices`, {
      taxId: "B12345678",
      country: null,
    });
    expect(missing.json).toMatchObject({ code: 4421 });
    const ok = await kit.alex.call("POST", `${P}mobile/v1/trips/${tripId}/invoices`, {
      taxId: "B12345678",
      country: "ES",
    });
    expect(ok.json.messageKeys).toBe("success");
    // Exactly one message: the refused request above must not have left an invoice behind.
    expect(kit.sim.ctx.inbox.list(undefined, "invoice")).toHaveLength(1);
  });
});

describe("the push channel", () => {
  it("delivers trip messages to the passenger's connected device as flat text maps with a sent time", async () => {
    // `replace` changes the first match only, which turns "http" into "ws" and would turn "https"
    // into "wss".
    const socket = new WebSocket(`${kit.sim.url.replace("http", "ws")}/push?token=${kit.alex.device}`);
    // Booking before the socket is open could lose the first message.
    await new Promise((resolve) => socket.once("open", resolve));
    const received: Array<{ sentTime: number; data: Record<string, unknown> }> = [];
    socket.on("message", (raw) => received.push(JSON.parse(String(raw))));
    await kit.alex.call("POST", `${P}mobile/v1/trips`, { bookingType: 0, pickupAddress: PLAZA });
    kit.sim.ctx.clock.advance(12_000);
    // The simulated clock releases the messages, but they cross the socket in real time, so a
    // short real wait is needed before closing it.
    await new Promise((r) => setTimeout(r, 100));
    socket.close();
    expect(received.map((m) => m.data.topic)).toEqual([
      "tripBooked",
      "tripStatusUpdated",
      "tripStatusUpdated",
    ]);
    // The sent time is a number beside the data, while the values inside the data must be text,
    // nested details included.
    for (const m of received) {
      expect(typeof m.sentTime).toBe("number");
      for (const v of Object.values(m.data)) expect(typeof v).toBe("string");
    }
  });
});

describe("the trip terms control", () => {
  it("sets the price a finished trip is charged and when it is paid", async () => {
    const tripId = await finishedCardTrip();
    // The price is changed after the trip has finished, and the passenger's own view of the trip
    // must show it.
    expect((await control("/__sim/trips/terms", { tripId, price: 18.4 })).statusCode).toBe(200);
    const detail = await kit.alex.call("GET", `${P}trips/v1/trips/${tripId}`);
    expect((detail.json.data as { finalPrice: number }).finalPrice).toBe(18.4);
    // An unknown payment time and a negative price are bad input (400), while an unknown trip is
    // not found (404).
    expect((await control("/__sim/trips/terms", { tripId, paymentTime: "later" })).statusCode).toBe(400);
    expect((await control("/__sim/trips/terms", { tripId: "nope", price: 1 })).statusCode).toBe(404);
    expect((await control("/__sim/trips/terms", { tripId, price: -1 })).statusCode).toBe(400);
  });
});
