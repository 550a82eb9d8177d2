import { BeloraResponse } from "@core/models/belora/belora_response";
import {
  type JsonMap,
  readObject,
  readString,
  readStringList,
  required,
} from "@core/utils/parse/json_reader";
import { PlaceDetails } from "./place_details";

const FAILED_CODE = 5000;

/** The place-details reply; the service's "status" travels as `messageKeys`. */
export class PlacesDetailsResponse extends BeloraResponse {
  constructor(
    status: string | undefined,
    errorMessage: string | undefined,
    readonly result: PlaceDetails,
    code?: number,
  ) {
    super({ code, messageKeys: status, message: errorMessage });
  }

  static fromJson(map: JsonMap): PlacesDetailsResponse {
    const status = required(readString(map, "status"), "status");
    const errorMessage = readString(map, "error_message");
    const result = required(readObject(map, "result", PlaceDetails.fromJson), "result");
    readStringList(map, "html_attributions");
    return new PlacesDetailsResponse(status, errorMessage, result);
  }

  static override fromMap(map: JsonMap): PlacesDetailsResponse {
    return PlacesDetailsResponse.fromJson(map);
  }

  /** The client's own error form: the call failed or its reply could not be read. */
  get failed(): boolean {
    return this.code === FAILED_CODE;
  }

  /** A reply that could not be read: empty details, so the place has no position. */
  static override error(options: { error?: string } | string = {}): PlacesDetailsResponse {
    const text = (typeof options === "string" ? options : options.error) ?? "error";
    return new PlacesDetailsResponse(text, text, new PlaceDetails(), FAILED_CODE);
  }
}
