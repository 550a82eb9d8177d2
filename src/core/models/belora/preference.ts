import { type JsonMap, readString } from "@core/utils/parse/json_reader";

/** A vehicle or driver preference a passenger can ask for. */
export class Preference {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromMap(map: JsonMap): Preference {
    return new Preference(readString(map, "id"), readString(map, "name"));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
