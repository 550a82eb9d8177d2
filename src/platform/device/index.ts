/*
 * Chooses the device service on first use and keeps it for later callers.
 */
import { isNativePlatform, nativeService } from "@platform/native/native_platform";
import { BrowserDevice } from "./browser_device";
import type { DevicePlatform } from "./device_platform";

export type { DeviceDetails, DevicePlatform, PackageDetails } from "./device_platform";

let current: DevicePlatform | undefined;

export function devicePlatform(): DevicePlatform {
  current ??= isNativePlatform()
    ? nativeService(async () => new (await import("./capacitor_device")).CapacitorDevice())
    : new BrowserDevice();
  return current;
}

/**
 * Affects later `devicePlatform()` calls only; undefined drops the current service, so the next
 * call chooses by platform again.
 */
export function setDevicePlatform(platform: DevicePlatform | undefined): void {
  current = platform;
}
