// @vitest-environment node
import { BeloraApi } from "@core/api/belora/belora_api";
import { AppConfig } from "@core/app_config";
import { ChangePasswordRequest } from "@core/models/belora/change_password_request";
import { AuthRepository } from "@core/repositories/auth_repository";
import { AppSession } from "@core/session/app_session";
import { Session } from "@core/session/session";
import { ContractSim } from "@core/testing/contract_sim";
import { contractSimHooks } from "@core/testing/contract_sim_hooks";
import { LOG_MASK } from "@core/utils/log/developer_log";
import { describe, expect, it } from "vitest";
import { Api } from "./api";
import { DefaultHeaders } from "./default_headers";
import { GENERIC_ERROR_BODY, REFRESH_EXPIRED_BODY } from "./http_reply";

/**
 * Shared by the whole file: sim takes the faults to inject, and lines holds the captured log. The
 * exact counts below rely on the log starting afresh for each test.
 */
const kit = contractSimHooks();

/**
 * Each call gets a new client, so tokens that carry over from one request to the next come from
 * AppSession and not from the instance.
 */
const api = () => new BeloraApi();
/**
 * Counts requests by their log lines. Replies begin with "<=" and body lines such as "=> null"
 * carry no method, so neither is counted.
 */
const sent = (method: string, pathPart: string) =>
  kit.lines.filter((l) => l.startsWith(`=> ${method} `) && l.includes(pathPart)).length;

describe("Api against the simulator", () => {
  // The POST row has to switch the refresh off explicitly; the other three methods pass no such
  // option.
  it.each([
    ["GET", () => api().doGet(AppConfig.config.apiBaseUrl, "mobile/v1/x", { headers: DefaultHeaders.map() })],
    ["PUT", () => api().doPut("mobile/v1/x", { a: 1 }, DefaultHeaders.map(), {})],
    ["DELETE", () => api().doDelete("mobile/v1/x", DefaultHeaders.map())],
    [
      "POST",
      () => api().doPost("mobile/v1/x", DefaultHeaders.map(), { body: { a: 1 }, refreshToken: false }),
    ],
  ])("returns a 403 of %s untouched, with no refresh", async (method, send) => {
    await kit.sim.fault({ path: "/platform/mobile/v1/x", method, status: 403 });
    // A refresh token is stored on purpose: without one, the absence of a refresh would prove
    // nothing.
    AppSession.copySession(new Session({ accessToken: "a", refreshToken: "r" }));
    const reply = await send();
    expect(reply.statusCode).toBe(403);
    expect(sent("POST", "refreshToken")).toBe(0);
    // Exactly one request also rules out a silent repeat.
    expect(sent(method, "mobile/v1/x")).toBe(1);
  });

  it("turns a 403 on a POST without stored refresh token into the generic status-500 reply", async () => {
    await kit.sim.fault({ path: "/platform/mobile/v1/x", method: "POST", status: 403 });
    // The refresh is left on here but no session is stored, so the call cannot recover. The caller
    // sees the generic 500 reply, not the platform's 403.
    const reply = await api().doPost("mobile/v1/x", DefaultHeaders.map(), { body: { a: 1 } });
    expect(reply).toEqual({ statusCode: 500, body: GENERIC_ERROR_BODY });
    expect(sent("POST", "refreshToken")).toBe(0);
    // The log still tells this case apart from a real status 500, because the line names the
    // ApiException behind it.
    expect(
      kit.lines.some((l) => l.startsWith("<= 500 POST ") && l.includes("| Exception: ApiException")),
    ).toBe(true);
  });

  it.each([
    ["a dropped connection", { drop: true }],
    ["a slow then dropped connection", { drop: true, delayMs: 50 }],
  ])("answers %s with status 500 and the generic envelope, logging the failure", async (_, fault) => {
    // The fault is set on the full path, while the call passes its path relative to apiBaseUrl.
    await kit.sim.fault({ path: "/platform/mobile/v1/x", ...fault });
    const reply = await api().doGet(AppConfig.config.apiBaseUrl, "mobile/v1/x");
    expect(reply).toEqual({ statusCode: 500, body: GENERIC_ERROR_BODY });
    expect(
      kit.lines.some((l) =>
        l.startsWith(`<= 500 GET ${AppConfig.config.apiBaseUrl}mobile/v1/x | Exception: `),
      ),
    ).toBe(true);
  });

  it("answers every call with the generic reply when the platform cannot be reached", async () => {
    // An origin where nothing answers, so the connection itself fails and there is no HTTP status
    // to pass on.
    const dead = await ContractSim.deadOrigin();
    const base = `${dead}/platform/`;
    const reply = await new Api().doGet(base, "clients/v1/users/login");
    expect(reply).toEqual({ statusCode: 500, body: GENERIC_ERROR_BODY });
    // The bar is escaped because a bare one would mean alternation in the pattern. The exception
    // text is left open, as its wording depends on the runtime.
    expect(kit.lines.at(-1)).toMatch(
      new RegExp(`^<= 500 GET ${base}clients/v1/users/login \\| Exception: .+`),
    );
  });

  it("passes other statuses through and keeps the body text", async () => {
    const reply = await api().doGet(AppConfig.config.apiBaseUrl, "nowhere/v1");
    // The simulator has no such route. Its own 404 and body must arrive unchanged, not replaced by
    // the generic reply.
    expect(reply.statusCode).toBe(404);
    expect(JSON.parse(reply.body)).toMatchObject({ code: 404, messageKeys: "notFound" });
    await kit.sim.fault({ path: "/platform/mobile/v1/x", unreadable: true, status: 502 });
    const html = await api().doGet(AppConfig.config.apiBaseUrl, "mobile/v1/x");
    // The body is handed over as text without being parsed, so an HTML page with status 502 does
    // not turn into the generic 500 reply.
    expect(html).toEqual({ statusCode: 502, body: "<html><body>Bad gateway</body></html>" });
  });

  it("logs a POST without body as null, and masks service keys in addresses", async () => {
    await api().doPost("mobile/v1/x", DefaultHeaders.map(), { refreshToken: false });
    expect(kit.lines).toContain("=> null");
    await new Api().doGet(`${kit.sim.url}/geo/suggest/`, "SuggestServlet", {
      queryParams: { t: "Mallorca", key: "SECRET" },
    });
    // The lines are joined so that the key is caught wherever it might appear, not just in the
    // request line.
    expect(kit.lines.join("\n")).not.toContain("SECRET");
    // Just the key parameter is masked; the search text beside it stays legible.
    expect(kit.lines).toContain(
      `=> GET ${kit.sim.url}/geo/suggest/SuggestServlet?t=Mallorca&key=${LOG_MASK}`,
    );
  });
});

describe("token refresh after a 403 on a POST", () => {
  const X = "/platform/mobile/v1/x";
  // Leaves the refresh option at its default, which is what lets the 403 start an exchange.
  const post = () => api().doPost("mobile/v1/x", DefaultHeaders.map(), { body: { a: 1 } });
  // Logging in through the repository stores tokens the simulator really issued, so it can accept
  // or refuse them later. The session returned serves as the "before" state in the comparisons.
  const signIn = async () => {
    await new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);
    return AppSession.session;
  };

  it("sends exactly one refresh and one repeat carrying the new token", async () => {
    const before = await signIn();
    // Without a count the fault hits one request, so the repeat gets past it.
    await kit.sim.fault({ path: X, method: "POST", status: 403 });
    const reply = await post();
    expect(sent("POST", "users/refreshToken")).toBe(1);
    expect(sent("POST", "mobile/v1/x")).toBe(2);
    // The simulator does not know this route, so 404 shows that the repeat was really answered by
    // it and that its reply reached the caller.
    expect(reply.statusCode).toBe(404);
    const after = AppSession.session;
    expect(after.accessToken).not.toBe(before.accessToken);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    expect(DefaultHeaders.map().Authorization).toBe(`Bearer ${after.accessToken}`);
    // The new token is the one the platform accepts now.
    const change = await new AuthRepository().changePassword(
      new ChangePasswordRequest(kit.sim.demoPassword, "Pass-after-1", "Pass-after-1"),
    );
    expect(change.isSuccess).toBe(true);
  });

  it("returns a 403 on the repeat to the caller", async () => {
    await signIn();
    // A count of 2 covers the original request and its repeat. The second 403 must not start
    // another refresh, or the two could alternate without end.
    await kit.sim.fault({ path: X, method: "POST", status: 403, count: 2 });
    const reply = await post();
    expect(reply.statusCode).toBe(403);
    expect(sent("POST", "users/refreshToken")).toBe(1);
    expect(sent("POST", "mobile/v1/x")).toBe(2);
  });

  it("answers a refused refresh token with the 999 reply and keeps the stored tokens", async () => {
    const before = await signIn();
    // The simulator now refuses the stored refresh token; the 403 set next is still needed to make
    // the client use it.
    await kit.sim.tokens({ revokeRefresh: true });
    await kit.sim.fault({ path: X, method: "POST", status: 403 });
    const reply = await post();
    // 999 lies outside the range of HTTP statuses, so callers can tell an expired session from
    // anything the platform answers.
    expect(reply).toEqual({ statusCode: 999, body: REFRESH_EXPIRED_BODY });
    // After a refused refresh the original request is not repeated.
    expect(sent("POST", "mobile/v1/x")).toBe(1);
    expect(AppSession.session.accessToken).toBe(before.accessToken);
    expect(AppSession.session.refreshToken).toBe(before.refreshToken);
  });

  it("counts a refusal whose body cannot be read as an expired session", async () => {
    const before = await signIn();
    await kit.sim.fault({ path: X, method: "POST", status: 403 });
    // Both faults are active together on different paths: the first triggers the refresh, the
    // second answers it. The body is not JSON, so the status 401 alone has to decide.
    await kit.sim.fault({
      path: "/platform/clients/v1/users/refreshToken",
      status: 401,
      body: "Unauthorized",
    });
    expect(await post()).toEqual({ statusCode: 999, body: REFRESH_EXPIRED_BODY });
    expect(AppSession.session.refreshToken).toBe(before.refreshToken);
  });

  // None of these says that the token was refused. The 502 row also has an unreadable body, like
  // the 401 case above, yet must end differently.
  it.each([
    ["a dropped connection", { drop: true }],
    ["a status 500", { status: 500 }],
    ["an unreadable reply", { unreadable: true, status: 502 }],
  ])("answers %s during the refresh as a failed exchange, not an expired session", async (_, fault) => {
    const before = await signIn();
    await kit.sim.fault({ path: X, method: "POST", status: 403 });
    await kit.sim.fault({ path: "/platform/clients/v1/users/refreshToken", ...fault });
    const reply = await post();
    expect(reply).toEqual({ statusCode: 500, body: GENERIC_ERROR_BODY });
    // Keeping the token lets a later request try the refresh again.
    expect(AppSession.session.refreshToken).toBe(before.refreshToken);
  });

  it("never refreshes after the session was removed", async () => {
    await signIn();
    // The login stored a refresh token, so this checks that removing the session really takes it
    // away.
    AppSession.removeSession();
    await kit.sim.fault({ path: X, method: "POST", status: 403 });
    // The same generic reply as for a caller who never signed in.
    expect((await post()).statusCode).toBe(500);
    expect(sent("POST", "users/refreshToken")).toBe(0);
  });
});
