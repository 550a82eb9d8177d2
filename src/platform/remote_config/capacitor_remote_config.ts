/*
 * Adapts the app's remote configuration contract to the Firebase plugin: each method awaits one
 * plugin call and changes only the shape of what goes in or comes out.
 */
import { FirebaseRemoteConfig } from "@capacitor-firebase/remote-config";
import type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from "./remote_config";

export class CapacitorRemoteConfig implements RemoteConfig {
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    // The settings arrive in milliseconds and the plugin counts in seconds, so 10000 is passed as
    // 10; nothing rounds, so 1500 becomes 1.5.
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    await FirebaseRemoteConfig.setDefaults({ defaults });
  }

  async getString(key: string): Promise<string> {
    return (await FirebaseRemoteConfig.getString({ key })).value;
  }
}
