/*
 * Joins the common reply envelope with the payment transaction of a trip. fromMap insists on the
 * transaction, while error builds a stand-alone failure reply without one, which is why the data
 * field is optional in the type.
 */
import { type JsonMap, readMap, required } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { PayTripData } from "./pay_trip_data";

/** The reply of a trip payment: the transaction made, which the reply must carry. */
export class PayTripDataResponse extends BeloraResponse {
  constructor(
    fields: BeloraResponseFields,
    readonly data?: PayTripData,
  ) {
    super(fields);
  }

  /**
   * Reads the envelope before the data, so a bad envelope field is reported first.
   */
  static override fromMap(map: JsonMap): PayTripDataResponse {
    const fields = BeloraResponse.readFields(map);
    return new PayTripDataResponse(fields, PayTripData.fromJson(required(readMap(map, "data"), "data")));
  }

  static override error(): PayTripDataResponse {
    return new PayTripDataResponse({ code: 5000, messageKeys: "error", message: "error" });
  }

  /**
   * Adds the data to the envelope's own keys; for a reply made by error() it is null.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }
}
