/*
 * Gives the app one shared secure store, built on the first request and kept in a module variable.
 * A native platform gets the plugin's store; a browser gets the encrypted one, or one in memory
 * when it lacks what encryption needs.
 */
import { isNativePlatform, nativeService } from "@platform/native/native_platform";
import { BrowserSecureStore } from "./browser_secure_store";
import { MemorySecureStore } from "./memory_secure_store";
import type { SecureStore } from "./secure_store";

export { MemorySecureStore } from "./memory_secure_store";
export type { SecureStore } from "./secure_store";

let current: SecureStore | undefined;

function browserStore(): SecureStore {
  // The typeof test avoids a ReferenceError where the global does not exist. Browsers leave
  // crypto.subtle undefined on pages outside a secure context, such as plain http.
  if (typeof indexedDB !== "undefined" && globalThis.crypto?.subtle) return new BrowserSecureStore();
  console.warn("[secure store] no IndexedDB or WebCrypto here: the session lasts until the page closes");
  return new MemorySecureStore();
}

// The native store's code loads with its first call: the browser build needs none of it.
function nativeStore(): SecureStore {
  return nativeService(async () => new (await import("./capacitor_secure_store")).CapacitorSecureStore());
}

export function secureStore(): SecureStore {
  current ??= isNativePlatform() ? nativeStore() : browserStore();
  return current;
}

export function setSecureStore(store: SecureStore | undefined): void {
  // Passing undefined makes the next secureStore() call choose and build a store again.
  current = store;
}
