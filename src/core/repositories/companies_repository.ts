import { CompaniesApi } from "@core/api/belora/companies_api";
import type { CompaniesResponse } from "@core/models/belora/companies_response";
import { Repository } from "./repository";

export class CompaniesRepository extends Repository {
  /** The taxi company serving a position, with its phone. */
  nearbyCompany(lat: number, long: number): Promise<CompaniesResponse> {
    return new CompaniesApi(this.newDeviceInfo()).nearbyCompany(this.accessToken, lat, long);
  }
}
