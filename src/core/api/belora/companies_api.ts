import { BeloraApi } from "@core/api/belora/belora_api";
import { CompaniesResponse } from "@core/models/belora/companies_response";
import { decimalText } from "@core/utils/parse/decimal_text";
import { decodeJsonMap } from "@core/utils/parse/json_reader";

/** The taxi company serving a position: the number the SOS button calls. */
export class CompaniesApi extends BeloraApi {
  async nearbyCompany(
    accessToken: string | undefined,
    lat: number,
    long: number,
  ): Promise<CompaniesResponse> {
    // Signed-in only, like every other call that names the passenger's position.
    const headers = this.authorizedHeaders(accessToken, "access token is NULL");
    const reply = await this.doPost("mobile/v1/company/coords", headers, {
      queryParams: { lat: decimalText(lat), long: decimalText(long) },
      refreshToken: false,
    });
    if (reply.statusCode === 500) return CompaniesResponse.error();
    return CompaniesResponse.fromMap(decodeJsonMap(reply.body));
  }
}
