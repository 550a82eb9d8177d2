import { Address } from "@core/models/address";
import type { Doc } from "@core/models/cercalia/doc";
import type { Location } from "@core/models/location";
import { positionFromCoordText } from "../address_parts";
import { PositionNotFoundError, Suggestion } from "../suggestion";

/** A hit of the geocoding service: a point of interest, a street or a locality. */
export class CercaliaSuggestion extends Suggestion {
  constructor(readonly doc: Doc) {
    super();
  }

  get name(): string {
    return this.doc.name;
  }

  get body(): string {
    return this.name;
  }

  /** Points of interest carry their position; streets are completed by a lookup. */
  get isPoi(): boolean {
    return this.doc.poiName !== undefined && this.doc.poiName !== "";
  }

  override get hasLocation(): boolean {
    return positionFromCoordText(this.doc.coord) !== undefined;
  }

  get location(): Location {
    const location = positionFromCoordText(this.doc.coord);
    if (!location) throw new PositionNotFoundError(`the hit "${this.name}"`);
    return location;
  }

  /** A new address on every read; without a readable "coord" it has no position. */
  get address(): Address {
    return new Address({
      cityName: this.doc.localityName,
      townName: this.doc.municipalityName,
      countryName: this.doc.countryName,
      streetName: this.doc.streetDescription,
      buildingNumber: this.doc.portal,
      markerText: this.doc.poiName,
      location: positionFromCoordText(this.doc.coord),
    });
  }
}
