/*
 * Covers the configuration reply, as read from a map and as built for an error, and the JSON body
 * of a push registration. The reply cases look at the data member and at what happens to the
 * process-wide Application.
 */
import { describe, expect, it } from "vitest";
import { Application } from "./application";
import { ApplicationResponse } from "./application_response";
import { PushRequest } from "./push_request";

describe("ApplicationResponse and PushRequest", () => {
  it("writes the envelope with the configuration, or null without one", () => {
    const reply = ApplicationResponse.fromMap({
      code: 200,
      messageKeys: "success",
      message: "ok",
      data: { name: "C" },
    });
    expect(reply.data).toBeInstanceOf(Application);
    expect(reply.toJson()).toMatchObject({
      code: 200,
      messageKeys: "success",
      message: "ok",
      data: { name: "C", vehicleTypes: null },
    });
    expect(ApplicationResponse.fromMap({ code: 5000 }).toJson().data).toBeNull();
  });

  // Building any Application would replace the current one, so the error reply must carry
  // undefined rather than an empty configuration. Identity is compared, not content, because an
  // equal copy would also mean a replacement.
  it("makes an error reply that leaves the current configuration alone", () => {
    const current = new Application({ name: "kept" });
    const reply = ApplicationResponse.error({ error: "body is not JSON" });
    expect([reply.code, reply.messageKeys, reply.message, reply.data]).toEqual([
      5000,
      "body is not JSON",
      "body is not JSON",
      undefined,
    ]);
    expect(Application.instance).toBe(current);
  });

  // No device type is passed, yet "android" is written: it is a default, while the other absent
  // members become null.
  it("writes all five registration keys in order, absent ones as null", () => {
    const body = new PushRequest({ applicationName: "CorvaLena", deviceToken: "tok" }).toJson();
    expect(JSON.stringify(body)).toBe(
      '{"applicationName":"CorvaLena","applicationVersion":null,"deviceToken":"tok","deviceType":"android","deviceName":null}',
    );
  });
});
