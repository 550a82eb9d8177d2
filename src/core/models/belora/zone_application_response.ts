/*
 * Wraps a zone configuration in the common reply fields: fromMap takes those from BeloraResponse
 * and the zone from "data", while error builds a reply without any zone.
 */
import { type JsonMap, readObject } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { ZoneApplication } from "./zone_application";

/** The zone-configuration reply. */
export class ZoneApplicationResponse extends BeloraResponse {
  constructor(
    fields: BeloraResponseFields = {},
    readonly data?: ZoneApplication,
  ) {
    super(fields);
  }

  static override fromMap(map: JsonMap): ZoneApplicationResponse {
    return new ZoneApplicationResponse(
      BeloraResponse.readFields(map),
      readObject(map, "data", ZoneApplication.fromJson),
    );
  }

  static fromJson(map: JsonMap): ZoneApplicationResponse {
    return ZoneApplicationResponse.fromMap(map);
  }

  /** A reply that could not be read: code 5000 with the failure's text, and no zone. */
  static override error(options: { error?: string } | string = {}): ZoneApplicationResponse {
    // Accepts a bare text or an options object. Only a missing text becomes "error"; an empty one
    // is kept, because ?? does not replace it.
    const text = (typeof options === "string" ? options : options.error) ?? "error";
    return new ZoneApplicationResponse({ code: 5000, messageKeys: text, message: text });
  }
}
