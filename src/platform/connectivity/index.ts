/*
 * Chooses the connectivity service on first use and shares that instance until the setter replaces
 * it.
 */
import { isNativePlatform, nativeService } from "@platform/native/native_platform";
import { BrowserConnectivity } from "./browser_connectivity";
import type { ConnectivityMonitor } from "./connectivity_monitor";

export type { ConnectionType, ConnectivityMonitor } from "./connectivity_monitor";

let current: ConnectivityMonitor | undefined;

export function connectivityMonitor(): ConnectivityMonitor {
  // `onChange` is named apart because it returns an unsubscribe function, not a promise.
  current ??= isNativePlatform()
    ? nativeService<ConnectivityMonitor, "onChange">(
        async () => new (await import("./capacitor_connectivity")).CapacitorConnectivity(),
        ["onChange"],
      )
    : new BrowserConnectivity();
  return current;
}

export function setConnectivityMonitor(monitor: ConnectivityMonitor | undefined): void {
  // Undefined clears the choice, so the next `connectivityMonitor()` call chooses again.
  current = monitor;
}
