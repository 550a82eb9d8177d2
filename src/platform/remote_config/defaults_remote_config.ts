import type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from "./remote_config";

// The browser has no remote configuration service here: it keeps the settings and answers with the
// in-app defaults. Also the fake for tests, which read back what was applied.
export class DefaultsRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | undefined;
  readonly defaults = new Map<string, RemoteConfigValue>();
  readonly calls: string[] = [];

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push("settings");
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.calls.push("defaults");
    for (const [key, value] of Object.entries(defaults)) this.defaults.set(key, value);
  }

  async getString(key: string): Promise<string> {
    const value = this.defaults.get(key);
    return value === undefined ? "" : String(value);
  }
}
