// @vitest-environment node
import { Subscriber } from "@core/models/belora/subscriber";
import { UserRepository } from "@core/repositories/user_repository";
import { signedInSimHooks, WRONG_TYPE_BODY } from "@core/testing/signed_in_sim";
import { LOG_MASK } from "@core/utils/log/developer_log";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { UserSubscriberRepository } from "./user_subscriber_repository";

/**
 * No test in this suite signs in by itself: the session comes from these hooks. `kit.lines` holds
 * the log, and `kit.sent` counts the requests of a method and path.
 */
const kit = signedInSimHooks();
/**
 * Builds a repository for each call, so no test can lean on something an earlier instance kept.
 */
const repo = () => new UserSubscriberRepository();
const BASE = "mobile/v1/client/subscribers";
const COMPANY_EMAIL = "travel@northwind.test";
// The simulator's seeded company accounts open with this PIN.
const PIN = process.env.SIM_SUBSCRIBER_PIN ?? "2468";
const somebody = new Subscriber({ id: "acc-1", companyId: "c", subscriberId: "s", subscriberUserId: "u" });

/**
 * Takes the link code from the simulator's control endpoint, in place of opening a mailbox. The
 * address is encoded because it goes into a query: "@" becomes "%40", and a "+" left as it is
 * could be read as a space.
 */
async function mailedCode(email: string): Promise<string> {
  return (
    await kit.sim.control<{ code: string }>("GET", `subscribers/code?email=${encodeURIComponent(email)}`)
  ).code;
}

/**
 * Takes the link flow up to an account that is listed but not yet activated. The order matters:
 * the code is read after the mail is sent, and the accounts are listed after the code is verified,
 * because an address that was not proved lists none.
 */
async function linkCompanyEmail(): Promise<Subscriber> {
  expect((await repo().sendMailToLink(COMPANY_EMAIL)).isSuccess).toBe(true);
  expect((await repo().verifyMailToLink(COMPANY_EMAIL, await mailedCode(COMPANY_EMAIL))).isSuccess).toBe(
    true,
  );
  const accounts = await repo().subscribers(COMPANY_EMAIL);
  expect(accounts).toHaveLength(1);
  // The length check above has already failed the test if there is no account, but `expect` does
  // not narrow the type, so the fallback is there for the compiler.
  return accounts?.[0] ?? new Subscriber();
}

describe("UserSubscriberRepository against the simulator", () => {
  it("links an address by its mailed code, activates an account with the PIN, boards and removes it", async () => {
    const account = await linkCompanyEmail();
    expect(account.companyName).toBe("Northwind Foods");
    // Before activation the account carries no credential. The same field is read again after
    // `active` to show that activation fills it.
    expect(account.password).toBeUndefined();

    expect((await repo().active(account, COMPANY_EMAIL, PIN)).isSuccess).toBe(true);
    // The list is fetched again because `account` is the copy read before activation and does not
    // change with it.
    const linked = (await repo().subscribers(COMPANY_EMAIL))?.[0];
    expect(linked?.password).toBeTruthy();
    // The credential is the platform's own value: the PIN that was typed must not come back as the
    // password.
    expect(linked?.password).not.toBe(PIN);
    const user = (await new UserRepository().user()).data?.user;
    expect(user?.subscriberData?.map((s) => s.id)).toContain(account.id);

    const qr = await repo().taxiOnTheFlyQR(account);
    expect(qr.isSuccess).toBe(true);
    // Comparing arrays also compares positions, so this fixes the order of the keys as well as
    // their names. Missing data becomes an empty list and fails here.
    expect(Object.keys(qr.data ?? {})).toEqual([
      "type",
      "clientId",
      "subscriberAccountId",
      "companyId",
      "subscriberId",
      "subscriberUserId",
      "token",
      "expiresAt",
    ]);
    expect((await repo().delete(account)).isSuccess).toBe(true);
    expect(kit.sent("DELETE", `${BASE}/${account.id}`)).toBe(1);
    // The local `account` still has its id after the removal, so the request does go out, and it
    // is the platform that answers 404.
    expect((await repo().taxiOnTheFlyQR(account)).code).toBe(404);
  });

  it("keeps PINs and credentials out of the log", async () => {
    const account = await linkCompanyEmail();
    // A PIN that is not the account's goes first and the right one second, so the log covers a
    // refused and an accepted activation.
    await repo().active(account, COMPANY_EMAIL, "9137");
    await repo().active(account, COMPANY_EMAIL, PIN);
    const credential = (await repo().subscribers(COMPANY_EMAIL))?.[0]?.password ?? "missing";
    const log = kit.lines.join("\n");
    for (const secret of ["9137", PIN, credential]) expect(log).not.toContain(secret);
    // Shows that the password member was logged in masked form. Without this line, the checks
    // above would also pass on a log that held no activation request.
    expect(log).toContain(`"password":"${LOG_MASK}"`);
  });

  // The calls are wrapped in functions because the table is built while tests are collected;
  // `kit.sim` is then read only when a test runs. The wrong PIN goes with the demo address, which
  // is linked already, so the PIN is what fails. The last row sends the right PIN with an unproved
  // address and is stopped by the address.
  it.each([
    [
      "an address linked already",
      () => repo().sendMailToLink(kit.sim.demoEmail),
      20002,
      "subscriber_email_activated",
    ],
    [
      "a wrong mailed code",
      () => repo().verifyMailToLink(COMPANY_EMAIL, "x"),
      20004,
      "subscriber_link_token_expired",
    ],
    [
      "a wrong PIN",
      () =>
        repo().active(
          new Subscriber({
            companyId: "company-northwind",
            subscriberId: "subscriber-northwind",
            subscriberUserId: "subscriber-user-northwind-alex",
          }),
          kit.sim.demoEmail,
          "0000",
        ),
      20007,
      "subscriber_wrong_password",
    ],
    [
      "an address not proved yet",
      () => repo().active(somebody, COMPANY_EMAIL, PIN),
      20003,
      "subscriber_email_not_verified",
    ],
  ])("answers %s with the platform's code", async (_name, call, code, key) => {
    expect(await call()).toMatchObject({ code, messageKeys: key });
  });

  it("lists no accounts of an address that was not proved", async () => {
    expect(await repo().subscribers(COMPANY_EMAIL)).toBeUndefined();
    // The request did go out once, so the missing list is the outcome of the platform's answer and
    // not of a check made beforehand.
    expect(kit.sent("GET", BASE)).toBe(1);
  });

  it("answers a server error with the generic reply, and the accounts list with none", async () => {
    // Six faults cover the list call and the five calls below, one each. A fault on the base path
    // also reaches the paths under it, such as the link one.
    await kit.fault(BASE, { status: 500, count: 6 });
    // `subscribers` passes on only the reply's data, so a server error shows as undefined here
    // while the other calls show code 5000.
    expect(await repo().subscribers(kit.sim.demoEmail)).toBeUndefined();
    const replies = [
      await repo().delete(somebody),
      await repo().active(somebody, COMPANY_EMAIL, PIN),
      await repo().verifyMailToLink(COMPANY_EMAIL, "1"),
      await repo().sendMailToLink(COMPANY_EMAIL),
      await repo().taxiOnTheFlyQR(somebody),
    ];
    for (const reply of replies)
      expect(reply).toMatchObject({ code: 5000, messageKeys: "error", message: "error" });
  });

  it("answers a link-code mail whose body is no JSON with the generic reply, and fails the other calls", async () => {
    await kit.fault(`${BASE}/link`, { unreadable: true });
    // Sending the mail is the exception: it turns an unreadable body into the generic reply, where
    // the calls below reject with `ReadingFailure`.
    expect(await repo().sendMailToLink(COMPANY_EMAIL)).toMatchObject({ code: 5000, messageKeys: "error" });
    // Functions rather than promises, so that each call starts only after its own fault has been
    // set in the loop.
    const others: Array<() => Promise<unknown>> = [
      () => repo().subscribers(kit.sim.demoEmail),
      () => repo().delete(somebody),
      () => repo().active(somebody, COMPANY_EMAIL, PIN),
      () => repo().verifyMailToLink(COMPANY_EMAIL, "1"),
      () => repo().taxiOnTheFlyQR(somebody),
    ];
    for (const call of others) {
      await kit.fault(BASE, { unreadable: true });
      await expect(call()).rejects.toThrow(ReadingFailure);
    }
  });

  // Unlike the unreadable body above, a body with wrongly typed members makes `sendMailToLink`
  // reject too, so it is in this list with the others.
  it("fails every call on a wrongly typed body", async () => {
    const calls: Array<() => Promise<unknown>> = [
      () => repo().subscribers(kit.sim.demoEmail),
      () => repo().delete(somebody),
      () => repo().active(somebody, COMPANY_EMAIL, PIN),
      () => repo().verifyMailToLink(COMPANY_EMAIL, "1"),
      () => repo().sendMailToLink(COMPANY_EMAIL),
      () => repo().taxiOnTheFlyQR(somebody),
    ];
    for (const call of calls) {
      await kit.fault(BASE, { status: 200, body: WRONG_TYPE_BODY });
      await expect(call()).rejects.toThrow(ReadingFailure);
    }
  });

  it("refreshes an expired token for the three POSTs only", async () => {
    await kit.expireAccess();
    // The calls that do not refresh come first. `sendMailToLink` below renews the token, and after
    // that an expired one could no longer be seen here.
    expect((await repo().delete(somebody)).code).toBe(403);
    expect(await repo().subscribers(kit.sim.demoEmail)).toBeUndefined();
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(0);
    expect((await repo().sendMailToLink(COMPANY_EMAIL)).isSuccess).toBe(true);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
    // Two requests for one call: the first is refused for the expired token, and the second
    // repeats it with the refreshed one.
    expect(kit.sent("POST", `${BASE}/link`)).toBe(2);
  });

  // The messages are matched as written, and their wording differs between the calls, so changing
  // one in the API layer breaks its row here.
  it.each([
    ["subscribers", () => repo().subscribers("a@b.c"), "acces token is NULL"],
    ["delete", () => repo().delete(somebody), "acces token is NULL"],
    ["active", () => repo().active(somebody, "a@b.c", "1"), "acces token is NULL"],
    ["verifyMailToLink", () => repo().verifyMailToLink("a@b.c", "1"), "acces token is NULL"],
    ["sendMailToLink", () => repo().sendMailToLink("a@b.c"), "acces token is NULL"],
    ["taxiOnTheFlyQR", () => repo().taxiOnTheFlyQR(somebody), "access token is NULL"],
  ])("%s fails before any request without an access token", async (_name, call, message) => {
    kit.signOut();
    // The missing token has to arrive as a rejected promise. An error thrown at once would leave
    // `call()` before `expect` could look at it.
    await expect(call()).rejects.toThrow(message);
    expect(kit.lines).toEqual([]);
  });

  // A `new Subscriber()` has no id, so `idOf` throws while the arguments are being built and the
  // API method is never entered. The empty log confirms that nothing was sent.
  it.each([
    ["delete", () => repo().delete(new Subscriber())],
    ["taxiOnTheFlyQR", () => repo().taxiOnTheFlyQR(new Subscriber())],
  ])("%s refuses an account without id", async (_name, call) => {
    await expect(call()).rejects.toThrow();
    expect(kit.lines).toEqual([]);
  });
});
