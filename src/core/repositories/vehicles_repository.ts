import { VehiclesApi } from "@core/api/belora/vehicles_api";
import type { VehiclesResponse } from "@core/models/belora/vehicles_response";
import { Repository } from "./repository";

export class VehiclesRepository extends Repository {
  /** Asks for the taxis in an area around a position; they arrive by push message. */
  radarVehicles(
    lat: number,
    long: number,
    lowerLeftPointLatitude: number,
    lowerLeftPointLongitude: number,
    upperRightPointLatitude: number,
    upperRightPointLongitude: number,
  ): Promise<VehiclesResponse> {
    return new VehiclesApi(this.newDeviceInfo()).radarVehicles(
      this.accessToken,
      lat,
      long,
      lowerLeftPointLatitude,
      lowerLeftPointLongitude,
      upperRightPointLatitude,
      upperRightPointLongitude,
    );
  }
}
