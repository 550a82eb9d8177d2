// @vitest-environment node
import { AuthApi } from "@core/api/belora/auth_api";
import { AppConfig } from "@core/app_config";
import { ChangePasswordRequest } from "@core/models/belora/change_password_request";
import { RefreshTokenRequest } from "@core/models/belora/refresh_token_request";
import { AppSession } from "@core/session/app_session";
import { contractSimHooks } from "@core/testing/contract_sim_hooks";
import { LOG_MASK } from "@core/utils/log/developer_log";
import { beforeEach, describe, expect, it } from "vitest";
import { AuthRepository } from "./auth_repository";

/**
 * Checks sign-in, password reset, activation mail, token refresh and password change against a
 * simulated platform. The simulator's sign-in records, in the shape declared here, show what each
 * login sent, while `AppSession` and the fake secure store show what the client kept. The start-up
 * position and the country lookup are static values shared by the tests, so both are cleared
 * before each one. Tests that need an access token sign in first, and several then change the
 * account or the token on the platform before the call under test.
 */
interface SignIn {
  email: string;
  deviceName?: string;
  /**
   * Absent when no position was known at sign-in, but an empty text when the country lookup
   * failed.
   */
  deviceLocalization?: string;
  applicationId?: string;
  osType?: string;
  deviceUuid?: string;
  /**
   * Tells whether the login request itself carried a bearer token, which happens when a session is
   * still in place.
   */
  hadAuthorization: boolean;
}

const kit = contractSimHooks();

beforeEach(() => {
  AppConfig.currentPosition = undefined;
  AuthApi.countryIdOf = undefined;
});

const repo = () => new AuthRepository();
/**
 * The records come back in the order of the sign-ins; the tests take them apart by position.
 */
const signIns = () => kit.sim.control<SignIn[]>("GET", "auth/sign-ins");
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("sign-in", () => {
  it("stores the issued tokens in the session and the secure store", async () => {
    const reply = await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    expect(reply.isSuccess).toBe(true);
    const s = AppSession.session;
    // The session is filled before `login` returns, so it can be checked at once.
    expect(s.accessToken).toBe(reply.data?.accessToken);
    expect(s).toMatchObject({
      refreshToken: reply.data?.refreshToken,
      tokenType: "Bearer",
      sessionState: reply.data?.sessionState,
      userId: "user-demo",
      lang: "en",
    });
    // `login` does not wait for the secure store, so the store is checked after one more turn.
    await flush();
    expect(kit.fakes.secureStore.values.get("accessTokenKEY")).toBe(s.accessToken);
    expect(kit.fakes.secureStore.values.get("userIdKEY")).toBe("user-demo");
  });

  it("sends the device headers, and the country of the start-up position when one is known", async () => {
    await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // Both values lie outside the valid range. The lookup must get latitude 95 cut to 90 and
    // longitude 190 wrapped round to 190 - 360 = -170.
    AppConfig.currentPosition = { latitude: 95, longitude: 190 };
    const asked: unknown[] = [];
    AuthApi.countryIdOf = async (p) => {
      asked.push(p);
      return "ESP";
    };
    await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // A failing lookup must not stop the sign-in: the third request still goes out, with an empty
    // country.
    AuthApi.countryIdOf = () => Promise.reject(new Error("geocoder down"));
    await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    const [first, second, third] = await signIns();
    expect(first).toMatchObject({
      deviceName: "Pixel 7, google",
      osType: "android",
      applicationId: AppConfig.config.applicationId,
    });
    expect(first?.deviceLocalization).toBeUndefined();
    expect(first?.deviceUuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(second?.deviceLocalization).toBe("ESP");
    // A single entry: the first login had no position to look up, and the third used the rejecting
    // function.
    expect(asked).toEqual([{ latitude: 90, longitude: -170 }]);
    expect(third?.deviceLocalization).toBe("");
  });

  it.each([
    ["a wrong password", async () => undefined, "wrong", 4100],
    [
      "an inactive account",
      () => kit.sim.userFlags({ email: kit.sim.demoEmail, status: "inactive" }),
      undefined,
      4104,
    ],
    [
      "a blocked client",
      () => kit.sim.userFlags({ email: kit.sim.demoEmail, clientBlocked: true }),
      undefined,
      4201,
    ],
    [
      "a blocked device",
      () => kit.sim.userFlags({ email: kit.sim.demoEmail, deviceBlocked: true }),
      undefined,
      4200,
    ],
  ])("answers %s with its code and stores nothing", async (_, arrange, password, code) => {
    // Brings the account into the state under test. For the wrong password it does nothing, and
    // the `password` column makes the difference; the other rows leave that column undefined and
    // fall back to the right password.
    await arrange();
    const reply = await repo().login(kit.sim.demoEmail, password ?? kit.sim.demoPassword);
    expect(reply.isSuccess).toBe(false);
    expect(reply.code).toBe(code);
    // The error key is built from the code, for example 4100 gives `error_4100`.
    expect(reply.getErrorCode()).toBe(`error_${code}`);
    expect(AppSession.session.accessToken).toBeUndefined();
  });

  it.each([
    ["success without data", '{"code":200,"messageKeys":"success","message":"success"}'],
    ["success without an access token", '{"code":200,"messageKeys":"success","data":{"userId":"u"}}'],
  ])("treats %s as a failure and stores nothing", async (_, body) => {
    // Both bodies say code 200, yet `login` finds no access token and swaps the reply for its own
    // error with code 5000.
    await kit.sim.fault({ path: "/platform/clients/v1/users/login", status: 200, body });
    const reply = await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    expect([reply.isSuccess, reply.code]).toEqual([false, 5000]);
    // The second body does bring a user id, so this also shows that nothing is stored in part.
    expect(AppSession.current?.userId).toBeUndefined();
  });

  it.each([
    ["a transport failure", { drop: true }],
    ["an unreadable reply", { unreadable: true, status: 200 }],
    ["a status 500", { status: 500 }],
  ])("answers %s with code 5000", async (_, fault) => {
    await kit.sim.fault({ path: "/platform/clients/v1/users/login", ...fault });
    const reply = await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // All three faults end in the same reply, so a caller cannot tell them apart by code or
    // message key.
    expect([reply.code, reply.messageKeys, reply.data]).toEqual([5000, "error", undefined]);
  });

  it("logs the e-mail but never the password or the tokens", async () => {
    const reply = await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    const log = kit.lines.join("\n");
    expect(log).toContain(kit.sim.demoEmail);
    expect(log).not.toContain(kit.sim.demoPassword);
    expect(log).not.toContain(reply.data?.accessToken);
    expect(log).not.toContain(reply.data?.refreshToken);
    // Compares the whole line, which shows that the body was logged and that the password alone
    // was masked in it.
    expect(kit.lines).toContain(`=> ${JSON.stringify({ email: kit.sim.demoEmail, password: LOG_MASK })}`);
  });

  it("sends no bearer token once the session is removed", async () => {
    await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // Runs between the first two logins with the session kept, so the second login goes out with a
    // bearer token. From here on the new password is the valid one.
    await repo().changePassword(
      new ChangePasswordRequest(kit.sim.demoPassword, "Another-Pass-2", "Another-Pass-2"),
    );
    await repo().login(kit.sim.demoEmail, "Another-Pass-2");
    // Only the session is removed; the account stays as it is, so the third login differs from the
    // second just in the missing token.
    AppSession.removeSession();
    await repo().login(kit.sim.demoEmail, "Another-Pass-2");
    const records = await signIns();
    expect(records.map((r) => r.hadAuthorization)).toEqual([false, true, false]);
  });
});

describe("password reset and activation mail", () => {
  it("puts the e-mail into the path as one segment, plus sign and slash included", async () => {
    // Unescaped, the slash would split the address into two path segments. Escaped, "+" becomes
    // %2B and "/" becomes %2F.
    for (const email of ["ana+taxi@example.com", "a/b@example.com"]) {
      await kit.sim.control("POST", "auth/users", { email, password: "Pass-word-1" });
      const reply = await repo().resetPsw(email);
      expect(reply.isSuccess).toBe(true);
      // The mail in this exact inbox shows that the platform read the same address back out of the
      // path.
      expect(await kit.sim.inbox({ to: email, kind: "reset-password" })).toHaveLength(1);
    }
    expect(kit.lines.some((l) => l.includes("/users/ana%2Btaxi%40example.com/reset-password"))).toBe(true);
    expect(kit.lines.some((l) => l.includes("/users/a%2Fb%40example.com/reset-password"))).toBe(true);
  });

  it("refuses an e-mail that would change the path, before any request", async () => {
    // Percent-encoding leaves dots as they are, so ".." would still be resolved as a step up in
    // the path. It has to be refused, not escaped.
    const reply = await repo().resetPsw("..");
    expect(reply.code).toBe(5000);
    expect(kit.lines).toEqual([]);
  });

  it("keeps the platform's own code from a status-500 reset reply, unlike the activation mail", async () => {
    const body = '{"code":4040,"messageKeys":"userNotFound","message":"userNotFound"}';
    // `count: 2` lets the same fault meet both calls below. The reset reads the body despite the
    // status 500 and gives 4040; the activation mail gives the generic 5000.
    await kit.sim.fault({ path: "/platform/clients/v1/users/", status: 500, body, count: 2 });
    expect((await repo().resetPsw(kit.sim.demoEmail)).code).toBe(4040);
    expect((await repo().resendMail(kit.sim.demoEmail)).code).toBe(5000);
  });

  it("mails an activation code to an inactive account only", async () => {
    await kit.sim.control("POST", "auth/users", {
      email: "new@example.com",
      password: "Pass-word-1",
      status: "inactive",
    });
    expect((await repo().resendMail("new@example.com")).isSuccess).toBe(true);
    // An active account gets the same success reply, so the reply does not reveal whether a mail
    // was sent; the inbox does.
    expect((await repo().resendMail(kit.sim.demoEmail)).isSuccess).toBe(true);
    const mails = await kit.sim.inbox({ kind: "activation" });
    expect(mails.map((m) => m.to)).toEqual(["new@example.com"]);
    expect(mails[0]?.payload.code).toMatch(/^\d{6}$/);
    // Sending the code does not activate the account: signing in still gives 4104.
    expect((await repo().login("new@example.com", "Pass-word-1")).code).toBe(4104);
  });

  it("answers an unreadable reply with the generic error", async () => {
    await kit.sim.fault({ path: "/platform/clients/v1/users/", unreadable: true, status: 200 });
    expect((await repo().resetPsw(kit.sim.demoEmail)).toJson()).toEqual({
      code: 5000,
      messageKeys: "error",
      message: "error",
    });
  });
});

describe("token refresh", () => {
  it("lets requests that meet a 403 together each refresh with the same refresh token", async () => {
    const signIn = await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    const token = signIn.data?.refreshToken ?? "";
    // Both calls start before either is answered, and both must succeed: the first refresh does
    // not use up the refresh token. Each brings its own access token.
    const [a, b] = await Promise.all([
      new AuthApi().refreshToken(new RefreshTokenRequest(token)),
      new AuthApi().refreshToken(new RefreshTokenRequest(token)),
    ]);
    expect([a.isSuccess, b.isSuccess]).toEqual([true, true]);
    expect(a.data?.accessToken).not.toBe(b.data?.accessToken);
  });

  it("refuses a revoked refresh token", async () => {
    const signIn = await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // Revoked on the platform after sign-in, so the client still holds a token that looks usable.
    await kit.sim.tokens({ revokeRefresh: true });
    const reply = await new AuthApi().refreshToken(new RefreshTokenRequest(signIn.data?.refreshToken ?? ""));
    expect(reply.isSuccess).toBe(false);
    expect(reply.data).toBeUndefined();
  });
});

describe("password change", () => {
  it("fails before any request without an access token", async () => {
    // An empty request is enough here, as the call fails on the missing token before anything is
    // sent.
    await expect(repo().changePassword(ChangePasswordRequest.empty())).rejects.toThrow("acces token is NULL");
    expect(kit.lines).toEqual([]);
  });

  it("changes the password with the session's token and answers the platform's refusals", async () => {
    await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // The refused attempt comes first and leaves the password unchanged, so the next change can
    // still start from the old one.
    const wrong = await repo().changePassword(
      new ChangePasswordRequest("nope", "New-Pass-123", "New-Pass-123"),
    );
    expect([wrong.isSuccess, wrong.code]).toEqual([false, 4103]);
    const ok = await repo().changePassword(
      new ChangePasswordRequest(kit.sim.demoPassword, "New-Pass-123", "New-Pass-123"),
    );
    expect(ok.isSuccess).toBe(true);
    // Signing in with the old password and then with the new one shows that the change took effect
    // on the platform.
    expect((await repo().login(kit.sim.demoEmail, kit.sim.demoPassword)).isSuccess).toBe(false);
    expect((await repo().login(kit.sim.demoEmail, "New-Pass-123")).isSuccess).toBe(true);
    // Covers the change requests as well as the login that used the new password.
    expect(kit.lines.join("\n")).not.toContain("New-Pass-123");
  });

  it("returns a 403 of an expired token to the caller, without a refresh", async () => {
    await repo().login(kit.sim.demoEmail, kit.sim.demoPassword);
    await kit.sim.tokens({ expireAccess: true });
    const reply = await repo().changePassword(
      new ChangePasswordRequest(kit.sim.demoPassword, "x-12345678", "x-12345678"),
    );
    expect(reply.isUserNotAuthorized).toBe(true);
    // No log line mentions a refresh, so the 403 went straight to the caller.
    expect(kit.lines.filter((l) => l.includes("refreshToken"))).toEqual([]);
  });
});
