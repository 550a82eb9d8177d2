/*
 * Gives the app one shared remote configuration service, picked by platform on the first request
 * and held in a module variable until it is replaced.
 */
import { isNativePlatform, nativeService } from "@platform/native/native_platform";
import { DefaultsRemoteConfig } from "./defaults_remote_config";
import type { RemoteConfig } from "./remote_config";

export { DefaultsRemoteConfig } from "./defaults_remote_config";
export type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from "./remote_config";

let current: RemoteConfig | undefined;

export function remoteConfig(): RemoteConfig {
  // The plugin-backed class is imported inside the loader, so a browser run never fetches it.
  current ??= isNativePlatform()
    ? nativeService(async () => new (await import("./capacitor_remote_config")).CapacitorRemoteConfig())
    : new DefaultsRemoteConfig();
  return current;
}

/** Replaces the service (tests install their own); undefined goes back to the platform's. */
export function setRemoteConfig(config: RemoteConfig | undefined): void {
  // Only later remoteConfig() calls see the change; a caller holding the earlier instance keeps
  // it.
  current = config;
}
