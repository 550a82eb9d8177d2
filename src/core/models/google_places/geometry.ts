/*
 * Reads a place's position out of its geometry object, failing when "location" is missing.
 */
import { type JsonMap, readObject, readString, required } from "@core/utils/parse/json_reader";
import { Location } from "./location";

export class Geometry {
  constructor(readonly location: Location) {}

  static fromJson(map: JsonMap): Geometry {
    // The text read here is not kept.
    readString(map, "location_type");
    return new Geometry(required(readObject(map, "location", Location.fromJson), "location"));
  }
}
