import { BrowserGeolocation } from "./browser_geolocation";
import { type CountryGeocoder, NoCountryGeocoder } from "./country_geocoder";
import type { DeviceGeolocation } from "./geolocation";
import { chooseGeolocation, chosenGeolocation } from "./start_geolocation";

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

export { type StartGeolocation, startGeolocation } from "./start_geolocation";

let geocoder: CountryGeocoder = new NoCountryGeocoder();

/** The process's location service, chosen by platform on first use. */
export function deviceGeolocation(): DeviceGeolocation {
  const chosen = chosenGeolocation();
  if (chosen) return chosen;
  const browser = new BrowserGeolocation();
  chooseGeolocation(browser);
  return browser;
}

/** Replaces the service (tests install their own); undefined goes back to the platform's. */
export function setDeviceGeolocation(geolocation: DeviceGeolocation | undefined): void {
  chooseGeolocation(geolocation);
}

export function countryGeocoder(): CountryGeocoder {
  return geocoder;
}

/** Installs the geocoder that tells the country of a position; undefined leaves it unknown. */
export function setCountryGeocoder(next: CountryGeocoder | undefined): void {
  geocoder = next ?? new NoCountryGeocoder();
}
