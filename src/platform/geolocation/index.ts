import { isNativePlatform, nativeService } from "@platform/native/native_platform";
import { BrowserGeolocation } from "./browser_geolocation";
import { type CountryGeocoder, NoCountryGeocoder } from "./country_geocoder";
import type { DeviceGeolocation } from "./geolocation";

export type { CountryGeocoder } from "./country_geocoder";
export { distanceFilter, distanceMeters } from "./distance_filter";
export { FakeGeolocation } from "./fake_geolocation";
export {
  type DeviceGeolocation,
  type GeoPosition,
  type LocationAccuracy,
  type LocationPermission,
  LocationPlatformError,
  PERMISSION_DENIED_NEVER_ASK,
  type PositionStreamOptions,
} from "./geolocation";
export { POSITION_TIMEOUT, POSITION_TIMEOUT_MS } from "./position_timeout";

let current: DeviceGeolocation | undefined;
let geocoder: CountryGeocoder = new NoCountryGeocoder();

export function deviceGeolocation(): DeviceGeolocation {
  current ??= isNativePlatform()
    ? nativeService<DeviceGeolocation, "watchPosition">(
        async () => new (await import("./capacitor_geolocation")).CapacitorGeolocation(),
        ["watchPosition"],
      )
    : new BrowserGeolocation();
  return current;
}

/** Replaces the service (tests install their own); undefined goes back to the platform's. */
export function setDeviceGeolocation(geolocation: DeviceGeolocation | undefined): void {
  current = geolocation;
}

export function countryGeocoder(): CountryGeocoder {
  return geocoder;
}

/** Installs the geocoder that tells the country of a position; undefined leaves it unknown. */
export function setCountryGeocoder(next: CountryGeocoder | undefined): void {
  geocoder = next ?? new NoCountryGeocoder();
}
