import { type JsonMap, readString } from "@core/utils/parse/json_values";

/** Alternate API addresses of the configuration: kept and stored, never used for a request. */
export class AlternateApiurLs {
  constructor(
    readonly alternateAPIBaseURL?: string,
    readonly alternateAPIAuthURL?: string,
  ) {}

  static fromMap(map: JsonMap): AlternateApiurLs {
    return new AlternateApiurLs(
      readString(map, "alternateAPIBaseURL"),
      readString(map, "alternateAPIAuthURL"),
    );
  }

  toMap(): JsonMap {
    return {
      alternateAPIBaseURL: this.alternateAPIBaseURL ?? null,
      alternateAPIAuthURL: this.alternateAPIAuthURL ?? null,
    };
  }
}
