export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export type RemoteConfigValue = string | number | boolean;

/** Remote configuration: settings, in-app defaults, and the values as they stand. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  /** The value of a key as text; "" when it has none. */
  getString(key: string): Promise<string>;
}
