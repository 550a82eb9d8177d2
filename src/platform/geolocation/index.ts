import { Capacitor } from "@capacitor/core";
import { BrowserGeolocation } from "./browser_geolocation";
import { CapacitorGeolocation } from "./capacitor_geolocation";
import type { DeviceGeolocation } from "./geolocation";

export { FakeGeolocation } from "./fake_geolocation";
export type { DeviceGeolocation, GeoPosition, LocationAccuracy, LocationPermission } from "./geolocation";

let current: DeviceGeolocation | undefined;

export function deviceGeolocation(): DeviceGeolocation {
  current ??= Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation();
  return current;
}

/** Replaces the service (tests install their own); undefined goes back to the platform's. */
export function setDeviceGeolocation(geolocation: DeviceGeolocation | undefined): void {
  current = geolocation;
}
