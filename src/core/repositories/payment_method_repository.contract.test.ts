// @vitest-environment node
import { PaymentMethod } from "@core/models/belora/payment_method";
import { signedInSimHooks, WRONG_TYPE_BODY } from "@core/testing/signed_in_sim";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { PaymentMethodRepository } from "./payment_method_repository";

const kit = signedInSimHooks();
const repo = () => new PaymentMethodRepository();
const CARDS = "payment/v1/payments";
/**
 * Lies under `CARDS`, so a POST fault set on `CARDS` also hits the registration.
 */
const SECURE = "payment/v1/payments/securepayment";

describe("PaymentMethodRepository against the simulator", () => {
  it("lists the cards, deletes one by its id and asks for a registration page on the gateway", async () => {
    const cards = await repo().paymentMethods();
    expect(cards?.map((c) => c.nameToShow)).toEqual(["****123"]);
    // The fallback only satisfies the type. With no card listed, the delete below would reject for
    // want of an id.
    const card = cards?.[0] ?? new PaymentMethod();
    expect((await repo().delete(card)).isSuccess).toBe(true);
    expect(kit.sent("DELETE", `${CARDS}/${card.id}`)).toBe(1);
    // An empty array means that the platform answered and holds no cards; a failed call gives
    // undefined instead.
    expect(await repo().paymentMethods()).toEqual([]);
    const secure = await repo().securePayment();
    expect(secure.isSuccess).toBe(true);
    expect(secure.data?.challengeUrl?.startsWith(`${kit.sim.url}/gateway/`)).toBe(true);
  });

  it("puts a card id into the path as one segment", async () => {
    // Slashes and the question mark have to be escaped, or the id would change the path and start
    // a query. The 404 shows that the request arrived and no such card was found.
    const reply = await repo().delete(new PaymentMethod({ id: "c-17/../x?y" }));
    expect(reply.code).toBe(404);
    expect(kit.sent("DELETE", `${CARDS}/c-17%2F..%2Fx%3Fy`)).toBe(1);
  });

  it("answers a transport failure with no list, and the generic reply on delete and registration", async () => {
    // One rule for each method, so every call below meets its own dropped connection.
    for (const method of ["GET", "DELETE", "POST"]) await kit.fault(CARDS, { method, drop: true });
    expect(await repo().paymentMethods()).toBeUndefined();
    expect(await repo().delete(new PaymentMethod({ id: "c" }))).toMatchObject({
      code: 5000,
      messageKeys: "error",
    });
    const secure = await repo().securePayment();
    expect(secure).toMatchObject({ code: 5000, messageKeys: "error" });
    expect(secure.data).toBeUndefined();
  });

  it("answers a body that is no JSON with an empty list and error replies naming the failure", async () => {
    for (const method of ["GET", "DELETE", "POST"]) await kit.fault(CARDS, { method, unreadable: true });
    // Differs from the dropped connection above, which gives undefined: a body that is no JSON
    // reads as a list without cards.
    expect(await repo().paymentMethods()).toEqual([]);
    const deleted = await repo().delete(new PaymentMethod({ id: "c" }));
    const secure = await repo().securePayment();
    // Delete and registration put the text of the parse error into both fields, so the key is not
    // one of a fixed set here.
    for (const reply of [deleted, secure]) {
      expect(reply.code).toBe(5000);
      expect(reply.messageKeys).toMatch(/SyntaxError/);
      expect(reply.message).toBe(reply.messageKeys);
    }
  });

  it.each([
    ["the list", "GET", () => repo().paymentMethods()],
    ["delete", "DELETE", () => repo().delete(new PaymentMethod({ id: "c" }))],
    ["registration", "POST", () => repo().securePayment()],
  ])("fails %s on a wrongly typed body", async (_name, method, call) => {
    // This body is valid JSON of the wrong shape. It rejects in all three calls, whereas a body
    // that can't be parsed at all is turned into a reply.
    await kit.fault(CARDS, { method, status: 200, body: WRONG_TYPE_BODY });
    await expect(call()).rejects.toThrow(ReadingFailure);
  });

  it("refreshes an expired token for the registration only", async () => {
    await kit.expireAccess();
    // The list gives no hint of the expired token: the 403 is visible only in the reply to delete.
    expect(await repo().paymentMethods()).toBeUndefined();
    expect((await repo().delete(new PaymentMethod({ id: "c" }))).code).toBe(403);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(0);
    // Runs last because its refresh replaces the expired token that the two calls above need.
    expect((await repo().securePayment()).isSuccess).toBe(true);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
    // The refused POST and its repeat with the new token.
    expect(kit.sent("POST", SECURE)).toBe(2);
  });

  it.each([
    ["the list", () => repo().paymentMethods()],
    ["delete", () => repo().delete(new PaymentMethod({ id: "c" }))],
    ["registration", () => repo().securePayment()],
  ])("fails %s before any request without an access token", async (_name, call) => {
    kit.signOut();
    await expect(call()).rejects.toThrow("acces token is NULL");
    expect(kit.lines).toEqual([]);
  });

  it("refuses to delete a card without id", async () => {
    // A name is not enough. The check for the id comes before the API is called, so nothing is
    // logged.
    await expect(repo().delete(new PaymentMethod({ name: "Visa" }))).rejects.toThrow();
    expect(kit.lines).toEqual([]);
  });
});
