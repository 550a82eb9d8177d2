import { Address } from "@core/models/address";
import { type JsonMap, readInt, readObject, readString } from "@core/utils/parse/json_reader";

/** A point of interest of the zone: airports, stations and the like. */
export class Poi {
  constructor(
    readonly name?: string,
    readonly address?: Address,
    /** "airport" and "train" get their own icons; any other label a generic one. */
    readonly label?: string,
    /** Added after "POI: " to the remarks of a booking with a stop exactly here. */
    readonly remarks?: string,
  ) {}

  static fromMap(map: JsonMap): Poi {
    readString(map, "id");
    const name = readString(map, "name");
    const address = readObject(map, "address", Address.fromMap);
    const label = readString(map, "label");
    readString(map, "otherLabel");
    readString(map, "created_at");
    readString(map, "updated_at");
    const remarks = readString(map, "remarks");
    readInt(map, "order");
    return new Poi(name, address, label, remarks);
  }
}
