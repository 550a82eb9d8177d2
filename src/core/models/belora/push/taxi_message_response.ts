import { readString } from "@core/utils/parse/json_reader";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "taxiMessageReceived": a message from the taxi; no feature reads it. */
export class TaxiMessageResponse {
  constructor(
    readonly success: boolean,
    readonly tripId?: string,
    readonly message?: string,
  ) {}

  static fromJson(data: PushData): TaxiMessageResponse {
    return new TaxiMessageResponse(
      readSuccess(data),
      readString(data, "tripId"),
      readString(data, "message"),
    );
  }
}
