// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cardsOf } from "./cards.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { simKit } from "./test_kit.ts";

const kit = simKit();
/**
 * Body of the gateway page's form: one name=value pair per line, parted by CRLF. The number ends
 * in 1987, so the last three digits the tests look for are 987.
 */
const CARD = "number=4111 1111 1111 1987\r\nexpiry=12/31\r\ncvc=123";

/**
 * Starts a registration as the passenger and returns its page address; the tests reach the later
 * steps by adding /submit or /challenge to it.
 */
async function registrationPage(): Promise<string> {
  const reply = await kit.alex.call("POST", "/platform/payment/v1/payments/securepayment");
  return (reply.json.data as { challengeUrl: string }).challengeUrl;
}

/**
 * Sends the body as text/plain, the encoding the page's own form declares, so the gateway gets
 * what a browser would post.
 */
const post = (url: string, body: string) =>
  fetch(url, { method: "POST", headers: { "content-type": "text/plain" }, body });

const mode = (payload: Record<string, unknown>) =>
  kit.sim.app.inject({ method: "POST", url: "/__sim/cards/mode", payload });

/**
 * Keeps the order of arrival and earlier pushes too, so a second call in the same test returns the
 * first ones again.
 */
const topics = () => kit.alex.pushes().filter((p) => p.topic?.startsWith("creditCard"));

describe("the gateway's card registration", () => {
  it("registers the typed card and tells the app by the three card pushes", async () => {
    const url = await registrationPage();
    const page = await (await fetch(url)).text();
    expect(page).toContain('enctype="text/plain"');
    const before = cardsOf(kit.sim.ctx, DEMO_USER_ID).length;
    expect(await (await post(`${url}/submit`, CARD)).text()).toContain("Card registered");
    // Moves the simulated clock instead of waiting, so that pushes due within two seconds are out
    // before they are read.
    kit.sim.ctx.clock.advance(2_000);
    // Compares the whole list, so a missing, extra or reordered card push fails the test.
    expect(topics()).toEqual([
      { topic: "creditCardRegistrationSuccess", success: "true", challengeUrl: "" },
      { topic: "creditCardRegistrationMITActivation", success: "true" },
      { topic: "creditCardConfiguration", success: "true" },
    ]);
    const cards = cardsOf(kit.sim.ctx, DEMO_USER_ID);
    expect(cards).toHaveLength(before + 1);
    expect(cards.at(-1)?.data.cardNumberLastThreeDigits).toBe("987");
    // Once the card is registered its page answers 410, so one address cannot be used for a second
    // card.
    expect((await fetch(url)).status).toBe(410);
  });

  it("asks for the bank's check first when the gateway is so set, and the check decides", async () => {
    await mode({ challenge: true });
    const url = await registrationPage();
    await post(`${url}/submit`, CARD);
    kit.sim.ctx.clock.advance(1_000);
    // With the check switched on, this first success push only hands over the address of the
    // check; the registration is still open.
    const [first] = topics();
    expect(first).toMatchObject({ topic: "creditCardRegistrationSuccess", success: "true" });
    expect(first?.challengeUrl).toBe(`${url}/challenge`);
    expect(await (await fetch(`${url}/challenge`)).text()).toContain("987");
    await post(`${url}/challenge/authorize`, "decision=authorize");
    kit.sim.ctx.clock.advance(2_000);
    // Skips the push already looked at above. Authorizing brings the success topic a second time,
    // followed by the other two.
    expect(
      topics()
        .slice(1)
        .map((p) => [p.topic, p.success]),
    ).toEqual([
      ["creditCardRegistrationSuccess", "true"],
      ["creditCardRegistrationMITActivation", "true"],
      ["creditCardConfiguration", "true"],
    ]);
  });

  // The third column is the step that settles the registration: the card form itself for a
  // declined card, the bank's check for a refused one.
  it.each([
    ["a declined card", { decline: true }, `${""}/submit`],
    ["a refused check", { challenge: true }, "/challenge/decline"],
  ])("reports %s as a failed registration and adds no card", async (_, setting, last) => {
    await mode(setting);
    const url = await registrationPage();
    const before = cardsOf(kit.sim.ctx, DEMO_USER_ID).length;
    // A refused check needs the card sent first, or there would be no check to decline; a declined
    // card is posted just once, by the next line.
    if (last !== "/submit") await post(`${url}/submit`, CARD);
    await post(`${url}${last}`, last === "/submit" ? CARD : "decision=decline");
    kit.sim.ctx.clock.advance(2_000);
    expect(topics().at(-1)).toMatchObject({
      topic: "creditCardRegistrationSuccess",
      success: "false",
      errorCode: "190",
    });
    expect(cardsOf(kit.sim.ctx, DEMO_USER_ID)).toHaveLength(before);
  });

  it("refuses incomplete card details and pages of unknown registrations", async () => {
    const url = await registrationPage();
    expect((await post(`${url}/submit`, "number=4111\r\nexpiry=1\r\ncvc=")).status).toBe(400);
    // One added character makes the registration unknown, which is answered with 410 just like a
    // finished one.
    expect((await fetch(`${url}x`)).status).toBe(410);
    kit.sim.ctx.clock.advance(2_000);
    expect(topics()).toEqual([]);
  });
});
