// @vitest-environment node
import { UserCreateRequest, UserUpdateRequest } from "@core/models/belora/user_requests";
import { signedInSimHooks, WRONG_TYPE_BODY } from "@core/testing/signed_in_sim";
import { LOG_MASK } from "@core/utils/log/developer_log";
import { describe, expect, it } from "vitest";
import { UserRepository } from "./user_repository";

const kit = signedInSimHooks();
const repo = () => new UserRepository();
const USERS = "clients/v1/users";

/**
 * Builds a new request per call but with the same e-mail, which is what makes a second sign-up a
 * duplicate.
 */
const newUser = () =>
  new UserCreateRequest({
    firstName: "Kim",
    lastName: "New",
    countryCode: "+351",
    mobileNumber: "912345678",
    email: "kim.new@corvalena.test",
    password: "A-good-pass-1",
  });

describe("UserRepository against the simulator", () => {
  // Also covers what the log may hold: the reply carries a real credential for the company
  // account, and the test needs it present before it can check that it is masked.
  it("fetches the signed-in passenger with everything they own", async () => {
    const reply = await repo().user();
    expect(reply.isSuccess).toBe(true);
    const user = reply.data?.user;
    expect(user?.email).toBe(kit.sim.demoEmail);
    expect(user?.createdAt).toBeInstanceOf(Date);
    expect(user?.creditCardsInfo?.[0]?.nameToShow).toBe("****123");
    expect(user?.subscriberData?.[0]?.password).toBeTruthy();
    expect(user?.favoritePlaces?.length).toBeGreaterThan(0);
    expect(user?.trustedPeople?.length).toBeGreaterThan(0);
    // The company account's credential never reaches the log.
    const credential = user?.subscriberData?.[0]?.password ?? "";
    expect(kit.lines.join("\n")).not.toContain(credential);
    // Shows that the reply was logged at all; without this, a missing credential could just mean
    // an empty log.
    expect(kit.lines.join("\n")).toContain(`"password":"${LOG_MASK}"`);
  });

  // Only `firstName` and `lang` are set, and the second read shows `lastName` still "Demo". A
  // language the platform does not accept, "xx", comes back as code 400 in the reply.
  it("updates personal data, and a null member keeps its value", async () => {
    const reply = await repo().updateUser(new UserUpdateRequest({ firstName: "Alexa", lang: "ca" }));
    expect(reply.isSuccess).toBe(true);
    const user = (await repo().user()).data?.user;
    expect(user).toMatchObject({ firstName: "Alexa", lang: "ca", lastName: "Demo" });
    expect((await repo().updateUser(new UserUpdateRequest({ lang: "xx" }))).code).toBe(400);
  });

  it("creates an account that then exists, and refuses the same e-mail twice", async () => {
    // Sign-up has to work without a session, so the access token is removed first.
    kit.signOut();
    const created = await repo().createUser(newUser());
    expect(created.isSuccess).toBe(true);
    expect(created.data?.user?.email).toBe("kim.new@corvalena.test");
    expect(kit.lines.join("\n")).not.toContain("A-good-pass-1");
    // Checked before the second attempt, so the one activation mail belongs to the successful
    // sign-up.
    expect((await kit.sim.inbox({ to: "kim.new@corvalena.test", kind: "activation" })).length).toBe(1);
    expect((await repo().createUser(newUser())).code).toBe(4100);
  });

  // The session ends with the account: the next read is answered as not authorized rather than
  // with an empty user.
  it("deletes the account", async () => {
    expect((await repo().deleteUser()).isSuccess).toBe(true);
    expect((await repo().user()).isUserNotAuthorized).toBe(true);
  });

  // The two spellings are the texts actually thrown, and `toThrow` looks for the exact substring,
  // so a change to either message must be made here too. `createUser` is absent because it works
  // signed out.
  it.each([
    ["user", () => repo().user(), "acces token is NULL"],
    ["updateUser", () => repo().updateUser(new UserUpdateRequest()), "acces token is NULL"],
    ["deleteUser", () => repo().deleteUser(), "access token is NULL"],
  ])("%s fails before any request without an access token", async (_name, call, message) => {
    kit.signOut();
    await expect(call()).rejects.toThrow(message);
    expect(kit.lines).toEqual([]);
  });

  // Here even an unreadable or wrongly typed body becomes a reply with code 5000, whereas the
  // trusted people calls reject. A refusal in the platform's own format keeps its code and key,
  // such as 4201 with "clientBlocked".
  it.each([
    ["a server error", { status: 500 }, 5000, "error"],
    ["a dropped connection", { drop: true }, 5000, "error"],
    ["an unreadable body", { unreadable: true }, 5000, "error"],
    ["a wrongly typed body", { status: 200, body: WRONG_TYPE_BODY }, 5000, "error"],
    [
      "the platform's own refusal",
      { status: 400, body: '{"code":4201,"messageKeys":"clientBlocked"}' },
      4201,
      "clientBlocked",
    ],
  ])("reads %s on every call as a reply", async (_name, rule, code, key) => {
    // Reading the user goes to a different path from the other three calls, so it needs its own
    // fault.
    await kit.fault("mobile/v1/client", { ...rule, method: "GET" });
    await kit.fault(USERS, { ...rule, method: "PUT" });
    await kit.fault(USERS, { ...rule, method: "DELETE" });
    await kit.fault(USERS, { ...rule, method: "POST" });
    const replies = [
      await repo().user(),
      await repo().updateUser(new UserUpdateRequest({ firstName: "X" })),
      await repo().deleteUser(),
      await repo().createUser(newUser()),
    ];
    for (const reply of replies) expect(reply).toMatchObject({ code, messageKeys: key });
    // The fault for reading was used up by the first call, so this one reaches the simulator and
    // succeeds.
    expect((await repo().user()).data?.user).toBeDefined();
  });

  it("refreshes an expired token once for sign-up only; the others read the 403", async () => {
    await kit.expireAccess();
    expect((await repo().user()).code).toBe(403);
    expect((await repo().updateUser(new UserUpdateRequest({ firstName: "X" }))).code).toBe(403);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(0);
    // The fault makes the first sign-up POST fail with 403. The client then refreshes once and
    // repeats the request, which gives one refresh and two POSTs; the read and the update before
    // it returned their 403 without refreshing.
    await kit.fault(USERS, { method: "POST", status: 403 });
    expect((await repo().createUser(newUser())).isSuccess).toBe(true);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
    expect(kit.sent("POST", USERS)).toBe(2);
  });
});
