// @vitest-environment node
import { TrustedPerson } from "@core/models/belora/trusted_person";
import { signedInSimHooks, WRONG_TYPE_BODY } from "@core/testing/signed_in_sim";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { TrustedPeopleRepository } from "./trusted_people_repository";

/**
 * Shared by the tests below to inject faults, expire or drop the session and count requests. The
 * exact counts and the empty `kit.lines` checks hold only when a test starts with a fresh record.
 */
const kit = signedInSimHooks();
const repo = () => new TrustedPeopleRepository();
const PATH = "trips/v1/trustedPeople";
/**
 * Has no country code on purpose of the first test, which expects the added contact to come back
 * with "+34".
 */
const kim = new TrustedPerson({ name: "Kim", email: "kim@corvalena.test", mobileNumber: "600111222" });

describe("TrustedPeopleRepository against the simulator", () => {
  // The simulator starts with one contact, Sam Demo, so the list goes from one to two and back to
  // one. The deletion uses the id from the creation reply, since `kim` itself has none.
  it("adds a contact with the default prefix, lists it and deletes it", async () => {
    const added = await repo().addTrustedPerson(kim);
    expect(added.isSuccess).toBe(true);
    expect(added.data).toMatchObject({ name: "Kim", countryCode: "+34" });
    const people = await repo().getTrustedPeople();
    expect(people.map((p) => p.name)).toEqual(["Sam Demo", "Kim"]);
    // The times travel back exactly as the platform wrote them.
    const sam = people[0];
    expect(sam?.toJson().created_at).toBe(sam?.createdAt);
    expect((await repo().deleteTrustedPerson(added.data?.id ?? "")).isSuccess).toBe(true);
    expect(await repo().getTrustedPeople()).toHaveLength(1);
  });

  it.each([
    ["status 400", { status: 400 }],
    ["status 500", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("answers an addition with code 5001 on %s", async (_name, rule) => {
    // Limiting the fault to POST leaves other methods on the same path alone. All three failures
    // end as a resolved reply with the same code, so callers check the reply rather than catch an
    // error.
    await kit.fault(PATH, { ...rule, method: "POST" });
    expect(await repo().addTrustedPerson(kim)).toMatchObject({
      code: 5001,
      messageKeys: "error",
      message: "error",
    });
  });

  // No fault is set here: the simulator itself turns down the mobile number, and the refusal reads
  // the same as a failed connection.
  it("answers a contact the platform refuses with code 5001", async () => {
    const reply = await repo().addTrustedPerson(
      new TrustedPerson({ name: "Kim", mobileNumber: "not a number" }),
    );
    expect(reply.code).toBe(5001);
  });

  it("answers a server error of list and delete with code 5001, and reads a list's status 400", async () => {
    // A count of 2 covers the list and the deletion, so the next fault meets the following list
    // call. The failed list shows up as an empty one.
    await kit.fault(PATH, { status: 500, count: 2 });
    expect(await repo().getTrustedPeople()).toEqual([]);
    expect(await repo().deleteTrustedPerson("t")).toMatchObject({ code: 5001, messageKeys: "error" });
    // The list does not depend on the status: the body of a 400 is still parsed and its `data`
    // returned, here the single contact X.
    await kit.fault(PATH, {
      status: 400,
      body: '{"code":400,"messageKeys":"badRequest","data":[{"name":"X"}]}',
    });
    expect((await repo().getTrustedPeople()).map((p) => p.name)).toEqual(["X"]);
  });

  it.each([
    ["a body that is no JSON", { unreadable: true }],
    ["a wrongly typed body", { status: 200, body: WRONG_TYPE_BODY }],
  ])("fails every call on %s", async (_name, rule) => {
    // One fault for each of the three calls. Unlike a server error, a body that cannot be read
    // rejects the promise instead of becoming code 5001.
    await kit.fault(PATH, { ...rule, count: 3 });
    await expect(repo().getTrustedPeople()).rejects.toThrow(ReadingFailure);
    await expect(repo().addTrustedPerson(kim)).rejects.toThrow(ReadingFailure);
    await expect(repo().deleteTrustedPerson("t")).rejects.toThrow(ReadingFailure);
  });

  it("gives an empty list for a reply without data", async () => {
    await kit.fault(PATH, { status: 200, body: '{"code":200,"messageKeys":"success"}' });
    expect(await repo().getTrustedPeople()).toEqual([]);
  });

  // Order matters: listing and deleting run first, while the token is still expired, and leave the
  // refresh count at 0. Adding then sends a POST, refreshes once and repeats the POST, which makes
  // two.
  it("refreshes an expired token for adding only", async () => {
    await kit.expireAccess();
    expect(await repo().getTrustedPeople()).toEqual([]);
    expect((await repo().deleteTrustedPerson("t")).code).toBe(403);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(0);
    expect((await repo().addTrustedPerson(kim)).isSuccess).toBe(true);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
    expect(kit.sent("POST", PATH)).toBe(2);
  });

  // The calls are wrapped in functions so that they run only after `signOut`, not while the table
  // is built.
  it.each([
    ["getTrustedPeople", () => repo().getTrustedPeople()],
    ["addTrustedPerson", () => repo().addTrustedPerson(kim)],
    ["deleteTrustedPerson", () => repo().deleteTrustedPerson("t")],
  ])("%s fails before any request without an access token", async (_name, call) => {
    kit.signOut();
    await expect(call()).rejects.toThrow("access token is NULL");
    expect(kit.lines).toEqual([]);
  });

  // The slash is sent as `%2F`, so the id stays one unknown contact and gives 404. Unescaped, `..`
  // would climb out of `trustedPeople` and address `trips/v1/users`.
  it("puts the contact id into the path as one segment", async () => {
    expect((await repo().deleteTrustedPerson("../users")).code).toBe(404);
    expect(kit.sent("DELETE", `${PATH}/..%2Fusers`)).toBe(1);
  });
});
