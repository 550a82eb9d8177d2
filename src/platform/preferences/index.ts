import { isNativePlatform, nativeService } from "@platform/native/native_platform";
import { BrowserPreferences } from "./browser_preferences";
import type { PreferenceStore } from "./preference_store";

export type { PreferenceStore } from "./preference_store";

let current: PreferenceStore | undefined;

/** The process's preference store, chosen by platform on first use. */
export function preferenceStore(): PreferenceStore {
  current ??= isNativePlatform()
    ? nativeService(async () => new (await import("./capacitor_preferences")).CapacitorPreferences())
    : new BrowserPreferences();
  return current;
}

/** Replaces the store (tests install a fake); undefined goes back to the platform's. */
export function setPreferenceStore(store: PreferenceStore | undefined): void {
  current = store;
}
