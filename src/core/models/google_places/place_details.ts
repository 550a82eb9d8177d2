import {
  type JsonMap,
  readNum,
  readObject,
  readObjectList,
  readString,
  readStringList,
  required,
} from "@core/utils/parse/json_reader";
import { AddressComponent } from "./address_component";
import { Geometry } from "./geometry";

const TEXTS_NOT_KEPT = [
  "adr_address",
  "place_id",
  "id",
  "international_phone_number",
  "formatted_phone_number",
  "reference",
  "icon",
  "scope",
  "url",
  "vicinity",
  "website",
];

/** The details of one place: its address parts and position. */
export class PlaceDetails {
  constructor(
    readonly addressComponents: AddressComponent[] = [],
    readonly formattedAddress?: string,
    readonly geometry?: Geometry,
  ) {}

  static fromJson(map: JsonMap): PlaceDetails {
    required(readString(map, "name"), "name");
    for (const key of TEXTS_NOT_KEPT) readString(map, key);
    readNum(map, "utc_offset");
    readNum(map, "rating");
    readStringList(map, "types");
    return new PlaceDetails(
      readObjectList(map, "address_components", AddressComponent.fromJson) ?? [],
      readString(map, "formatted_address"),
      readObject(map, "geometry", Geometry.fromJson),
    );
  }

  /** The long name of the first component of the given kind, or `fallback` when none has it. */
  componentOf(type: string, fallback = ""): string {
    return this.addressComponents.find((c) => c.types.includes(type))?.longName ?? fallback;
  }
}
