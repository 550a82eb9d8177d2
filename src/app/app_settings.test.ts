/*
 * Checks how settings come out of build variables: defaults that follow the simulator origin,
 * given values that win over them, and timeouts that are refused. Each case passes a plain object,
 * so the real build environment plays no part.
 */
import { describe, expect, it, vi } from "vitest";
import { readAppSettings } from "./app_settings";

describe("app settings", () => {
  it("derives every default address from the simulator origin", () => {
    // The closing slash is there on purpose: kept, it would give "4110//platform/".
    const s = readAppSettings({ VITE_SIM_ORIGIN: "http://127.0.0.1:4110/" });
    expect(s).toMatchObject({
      apiBaseUrl: "http://127.0.0.1:4110/platform/",
      cercaliaSuggestUrl: "http://127.0.0.1:4110/geo/suggest/",
      cercaliaMapsUrl: "http://127.0.0.1:4110/geo/maps/",
      placesUrl: "http://127.0.0.1:4110/places/",
      pushUrl: "http://127.0.0.1:4110/push",
      pushTransport: "sim",
      gatewayOrigins: ["http://127.0.0.1:4110"],
      privacyPolicyUrl: "http://127.0.0.1:4110/pages/privacy-policy",
    });
    expect(s.applicationId).toHaveLength(36);
    expect(s.requestTimeoutMs).toBe(30_000);
    expect(readAppSettings({}).apiBaseUrl).toBe("http://127.0.0.1:4010/platform/");
  });

  it("takes given settings over the defaults, with the trailing slash the paths need", () => {
    // The blank key counts as not given, so the default stays, and the space after the comma must
    // not end up in the second gateway origin.
    const s = readAppSettings({
      VITE_PLATFORM_BASE_URL: "https://platform.example/api",
      VITE_APPLICATION_ID: "11111111-2222-4333-8444-555555555555",
      VITE_PUSH_TRANSPORT: "firebase",
      VITE_GATEWAY_ORIGINS: "https://pay.example, https://3ds.example",
      VITE_CERCALIA_KEY: " ",
    });
    expect(s.apiBaseUrl).toBe("https://platform.example/api/");
    expect(s.applicationId).toBe("11111111-2222-4333-8444-555555555555");
    expect(s.pushTransport).toBe("firebase");
    expect(s.gatewayOrigins).toEqual(["https://pay.example", "https://3ds.example"]);
    expect(s.cercaliaKey).toBe("sim-cercalia-key");
  });

  // Only the first row is accepted. "0", "-1" and "2.5" are numbers but not positive whole ones,
  // and "soon" becomes NaN.
  it.each([
    ["5000", 5000],
    ["0", 30_000],
    ["-1", 30_000],
    ["2.5", 30_000],
    ["soon", 30_000],
  ])("reads the request timeout %j as %i ms", (text, ms) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readAppSettings({ VITE_REQUEST_TIMEOUT_MS: text }).requestTimeoutMs).toBe(ms);
  });
});
