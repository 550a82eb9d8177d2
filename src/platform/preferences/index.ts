import { Capacitor } from "@capacitor/core";
import { BrowserPreferences } from "./browser_preferences";
import { CapacitorPreferences } from "./capacitor_preferences";
import type { PreferenceStore } from "./preference_store";

export type { PreferenceStore } from "./preference_store";

let current: PreferenceStore | undefined;

/** The process's preference store, chosen by platform on first use. */
export function preferenceStore(): PreferenceStore {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPreferences() : new BrowserPreferences();
  return current;
}

/** Replaces the store (tests install a fake); undefined goes back to the platform's. */
export function setPreferenceStore(store: PreferenceStore | undefined): void {
  current = store;
}
