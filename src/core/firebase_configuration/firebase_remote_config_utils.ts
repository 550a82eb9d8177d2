import { type RemoteConfig, remoteConfig } from "@platform/remote_config";

export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 3_600_000;
export const REMOTE_CONFIG_DEFAULTS = Object.freeze({ welcome: "default welcome", hello: "default hello" });

/** Sets up remote configuration at start-up; the app reads no value from it. */
export const FirebaseRemoteConfigUtils = {
  /** True once the settings and the defaults are applied; failures propagate to the caller. */
  async setupRemoteConfig(config: RemoteConfig = remoteConfig()): Promise<boolean> {
    await config.setConfigSettings({
      fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
    });
    await config.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
    return true;
  },
} as const;
