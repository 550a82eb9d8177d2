import type { Ge } from "@core/models/cercalia/geocoder_response";
import {
  type JsonMap,
  mapValue,
  parseDecimal,
  ReadingFailure,
  stringValue,
} from "@core/utils/parse/json_reader";
import { PositionNotFoundError, type Suggestion } from "@core/utils/suggestion/suggestion";
import { Location } from "./location";

export interface AddressFields {
  cityName?: string;
  countryName?: string;
  placesServicePlaceName?: string;
  buildingNumber?: string;
  streetName?: string;
  location?: Location;
  townName?: string;
  markerText?: string;
}

export interface AddressBodyOptions {
  withoutCityName?: boolean;
  withoutCountryName?: boolean;
}

function isBlank(text: string | undefined): text is undefined {
  return text === undefined || text.trim() === "";
}

/** The one place record: origins, destinations, stops, favourites, points of interest. */
export class Address {
  cityName?: string;
  countryName?: string;
  placesServicePlaceName?: string;
  buildingNumber?: string;
  streetName?: string;
  location?: Location;
  townName?: string;
  /** Shown on map markers in preference to the address parts; never read from or sent as JSON. */
  markerText?: string;

  constructor(fields: AddressFields = {}) {
    this.cityName = fields.cityName;
    this.countryName = fields.countryName;
    this.placesServicePlaceName = fields.placesServicePlaceName;
    this.buildingNumber = fields.buildingNumber;
    this.streetName = fields.streetName;
    this.location = fields.location;
    this.townName = fields.townName;
    this.markerText = fields.markerText;
  }

  static fromMap(map: JsonMap): Address {
    // Members by name, not by a key variable: lists read many addresses of one shape.
    const location = mapValue(map.location, "location");
    // A position with only one coordinate is treated as no position, not as a bad record.
    const hasPosition =
      location !== undefined &&
      location.longitude !== undefined &&
      location.longitude !== null &&
      location.latitude !== undefined &&
      location.latitude !== null;
    return new Address({
      cityName: stringValue(map.cityName, "cityName"),
      countryName: stringValue(map.countryName, "countryName"),
      placesServicePlaceName: stringValue(map.placesServicePlaceName, "placesServicePlaceName"),
      buildingNumber: stringValue(map.buildingNumber, "buildingNumber"),
      streetName: stringValue(map.streetName, "streetName"),
      location: hasPosition ? Location.fromMap(location) : undefined,
      townName: stringValue(map.townName, "townName"),
    });
  }

  /** The address of the nearest element that reverse geocoding found. */
  static fromCercaliaGeocoder(ge: Ge): Address {
    const { x, y } = ge.coord ?? {};
    let location: Location | undefined;
    if (x !== undefined && y !== undefined) {
      const latitude = parseDecimal(y);
      const longitude = parseDecimal(x);
      if (latitude === undefined || longitude === undefined) {
        throw new ReadingFailure(`reverse geocoding position "${y},${x}" is not a pair of decimal numbers`);
      }
      location = new Location(latitude, longitude);
    }
    return new Address({
      streetName: ge.name,
      buildingNumber: ge.housenumber?.value,
      cityName: ge.city?.value,
      townName: ge.municipality?.value,
      countryName: ge.country?.value,
      location,
    });
  }

  /**
   * The address of a chosen stop. An empty building number becomes "0" (in the held address for the
   * kinds that hold one). A suggestion whose position could not be found is no stop: it fails.
   */
  static from(suggestion: Suggestion): Address {
    const address = suggestion.address;
    if (!suggestion.hasLocation) throw new PositionNotFoundError(`the stop "${suggestion.name}"`);
    if (address.buildingNumber === "") address.buildingNumber = "0";
    return address;
  }

  toJson(): JsonMap {
    return {
      cityName: this.cityName ?? null,
      countryName: this.countryName ?? null,
      placesServicePlaceName: this.placesServicePlaceName ?? null,
      buildingNumber: this.buildingNumber ?? "0",
      streetName: this.streetName ?? null,
      location: this.location?.toJson() ?? null,
      townName: this.townName ?? null,
    };
  }

  /** One-line text for lists, trip rows and calendar events. */
  addressBody({ withoutCityName = false, withoutCountryName = false }: AddressBodyOptions = {}): string {
    const parts: string[] = [];
    const addOnce = (text: string | undefined) => {
      if (!isBlank(text) && !parts.includes(text)) parts.push(text);
    };
    if (!isBlank(this.streetName)) {
      parts.push(
        this.buildingNumber !== undefined ? `${this.streetName}, ${this.buildingNumber}` : this.streetName,
      );
    }
    if (!withoutCityName) {
      addOnce(this.townName);
      addOnce(this.cityName);
    }
    if (!withoutCountryName) addOnce(this.countryName);
    return parts.join(", ");
  }

  get markerAddress(): string {
    if (this.markerText !== undefined) return this.markerText;
    if (this.streetName !== undefined && this.buildingNumber !== undefined) {
      return `${this.streetName}, ${this.buildingNumber}`;
    }
    if (this.streetName === undefined) return this.cityName ?? "";
    return `${this.streetName}, ${this.cityName ?? ""}`;
  }

  toString(): string {
    if (this.placesServicePlaceName) return this.placesServicePlaceName;
    return this.streetName ?? this.townName ?? this.cityName ?? this.countryName ?? "";
  }
}
