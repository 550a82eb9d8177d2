import { Capacitor } from "@capacitor/core";
import { BrowserDevice } from "./browser_device";
import { CapacitorDevice } from "./capacitor_device";
import type { DevicePlatform } from "./device_platform";

export type { DeviceDetails, DevicePlatform, PackageDetails } from "./device_platform";

let current: DevicePlatform | undefined;

export function devicePlatform(): DevicePlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorDevice() : new BrowserDevice();
  return current;
}

export function setDevicePlatform(platform: DevicePlatform | undefined): void {
  current = platform;
}
