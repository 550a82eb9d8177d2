import type { GeoPosition } from "./geolocation";

/** The country of a position, as its two-letter code; none when unknown. */
export interface CountryGeocoder {
  countryCodeAt(position: GeoPosition): Promise<string | undefined>;
}

/**
 * Neither the browser nor the location plugin has a geocoder of its own: the app installs one (over
 * its geocoding service) with `setCountryGeocoder`. Until then the country is unknown.
 */
export class NoCountryGeocoder implements CountryGeocoder {
  async countryCodeAt(): Promise<string | undefined> {
    return undefined;
  }
}
