// @vitest-environment node
import { TaxAddress } from "@core/models/belora/tax_profile";
import { TaxProfileCreateRequest } from "@core/models/belora/tax_profile_create_request";
import { signedInSimHooks, WRONG_TYPE_BODY } from "@core/testing/signed_in_sim";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { TaxProfileRepository } from "./tax_profile_repository";

const kit = signedInSimHooks();
const repo = () => new TaxProfileRepository();
const PATH = "mobile/v1/client/taxProfiles";
/**
 * The tax id contains a slash and a space on purpose, to show how it is written into a path.
 */
const request = new TaxProfileCreateRequest({
  taxId: "B/42 7",
  businessName: "Demo Trading SL",
  taxAddress: new TaxAddress({ streetName: "Carrer Gran", city: "Vic", postalCode: "08500" }),
  country: "ES",
  taxEmail: "bills@demo.test",
  isDefault: false,
});

describe("TaxProfileRepository against the simulator", () => {
  it("creates, lists, updates and deletes a profile keyed by tax id and country", async () => {
    const created = await repo().create(request);
    expect(created).toMatchObject({ code: 200, messageKeys: "success" });
    expect(created.data?.createdAt).toBeInstanceOf(Date);
    // The account already has one profile, and the new one is listed after it.
    expect((await repo().list())?.map((p) => p.taxId)).toEqual(["12345678Z", "B/42 7"]);

    // `copyWith` changes the name alone. Tax id and country are passed to `update` separately, as
    // they say which stored profile is meant.
    const renamed = request.copyWith({ businessName: "Demo Trading" });
    const updated = await repo().update(renamed, "B/42 7", "ES");
    expect(updated.data?.businessName).toBe("Demo Trading");
    // The tax id is one escaped path segment, "B/42 7" becoming "B%2F42%207", and the country
    // follows as a query parameter.
    expect(kit.sent("PUT", `${PATH}/B%2F42%207?country=ES`)).toBe(1);

    expect((await repo().delete("B/42 7", "ES")).isSuccess).toBe(true);
    expect(kit.sent("DELETE", `${PATH}/B%2F42%207?country=ES`)).toBe(1);
    expect(await repo().list()).toHaveLength(1);
  });

  it.each([
    [
      "creating a profile twice",
      async () => {
        // The first creation has to go through; the second one has the same tax id and country and
        // is refused.
        await repo().create(request);
        return repo().create(request);
      },
      4501,
    ],
    ["updating a profile that is not there", () => repo().update(request, "X", "PT"), 404],
    ["deleting a profile that is not there", () => repo().delete("X", "PT"), 404],
  ])("answers %s with the platform's code", async (_name, call, code) => {
    // These refusals resolve to a reply with a code, so a caller has to look at it: awaiting the
    // call doesn't fail.
    expect((await call()).code).toBe(code);
  });

  it.each([
    ["a server error", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("fails every call on %s", async (_name, rule) => {
    // Four uses, one for each call in the loop; the paths with a tax id are covered too.
    await kit.fault(PATH, { ...rule, count: 4 });
    for (const call of [
      () => repo().list(),
      () => repo().create(request),
      () => repo().update(request, "B/42 7", "ES"),
      () => repo().delete("B/42 7", "ES"),
    ]) {
      // All four calls share this one message, whatever they were doing. Each is started only
      // after the one before has been rejected.
      await expect(call()).rejects.toThrow("Failed to load tax profiles list");
    }
  });

  it.each([
    ["a body that is no JSON", { unreadable: true }],
    ["a wrongly typed body", { status: 200, body: WRONG_TYPE_BODY }],
  ])("fails every call on %s", async (_name, rule) => {
    await kit.fault(PATH, { ...rule, count: 4 });
    // An unreadable reply keeps its own error type, so it can be told from the server and
    // connection failures above.
    await expect(repo().list()).rejects.toThrow(ReadingFailure);
    await expect(repo().create(request)).rejects.toThrow(ReadingFailure);
    await expect(repo().update(request, "T", "ES")).rejects.toThrow(ReadingFailure);
    await expect(repo().delete("T", "ES")).rejects.toThrow(ReadingFailure);
  });

  it("gives no list for a reply without data", async () => {
    // A readable 404 is no failure for the list, unlike a 500: it gives undefined, not an empty
    // array.
    await kit.fault(PATH, {
      status: 404,
      body: '{"code":404,"messageKeys":"notFound","message":"notFound"}',
    });
    expect(await repo().list()).toBeUndefined();
  });

  it("refreshes an expired token for creating only", async () => {
    await kit.expireAccess();
    // Uses the profile that the account does have, so the 403 can only stem from the token.
    expect((await repo().update(request, "12345678Z", "ES")).code).toBe(403);
    expect((await repo().delete("12345678Z", "ES")).code).toBe(403);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(0);
    // Create comes last, since it renews the token that the calls above need expired.
    expect((await repo().create(request)).messageKeys).toBe("success");
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
    expect(kit.sent("POST", PATH)).toBe(2);
  });

  // The expected message is a column of the table because update words it differently from the
  // others.
  it.each([
    ["list", () => repo().list(), "acces token is NULL"],
    ["create", () => repo().create(request), "acces token is NULL"],
    ["update", () => repo().update(request, "T", "ES"), "access token is NULL"],
    ["delete", () => repo().delete("T", "ES"), "acces token is NULL"],
  ])("%s fails before any request without an access token", async (_name, call, message) => {
    kit.signOut();
    await expect(call()).rejects.toThrow(message);
    expect(kit.lines).toEqual([]);
  });
});
