import { type JsonMap, readString, readStringList, required } from "@core/utils/parse/json_reader";

/** One part of a place's address, with the kinds ("route", "locality", …) it stands for. */
export class AddressComponent {
  constructor(
    readonly longName: string,
    readonly types: string[] = [],
  ) {}

  static fromJson(map: JsonMap): AddressComponent {
    const types = readStringList(map, "types") ?? [];
    const longName = required(readString(map, "long_name"), "long_name");
    required(readString(map, "short_name"), "short_name");
    return new AddressComponent(longName, types);
  }
}
