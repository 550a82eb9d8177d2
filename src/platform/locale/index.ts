/*
 * Keeps one locale service for the whole page, created on first use and shared until it is
 * replaced.
 */
import { isNativePlatform } from "@platform/native/native_platform";
import { BrowserLocale } from "./browser_locale";
import { CapacitorLocale } from "./capacitor_locale";
import type { DeviceLocale } from "./device_locale";

export type { DeviceLocale } from "./device_locale";

let current: DeviceLocale | undefined;

export function deviceLocale(): DeviceLocale {
  current ??= isNativePlatform() ? new CapacitorLocale() : new BrowserLocale();
  return current;
}

/**
 * After undefined, the next deviceLocale call builds a new service for the platform.
 */
export function setDeviceLocale(locale: DeviceLocale | undefined): void {
  current = locale;
}
