/*
 * Asks for the vehicles around a point within a box given by two opposite corners. The numbers are
 * turned into query text, and a 500 becomes the error response; other replies are decoded
 * unguarded.
 */
import { BeloraApi } from "@core/api/belora/belora_api";
import { VehiclesResponse } from "@core/models/belora/vehicles_response";
import { decimalText } from "@core/utils/parse/decimal_text";
import { decodeJsonMap } from "@core/utils/parse/json_reader";

/** The taxis around an area; their positions come back by push message. */
export class VehiclesApi extends BeloraApi {
  /**
   * Six plain numbers follow the token, so the compiler cannot notice swapped ones. Keep the
   * order: the point, the lower left corner, then the upper right, each with latitude before
   * longitude.
   */
  async radarVehicles(
    accessToken: string | undefined,
    lat: number,
    long: number,
    lowerLeftPointLatitude: number,
    lowerLeftPointLongitude: number,
    upperRightPointLatitude: number,
    upperRightPointLongitude: number,
  ): Promise<VehiclesResponse> {
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doGet(VehiclesApi._baseUrl, "mobile/v1/vehicles", {
      headers,
      queryParams: {
        lat: decimalText(lat),
        long: decimalText(long),
        lowerLeftPointLatitude: decimalText(lowerLeftPointLatitude),
        lowerLeftPointLongitude: decimalText(lowerLeftPointLongitude),
        upperRightPointLatitude: decimalText(upperRightPointLatitude),
        upperRightPointLongitude: decimalText(upperRightPointLongitude),
      },
    });
    if (reply.statusCode === 500) return VehiclesResponse.error();
    return VehiclesResponse.fromMap(decodeJsonMap(reply.body));
  }
}
