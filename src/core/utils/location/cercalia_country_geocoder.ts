import { CercaliaRepository } from "@core/repositories/cercalia_repository";
import type { CountryGeocoder, GeoPosition } from "@platform/geolocation";
import { alpha3ToAlpha2 } from "i18n-iso-countries";

/** The country of a position from the geocoding service's reverse geocoding, as a two-letter code. */
export class CercaliaCountryGeocoder implements CountryGeocoder {
  async countryCodeAt(position: GeoPosition): Promise<string | undefined> {
    const hit = await new CercaliaRepository().geocoder(position);
    const id = hit?.country?.id;
    return id ? alpha3ToAlpha2(id) : undefined;
  }
}
