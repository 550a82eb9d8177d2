import { type JsonMap, readString } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";

/** The reply of a booking or a booking's new time: the trip's id. */
export class BookTripResponse extends BeloraResponse {
  constructor(
    fields: BeloraResponseFields,
    readonly data?: string,
  ) {
    super(fields);
  }

  static override fromMap(map: JsonMap): BookTripResponse {
    return new BookTripResponse(BeloraResponse.readFields(map), readString(map, "data"));
  }

  /** The envelope only: a refused booking carries no trip id, whatever the body holds. */
  static errorFromMap(map: JsonMap): BookTripResponse {
    return new BookTripResponse(BeloraResponse.readFields(map));
  }

  static override error(): BookTripResponse {
    return new BookTripResponse({ code: 5000, messageKeys: "error", message: "error" });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data ?? null };
  }
}
