import { type JsonMap, readNum, required } from "@core/utils/parse/json_reader";

/** A position of the places service ("lat", "lng"); not the app's own `Location`. */
export class Location {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(map: JsonMap): Location {
    return new Location(required(readNum(map, "lat"), "lat"), required(readNum(map, "lng"), "lng"));
  }
}
