/*
 * Joins two sources: the wrapped street hit supplies the name and the address parts, the lookup
 * reply supplies the position.
 */
import { Address } from "@core/models/address";
import type { SuggestGeoResponse } from "@core/models/cercalia/suggest_geo_response";
import { Location } from "@core/models/location";
import { PositionNotFoundError, Suggestion } from "../suggestion";
import type { CercaliaSuggestion } from "./cercalia_suggestion";

/** A street hit completed with the position of its house number. */
export class CercaliaGeoSuggestion extends Suggestion {
  constructor(
    readonly geo: SuggestGeoResponse,
    readonly suggestion: CercaliaSuggestion,
  ) {
    super();
  }

  get name(): string {
    return this.suggestion.name;
  }

  get body(): string {
    return this.name;
  }

  /**
   * Computed anew on each read. The reply holds longitude in x and latitude in y while Location
   * takes latitude first, so x 2.1744 and y 41.4036 become Location(41.4036, 2.1744). One missing
   * half gives undefined, but a 0 counts as a value.
   */
  private get position(): Location | undefined {
    const coord = this.geo.response?.coord;
    if (coord?.x === undefined || coord.y === undefined) return undefined;
    return new Location(coord.y, coord.x);
  }

  override get hasLocation(): boolean {
    return this.position !== undefined;
  }

  get location(): Location {
    const position = this.position;
    if (!position) throw new PositionNotFoundError(`the street "${this.name}"`);
    return position;
  }

  /**
   * Does not throw after a failed lookup; the address then has an undefined location.
   */
  get address(): Address {
    const hit = this.suggestion.address;
    return new Address({
      cityName: hit.cityName,
      countryName: hit.countryName,
      buildingNumber: hit.buildingNumber,
      streetName: hit.streetName,
      townName: hit.townName,
      location: this.position,
    });
  }
}
