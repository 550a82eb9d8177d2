import { Capacitor } from "@capacitor/core";
import { BrowserLocale } from "./browser_locale";
import { CapacitorLocale } from "./capacitor_locale";
import type { DeviceLocale } from "./device_locale";

export type { DeviceLocale } from "./device_locale";

let current: DeviceLocale | undefined;

export function deviceLocale(): DeviceLocale {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLocale() : new BrowserLocale();
  return current;
}

export function setDeviceLocale(locale: DeviceLocale | undefined): void {
  current = locale;
}
