import { Capacitor } from "@capacitor/core";
import { CapacitorRemoteConfig } from "./capacitor_remote_config";
import { DefaultsRemoteConfig } from "./defaults_remote_config";
import type { RemoteConfig } from "./remote_config";

export { DefaultsRemoteConfig } from "./defaults_remote_config";
export type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from "./remote_config";

let current: RemoteConfig | undefined;

export function remoteConfig(): RemoteConfig {
  current ??= Capacitor.isNativePlatform() ? new CapacitorRemoteConfig() : new DefaultsRemoteConfig();
  return current;
}

/** Replaces the service (tests install their own); undefined goes back to the platform's. */
export function setRemoteConfig(config: RemoteConfig | undefined): void {
  current = config;
}
