/*
 * Checks the common reply envelope and the helper functions that interpret it. Envelopes are read
 * strictly from maps or leniently from raw text through jsonError, which gives an error reply
 * instead of throwing in the cases here. The extension then derives success, error key and the
 * blocked, unauthorised and expired states, also for a reply that is absent.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { BeloraResponse } from "./belora_response";
import { BeloraResponseExtension as Ext } from "./belora_response_extension";

const reply = (map: Record<string, unknown>) => BeloraResponse.fromMap(map);

describe("BeloraResponse", () => {
  it("reads the three members strictly and writes them back with nulls", () => {
    const r = reply({ code: 200, messageKeys: "success", message: "ok" });
    expect(r.toJson()).toEqual({ code: 200, messageKeys: "success", message: "ok" });
    expect(reply({}).toJson()).toEqual({ code: null, messageKeys: null, message: null });
    expect(() => reply({ code: "200" })).toThrow(ReadingFailure);
    expect(() => reply({ messageKeys: 1 })).toThrow(ReadingFailure);
  });

  // Compared as text because key order and spacing have to match as well as the values.
  it("writes the generic error exactly as the client's status-500 body", () => {
    expect(JSON.stringify(BeloraResponse.error().toJson())).toBe(
      '{"code":5000,"messageKeys":"error","message":"error"}',
    );
    expect(BeloraResponse.error({ error: "boom" }).toJson()).toEqual({
      code: 5000,
      messageKeys: "boom",
      message: "boom",
    });
  });

  // The three texts fail at different stages: not JSON, JSON but not an object, and an object
  // whose code has the wrong type. In the last one the 4104 is not rescued; the whole text becomes
  // key and message under 5000.
  it.each([
    ["an HTML page", "<html><body>Bad gateway</body></html>"],
    ["a JSON list", "[1,2]"],
    ["a code sent as text", '{"code":"4104","messageKeys":"x"}'],
  ])("jsonError of %s gives 5000 carrying the whole text", (_, text) => {
    const r = BeloraResponse.jsonError(text);
    expect([r.code, r.messageKeys, r.message]).toEqual([5000, text, text]);
  });

  it("jsonError keeps the platform's own code from an envelope", () => {
    const r = BeloraResponse.jsonError('{"code":4040,"messageKeys":"userNotFound","message":"no"}');
    expect([r.code, r.messageKeys, r.message]).toEqual([4040, "userNotFound", "no"]);
  });
});

/**
 * The optional flags default to false in the check, so a row names only the states it expects, and
 * the unnamed ones are still verified.
 */
interface Want {
  success: boolean;
  error: string;
  client?: boolean;
  device?: boolean;
  notAuth?: boolean;
  expired?: boolean;
}

describe("BeloraResponseExtension", () => {
  // The rows isolate which member each check uses. Success is case-sensitive on messageKeys, and
  // the blocked states follow the codes 4201 and 4200. The unauthorised text counts in message
  // when messageKeys is absent, but not when another key is there. The expired text counts in
  // messageKeys whatever the code, and not in message.
  it.each<[Record<string, unknown>, Want]>([
    [
      { code: 200, messageKeys: "success" },
      { success: true, error: "error_200" },
    ],
    [
      { code: 200, messageKeys: "Success" },
      { success: false, error: "error_200" },
    ],
    [
      { code: 4201, messageKeys: "blocked" },
      { success: false, error: "error_4201", client: true },
    ],
    [{ code: 4200 }, { success: false, error: "error_4200", device: true }],
    [{ messageKeys: "x" }, { success: false, error: "error_null" }],
    [
      { message: "userNotAuthorizedToMakeThisAction" },
      { success: false, error: "error_null", notAuth: true },
    ],
    [
      { messageKeys: "other", message: "userNotAuthorizedToMakeThisAction" },
      { success: false, error: "error_null" },
    ],
    [
      { code: 999, messageKeys: "RefreshTokenExpired" },
      { success: false, error: "error_999", expired: true },
    ],
    [{ message: "RefreshTokenExpired" }, { success: false, error: "error_null" }],
  ])("checks %j", (map, want) => {
    const r = reply(map);
    expect(Ext.isSuccess(r)).toBe(want.success);
    expect(Ext.getErrorCode(r)).toBe(want.error);
    expect(Ext.isClientBlocked(r)).toBe(want.client ?? false);
    expect(Ext.isDeviceBlocked(r)).toBe(want.device ?? false);
    expect(Ext.isUserNotAuthorized(r)).toBe(want.notAuth ?? false);
    expect(Ext.isRefreshTokenExpired(r)).toBe(want.expired ?? false);
  });

  // No reply at all gives "error_5000", whereas a reply without a code gives "error_null", so the
  // two cases stay distinguishable.
  it("treats an absent reply as a failure without reply", () => {
    expect(Ext.isSuccess(undefined)).toBe(false);
    expect(Ext.getErrorCode(null)).toBe("error_5000");
    expect(Ext.isClientBlocked(undefined)).toBe(false);
    expect(Ext.isRefreshTokenExpired(undefined)).toBe(false);
  });

  // The subclass replaces the getter while the constructor still receives "error". Both the helper
  // and toJson must go through the getter; reading the stored value would give "error" or null
  // instead of "success".
  it("reads the members through getters, so a derived reply's key counts", () => {
    class Derived extends BeloraResponse {
      override get messageKeys(): string | undefined {
        return "success";
      }
    }
    expect(Ext.isSuccess(new Derived({ messageKeys: "error" }))).toBe(true);
    expect(new Derived().toJson().messageKeys).toBe("success");
  });
});
