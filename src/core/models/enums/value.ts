import { type JsonMap, readString } from "@core/utils/parse/json_reader";

/** One text member "value"; the geocoding replies carry house numbers in it. */
export class Value {
  constructor(readonly value?: string) {}

  static fromJson(map: JsonMap): Value {
    return new Value(readString(map, "value"));
  }
}
