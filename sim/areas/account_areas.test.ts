// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningSim, startSim } from "../server.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { subscriberCredentialsValid } from "./subscribers.ts";

// The account areas' access rules, spoken to over HTTP as the app would.
let sim: RunningSim;
/**
 * demo and other hold access tokens, not user ids; otherId is the id behind other.
 */
let demo: string;
let other: string;
let otherId: string;

// Port 0 lets the system pick a free port, which the tests then reach through sim.url.
beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());
// One server is shared by the tests, so its state is reset before each. The second passenger and
// both tokens are made after the reset, as they belong to the state it starts over.
beforeEach(() => {
  sim.ctx.reset();
  demo = sim.ctx.tokens.issue(DEMO_USER_ID).accessToken;
  otherId = sim.ctx.users.add({ email: "kim@corvalena.test", password: "Another-Pass-2" }).id;
  other = sim.ctx.tokens.issue(otherId).accessToken;
});

/**
 * Sends one request under /platform/ and returns the HTTP status beside the parsed envelope.
 * Without a token no authorization header is sent, which is how the 401 cases are made. The body
 * is parsed whatever the status, so error replies must be JSON too. Since data is typed never,
 * each test casts it to the shape it expects.
 */
async function call(token: string | undefined, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const r = await fetch(`${sim.url}/platform/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as { code: number; messageKeys: string; data?: never } };
}

describe("per-passenger data", () => {
  it("seeds the demo passenger with something of every kind, in the user record", async () => {
    const { json } = await call(demo, "GET", "mobile/v1/client");
    const user = (json.data as unknown as { user: Record<string, unknown[]> }).user;
    for (const key of ["creditCardsInfo", "subscriberData", "favoritePlaces", "trustedPeople", "resources"]) {
      expect(user[key]?.length, key).toBeGreaterThan(0);
    }
    // Vouchers and tax profiles are not part of the user record, so they are read from their own
    // lists.
    const vouchers = await call(demo, "GET", "mobile/v1/client/vouchers");
    const taxProfiles = await call(demo, "GET", "mobile/v1/client/taxProfiles");
    expect((vouchers.json.data as unknown as unknown[]).length).toBeGreaterThan(0);
    expect((taxProfiles.json.data as unknown as unknown[]).length).toBeGreaterThan(0);
  });

  // Each row gives a name for the title, the list path, a function that picks the first id out of
  // the list's data, and the prefix of the path to one item. Cards need their own picker because
  // their list is wrapped in "result".
  it.each([
    [
      "cards",
      "payment/v1/payments",
      (d: { result: { id: string }[] }) => d.result[0]?.id,
      "payment/v1/payments/",
    ],
    [
      "favourite places",
      "trips/v1/favouritePlaces",
      (d: { id: string }[]) => d[0]?.id,
      "trips/v1/favouritePlaces/",
    ],
    [
      "trusted people",
      "trips/v1/trustedPeople",
      (d: { id: string }[]) => d[0]?.id,
      "trips/v1/trustedPeople/",
    ],
    [
      "vouchers",
      "mobile/v1/client/vouchers",
      (d: { id: string }[]) => d[0]?.id,
      "mobile/v1/client/vouchers/",
    ],
  ])("keeps the demo passenger's %s from another passenger", async (_name, list, firstId, item) => {
    const mine = await call(demo, "GET", list);
    const id = (firstId as (d: unknown) => string | undefined)(mine.json.data);
    // Without this check a missing id would become the text "undefined", and the search below
    // would pass without proving anything.
    expect(id).toBeDefined();
    const theirs = await call(other, "GET", list);
    expect(JSON.stringify(theirs.json.data)).not.toContain(String(id));
    // The other passenger gets 404, as for an item that does not exist. The owner's 200 right
    // after shows that the id was real and that the refused delete left the item in place.
    expect((await call(other, "DELETE", `${item}${encodeURIComponent(String(id))}`)).status).toBe(404);
    expect((await call(demo, "DELETE", `${item}${encodeURIComponent(String(id))}`)).status).toBe(200);
  });

  // No token at all gives 401, while a token the simulator does not know gives 403.
  it("needs a bearer token", async () => {
    expect((await call(undefined, "GET", "trips/v1/trustedPeople")).status).toBe(401);
    expect((await call("at_unknown", "GET", "mobile/v1/client")).status).toBe(403);
  });

  it("deletes an account with everything it owns", async () => {
    // A device is registered first, so that the empty list checked after the deletion means it was
    // really unregistered.
    sim.ctx.push.register("device-of-demo", DEMO_USER_ID);
    expect((await call(demo, "DELETE", "clients/v1/users")).json.messageKeys).toBe("success");
    expect(sim.ctx.users.get(DEMO_USER_ID)).toBeUndefined();
    // This token was valid until the deletion and is now answered like an unknown one.
    expect((await call(demo, "GET", "mobile/v1/client")).status).toBe(403);
    expect(sim.ctx.push.tokensOf(DEMO_USER_ID)).toEqual([]);
    expect(sim.ctx.users.get(otherId)).toBeDefined();
  });

  it("changes only the caller's own record, with a language the app offers", async () => {
    const lang = await call(other, "PUT", "clients/v1/users", { lang: "fr", mobileNumber: "600111222" });
    expect(lang.json.messageKeys).toBe("success");
    expect(sim.ctx.users.get(otherId)?.lang).toBe("fr");
    expect(sim.ctx.users.get(DEMO_USER_ID)?.lang).not.toBe("fr");
    // "it" is well formed but not among the languages the account area accepts.
    expect((await call(other, "PUT", "clients/v1/users", { lang: "it" })).status).toBe(400);
    expect((await call(undefined, "PUT", "clients/v1/users", { lang: "fr" })).status).toBe(401);
  });

  // Each row breaks one rule and keeps the others: the short password, for example, is repeated
  // correctly and comes with the right current one, so 4108 can only stem from its length.
  it.each([
    [
      "a wrong current password",
      { currentPassword: "nope", newPassword: "Brand-New-9", confirmPassword: "Brand-New-9" },
      4103,
    ],
    [
      "two different new ones",
      { currentPassword: "Another-Pass-2", newPassword: "Brand-New-9", confirmPassword: "Brand-New-8" },
      4107,
    ],
    [
      "a short new one",
      { currentPassword: "Another-Pass-2", newPassword: "short", confirmPassword: "short" },
      4108,
    ],
  ])("refuses a password change with %s, naming the field by its code", async (_, body, code) => {
    const reply = await call(other, "PUT", "clients/v1/users/change-password", body);
    expect([reply.status, reply.json.code]).toEqual([400, code]);
  });

  it("changes the password when the current one is right", async () => {
    const body = {
      currentPassword: "Another-Pass-2",
      newPassword: "Brand-New-9",
      confirmPassword: "Brand-New-9",
    };
    expect((await call(other, "PUT", "clients/v1/users/change-password", body)).json.messageKeys).toBe(
      "success",
    );
    // Sending the same body again must fail with 4103, because "Another-Pass-2" is no longer the
    // current password. That proves the change was stored and not merely acknowledged.
    const again = await call(other, "PUT", "clients/v1/users/change-password", body);
    expect(again.json.code).toBe(4103);
  });
});

describe("company accounts", () => {
  const email = "travel@northwind.test";
  // Reads the code mailed to an address through the simulator's control route, which stands in for
  // opening the mailbox and is called without a token.
  const codeFor = async (to: string) => {
    const r = await fetch(`${sim.url}/__sim/subscribers/code?email=${encodeURIComponent(to)}`);
    return ((await r.json()) as { code: string }).code;
  };

  it("lists an address's accounts only after the address is proved by the mailed code", async () => {
    expect((await call(other, "GET", `mobile/v1/client/subscribers?subscriberEmail=${email}`)).status).toBe(
      403,
    );
    expect(
      (await call(other, "POST", "mobile/v1/client/subscribers/link", { mailToLink: email })).json.code,
    ).toBe(200);
    const code = await codeFor(email);
    expect(code).toMatch(/^\d{6}$/);
    // Picks a six-digit code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    const bad = await call(other, "POST", "mobile/v1/client/subscribers/verifyLink", {
      mailToLink: email,
      linkToken: wrong,
    });
    expect(bad.status).toBe(400);
    // Someone else's proof does not count for this passenger.
    expect(
      (
        await call(demo, "POST", "mobile/v1/client/subscribers/verifyLink", {
          mailToLink: email,
          linkToken: code,
        })
      ).status,
    ).toBe(400);
    // The right code still works after one wrong try and one by another passenger, so neither used
    // it up.
    const ok = await call(other, "POST", "mobile/v1/client/subscribers/verifyLink", {
      mailToLink: email,
      linkToken: code,
    });
    expect(ok.json.messageKeys).toBe("success");
    // The same request was answered with 403 at the start of the test; the proof is the only thing
    // that has changed.
    const list = await call(other, "GET", `mobile/v1/client/subscribers?subscriberEmail=${email}`);
    expect((list.json.data as unknown as { companyName: string }[]).map((a) => a.companyName)).toEqual([
      "Northwind Foods",
    ]);
    // Asking to link an address already proved is answered with code 20002 instead of the 200 of
    // the first request.
    expect(
      (await call(other, "POST", "mobile/v1/client/subscribers/link", { mailToLink: email })).json,
    ).toMatchObject({
      code: 20002,
      messageKeys: "subscriber_email_activated",
    });
  });

  it("voids a mailed code after five wrong tries", async () => {
    await call(other, "POST", "mobile/v1/client/subscribers/link", { mailToLink: email });
    const code = await codeFor(email);
    const wrong = code === "000000" ? "111111" : "000000";
    // These five tries use up the code, so the sixth below is refused as expired although it
    // carries the right digits.
    for (let i = 0; i < 5; i++) {
      await call(other, "POST", "mobile/v1/client/subscribers/verifyLink", {
        mailToLink: email,
        linkToken: wrong,
      });
    }
    const late = await call(other, "POST", "mobile/v1/client/subscribers/verifyLink", {
      mailToLink: email,
      linkToken: code,
    });
    expect(late.json.messageKeys).toBe("subscriber_link_token_expired");
  });

  it("activates with the PIN and hands out an opaque credential, never the PIN", async () => {
    const own = sim.ctx.settings.demoEmail;
    const list = await call(demo, "GET", `mobile/v1/client/subscribers?subscriberEmail=${own}`);
    const accounts = list.json.data as unknown as Record<string, string | null>[];
    // A null password marks an account that has not been activated yet; a linked one carries its
    // credential in that field.
    const unlinked = accounts.find((a) => a.password === null);
    expect(unlinked).toBeDefined();
    const body = {
      companyId: unlinked?.companyId,
      subscriberId: unlinked?.subscriberId,
      subscriberUserId: unlinked?.subscriberUserId,
      email: own,
    };
    // One wrong PIN is refused without blocking the right one that follows, as the limit is five.
    const wrong = await call(demo, "POST", "mobile/v1/client/subscribers/activate", {
      ...body,
      password: "0000",
    });
    expect(wrong.json.messageKeys).toBe("subscriber_wrong_password");
    const ok = await call(demo, "POST", "mobile/v1/client/subscribers/activate", {
      ...body,
      password: "2468",
    });
    expect(ok.json.messageKeys).toBe("success");
    const { json } = await call(demo, "GET", "mobile/v1/client");
    const linked = (json.data as unknown as { user: { subscriberData: Record<string, string>[] } }).user
      .subscriberData;
    expect(linked).toHaveLength(2);
    const credential = linked.find((a) => a.id === unlinked?.id)?.password;
    expect(credential).toBeTruthy();
    // The whole reply is searched, so the PIN may not turn up in any field of the record.
    expect(JSON.stringify(json)).not.toContain("2468");
    // The credential is bound to the passenger who activated the account: it passes for the demo
    // passenger and fails for the other one with identical company details. The bare PIN fails
    // too, so it can't replace the credential.
    expect(
      subscriberCredentialsValid(sim.ctx, DEMO_USER_ID, { ...body, subscriberPassword: credential }),
    ).toBe(true);
    expect(subscriberCredentialsValid(sim.ctx, otherId, { ...body, subscriberPassword: credential })).toBe(
      false,
    );
    expect(subscriberCredentialsValid(sim.ctx, DEMO_USER_ID, { ...body, subscriberPassword: "2468" })).toBe(
      false,
    );
  });

  it("locks activation for a passenger after five wrong PINs", async () => {
    const own = sim.ctx.settings.demoEmail;
    const list = await call(demo, "GET", `mobile/v1/client/subscribers?subscriberEmail=${own}`);
    const a = (list.json.data as unknown as Record<string, string | null>[]).find((x) => x.password === null);
    const body = {
      companyId: a?.companyId,
      subscriberId: a?.subscriberId,
      subscriberUserId: a?.subscriberUserId,
      email: own,
    };
    // Sent together, the tries still meet the lock after five.
    const tries = await Promise.all(
      Array.from({ length: 12 }, () =>
        call(demo, "POST", "mobile/v1/client/subscribers/activate", { ...body, password: "9999" }),
      ),
    );
    // Replies may come in any order, so they are counted by kind: of 12 tries, 5 are judged as
    // wrong PINs and the remaining 7 meet the lock.
    const keys = tries.map((t) => t.json.messageKeys);
    expect(keys.filter((k) => k === "subscriber_wrong_password")).toHaveLength(5);
    expect(keys.filter((k) => k === "subscriber_locked")).toHaveLength(7);
    // Even the right PIN is refused now, so the lock does not depend on what is sent.
    const r = await call(demo, "POST", "mobile/v1/client/subscribers/activate", {
      ...body,
      password: "2468",
    });
    expect(r.json.messageKeys).toBe("subscriber_locked");
  });
});

describe("tax profiles", () => {
  // The tax id holds a slash and a space on purpose: in a path it must travel as "B%2F42%20X" and
  // be decoded back to match.
  const request = {
    taxId: "B/42 X",
    businessName: "Kim Ltd",
    taxAddress: { city: "Girona" },
    country: "ES",
    taxEmail: "bills@kim.test",
    isDefault: true,
  };

  it("are keyed by tax id and country, with one default", async () => {
    expect((await call(other, "POST", "mobile/v1/client/taxProfiles", request)).json.code).toBe(200);
    // The same tax id and country again is refused, while the next request, differing only in
    // country, creates a second profile.
    expect((await call(other, "POST", "mobile/v1/client/taxProfiles", request)).status).toBe(400);
    await call(other, "POST", "mobile/v1/client/taxProfiles", { ...request, country: "PT" });
    // The tax id alone would fit both profiles, so the country in the query selects the Spanish
    // one.
    const path = `mobile/v1/client/taxProfiles/${encodeURIComponent(request.taxId)}?country=ES`;
    expect(
      (await call(other, "PUT", path, { ...request, businessName: "Kim SL", isDefault: false })).json.code,
    ).toBe(200);
    const list = (await call(other, "GET", "mobile/v1/client/taxProfiles")).json.data as unknown as Record<
      string,
      unknown
    >[];
    // Both profiles were sent as default, and the later Portuguese one took that over. The update
    // then renames the Spanish profile with isDefault false, which leaves the Portuguese one as
    // the single default.
    expect(list.map((p) => [p.country, p.businessName, p.isDefault])).toEqual([
      ["ES", "Kim SL", false],
      ["PT", "Kim Ltd", true],
    ]);
    // Another passenger's delete finds nothing under the same key, and the owner's then succeeds,
    // so profiles are kept per passenger.
    expect((await call(demo, "DELETE", path)).status).toBe(404);
    expect((await call(other, "DELETE", path)).status).toBe(200);
  });
});
