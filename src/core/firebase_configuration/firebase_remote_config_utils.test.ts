/*
 * Checks that setting up remote configuration applies its two steps in order and hides no failure.
 * The in-memory configuration records the calls and serves the defaults back.
 */
import { DefaultsRemoteConfig } from "@platform/remote_config";
import { FirebaseRemoteConfigUtils } from "./firebase_remote_config_utils";

describe("FirebaseRemoteConfigUtils.setupRemoteConfig", () => {
  it("applies the settings, then the defaults, and answers true", async () => {
    const config = new DefaultsRemoteConfig();
    expect(await FirebaseRemoteConfigUtils.setupRemoteConfig(config)).toBe(true);
    expect(config.calls).toEqual(["settings", "defaults"]);
    expect(config.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 });
    expect(await config.getString("welcome")).toBe("default welcome");
    expect(await config.getString("hello")).toBe("default hello");
  });

  it("lets a failure reach the start-up", async () => {
    const config = new DefaultsRemoteConfig();
    // Makes the second step reject after the settings are applied; setupRemoteConfig catches
    // nothing, so the same error reaches the caller.
    config.setDefaults = async () => {
      throw new Error("remote config unavailable");
    };
    await expect(FirebaseRemoteConfigUtils.setupRemoteConfig(config)).rejects.toThrow("unavailable");
  });
});
