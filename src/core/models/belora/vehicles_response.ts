import { type JsonMap, readObject } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { VehiclesData } from "./vehicles_data";

/**
 * The nearby-vehicles reply. Its data must be readable but is not kept: the taxis themselves arrive
 * by push message.
 */
export class VehiclesResponse extends BeloraResponse {
  static override fromMap(map: JsonMap): VehiclesResponse {
    const fields: BeloraResponseFields = BeloraResponse.readFields(map);
    readObject(map, "data", VehiclesData.fromJson);
    return new VehiclesResponse(fields);
  }

  static fromJson(map: JsonMap): VehiclesResponse {
    return VehiclesResponse.fromMap(map);
  }

  /** A failed exchange: code 5000 with "error". */
  static override error(): VehiclesResponse {
    return new VehiclesResponse({ code: 5000, messageKeys: "error", message: "error" });
  }
}
