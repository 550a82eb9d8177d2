// @vitest-environment node
import { DefaultHeaders } from "@core/api/default_headers";
import { AppConfig } from "@core/app_config";
import { Application } from "@core/models/belora/application";
import { PushRequest } from "@core/models/belora/push_request";
import { ActivationMethod } from "@core/models/enums/activation_method";
import { contractSimHooks } from "@core/testing/contract_sim_hooks";
import { LOG_MASK } from "@core/utils/log/developer_log";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { AuthRepository } from "./auth_repository";

/**
 * Runs the application repository against a simulated platform and checks how it reads the
 * configuration and registers a push token. A test first sets platform state or plants a fault
 * through `kit.sim`, then calls the repository, then compares the reply with the log in
 * `kit.lines` and with what the simulator recorded. The configuration is read without signing in,
 * while registration needs a login first, because it sends the session's access token.
 */
const kit = contractSimHooks();

/**
 * Looked up at each call: a constant would read `AppConfig.config` while the module loads, before
 * any test hook has run.
 */
const repo = () => AppConfig.config.applicationRepository;
/**
 * Faults are planted under this path; the push tests append `/push` to it.
 */
const CONFIG = "/platform/mobile/v1/application";

describe("application configuration", () => {
  it("reads every key of the platform's configuration in the app language", async () => {
    // Must be set before the call, since the Spanish vehicle name and the `Accept-Language` header
    // below both depend on it.
    kit.fakes.preferences.values.set("locale", "es");
    const reply = await repo().config();
    expect(reply.isSuccess).toBe(true);
    const app = reply.data;
    // `toBe` compares identity, so the reply carries the shared instance itself and not an equal
    // copy.
    expect(app).toBe(Application.instance);
    expect(app?.activationMethod).toBe(ActivationMethod.email);
    expect(app?.paymentMethods).toEqual(["cash", "creditCard", "subscriber"]);
    expect(app?.updateApp).toBe(false);
    expect(app?.alternateApiurLs?.alternateAPIBaseURL).toBe(`${kit.sim.url}/platform-alt/`);
    expect(app?.preferences?.map((p) => p.id)).toContain("pref-pets");
    expect(app?.vehicleTypes?.map((v) => [v.id, v.code, v.icon])).toEqual([
      ["vt-standard", 1, "normal"],
      ["vt-eco", 2, "eco"],
      ["vt-xl", 3, "xl"],
      ["vt-prm", 4, "prm"],
    ]);
    expect(app?.vehicleTypes?.[0]?.name).toBe("Estándar");
    expect(app?.vehicleTypes?.[2]).toMatchObject({ vehicleMaxPassengers: 7, vehicleMaxBags: 6 });
    expect(DefaultHeaders.map()["Accept-Language"]).toBe("es");
  });

  it("follows the platform's activation method and update flag, and keeps absent keys absent", async () => {
    await kit.sim.control("POST", "application", {
      activationMethod: "sms",
      updateApp: true,
      omit: ["vehicleTypes"],
    });
    const app = (await repo().config()).data;
    expect(app?.activationMethod).toBe(ActivationMethod.sms);
    expect(app?.updateApp).toBe(true);
    // An omitted key is undefined on the model, but `toJson` writes it out as null.
    expect(app?.vehicleTypes).toBeUndefined();
    expect(app?.toJson().vehicleTypes).toBeNull();
  });

  it("sends later requests to the configured base address, not the alternate one", async () => {
    await repo().config();
    await new AuthRepository().resetPsw(kit.sim.demoEmail);
    // Cuts off the seven characters of "=> GET " and leaves the bare address.
    const sentTo = kit.lines.filter((l) => l.startsWith("=> GET ")).map((l) => l.slice(7));
    expect(sentTo.every((a) => a.startsWith(AppConfig.config.apiBaseUrl))).toBe(true);
    // One request for the configuration and one for the reset. Without this count, `every` would
    // also pass on an empty list.
    expect(sentTo).toHaveLength(2);
  });

  it.each([
    ["a body that is not JSON", { unreadable: true, status: 200 }],
    [
      "a vehicle type code text that is not a whole number",
      { status: 200, body: '{"code":200,"messageKeys":"success","data":{"vehicleTypes":[{"code":"12a"}]}}' },
    ],
  ])("answers %s with an error reply that carries no configuration", async (_, fault) => {
    // A good load comes first, so that the last check can show a failed load leaves the shared
    // instance in place.
    const good = (await repo().config()).data;
    await kit.sim.fault({ path: CONFIG, ...fault });
    const reply = await repo().config();
    expect(reply.code).toBe(5000);
    // The code 5000 is shared with the transport failure; the message key is what tells the two
    // apart.
    expect(reply.messageKeys).not.toBe("error");
    expect(reply.message).toBe(reply.messageKeys);
    expect(reply.data).toBeUndefined();
    expect(Application.instance).toBe(good);
  });

  it("answers a transport failure with the generic reply", async () => {
    await kit.sim.fault({ path: CONFIG, drop: true });
    const reply = await repo().config();
    expect([reply.code, reply.messageKeys, reply.data]).toEqual([5000, "error", undefined]);
  });

  it("fails the call on a reply of the wrong JSON type", async () => {
    // Both bodies are valid JSON of the wrong type: a list in place of an object, then a text in
    // place of a flag. These reject the promise, whereas the code text "12a" above gives a 5000
    // reply.
    await kit.sim.fault({ path: CONFIG, status: 200, body: "[1,2]" });
    await expect(repo().config()).rejects.toThrow(ReadingFailure);
    await kit.sim.fault({ path: CONFIG, status: 200, body: '{"code":200,"data":{"updateApp":"yes"}}' });
    await expect(repo().config()).rejects.toThrow(ReadingFailure);
  });
});

describe("push-token registration", () => {
  const request = () =>
    new PushRequest({
      applicationName: "CorvaLena",
      applicationVersion: "1.2.3",
      deviceToken: "push-token-1",
      deviceName: "Pixel 7",
    });
  // Asks the simulator which tokens it holds, so the tests see what reached the platform and not
  // just what the client reported.
  const tokens = async () =>
    (
      await kit.sim.control<{ tokens: string[] }>(
        "GET",
        `push/tokens?email=${encodeURIComponent(kit.sim.demoEmail)}`,
      )
    ).tokens;

  it("fails before any request without an access token", async () => {
    await expect(repo().push(request())).rejects.toThrow("acces token is NULL");
    // The empty log shows that the call failed before anything was sent.
    expect(kit.lines).toEqual([]);
  });

  it("ties the token to the signed-in passenger and never logs it", async () => {
    await new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);
    const reply = await repo().push(request());
    expect(reply.isSuccess).toBe(true);
    expect(await tokens()).toEqual(["push-token-1"]);
    expect(kit.lines.join("\n")).not.toContain("push-token-1");
    // Shows that the request body was logged with its token masked; without this, the check above
    // would also pass on an empty log.
    expect(kit.lines.some((l) => l.includes(`"deviceToken":"${LOG_MASK}"`))).toBe(true);
  });

  it("returns an expired token's 403 without a refresh, and a status 500 as the generic error", async () => {
    await new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // The token expires on the platform while the session still holds it, so the push is really
    // sent and refused.
    await kit.sim.tokens({ expireAccess: true });
    const refused = await repo().push(request());
    expect(refused.isUserNotAuthorized).toBe(true);
    expect(kit.lines.filter((l) => l.includes("refreshToken"))).toEqual([]);
    await kit.sim.fault({ path: `${CONFIG}/push`, status: 500 });
    expect((await repo().push(request())).toJson()).toEqual({
      code: 5000,
      messageKeys: "error",
      message: "error",
    });
    // Neither the refused call nor the one that met the status 500 left a token behind.
    expect(await tokens()).toEqual([]);
  });

  it("fails the call on a body that is not JSON", async () => {
    await new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // The same fault makes `config` answer with a 5000 reply, but `push` rejects.
    await kit.sim.fault({ path: `${CONFIG}/push`, unreadable: true, status: 200 });
    await expect(repo().push(request())).rejects.toThrow(ReadingFailure);
  });

  it("is refused by the platform without a device token", async () => {
    await new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);
    // The client sends the request even without a device token; the 400 is the platform's answer.
    const reply = await repo().push(new PushRequest({ applicationName: "CorvaLena" }));
    expect([reply.isSuccess, reply.code]).toEqual([false, 400]);
  });
});
