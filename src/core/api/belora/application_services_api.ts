import { BeloraResponse } from "@core/models/belora/belora_response";
import type { PoisResponse } from "@core/models/belora/pois_response";
import type { PushRequest } from "@core/models/belora/push_request";
import type { ZoneApplicationResponse } from "@core/models/belora/zone_application_response";
import { LanguageUtils } from "@core/utils/language_utils";
import { decimalText } from "@core/utils/parse/decimal_text";
import { asMap, decodeJsonMap } from "@core/utils/parse/json_reader";
import { BeloraApi } from "./belora_api";

// The zone and points-of-interest records are read only after sign-in: their readers load with the
// first such call.
const zoneReader = () => import("@core/models/belora/zone_application_response");
const poisReader = () => import("@core/models/belora/pois_response");

/** The calls of the application area made after sign-in: the push-token registration, the zone, the points of interest. */
export class ApplicationServicesApi extends BeloraApi {
  /** Fails before any request, with "acces token is NULL", when no access token is given. */
  async push(accessToken: string | undefined, request: PushRequest): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doPost("mobile/v1/application/push", headers, {
      body: request,
      queryParams: {},
      refreshToken: false,
    });
    if (reply.statusCode === 500) return BeloraResponse.error();
    return BeloraResponse.fromMap(decodeJsonMap(reply.body));
  }

  /**
   * What the zone at a position allows. The reply is read whatever its status; a body that is not
   * JSON gives the error reply, a member of another JSON type fails the call.
   */
  async applicationZone(latitude: number, longitude: number): Promise<ZoneApplicationResponse> {
    const headers = this.defaultHeaders;
    headers["Accept-Language"] = await LanguageUtils.getCurrentAppLanguage();
    const reply = await this.doGet(BeloraApi._baseUrl, "mobile/v1/application/coords", {
      headers,
      queryParams: { lat: decimalText(latitude), long: decimalText(longitude) },
    });
    const { ZoneApplicationResponse } = await zoneReader();
    let decoded: unknown;
    try {
      decoded = JSON.parse(reply.body);
    } catch {
      return ZoneApplicationResponse.error({ error: `zone reply (status ${reply.statusCode}) is not JSON` });
    }
    return ZoneApplicationResponse.fromMap(asMap(decoded, "zone reply"));
  }

  /**
   * The platform's points of interest for the query (the callers give "lat", "long" and
   * "distanceSearchMeters"). Fails before any request, with "access token is NULL", without a token.
   */
  async pois(accessToken: string | undefined, query: Record<string, string>): Promise<PoisResponse> {
    const headers = this.authorizedHeaders(accessToken, "access token is NULL");
    const reply = await this.doGet(BeloraApi._baseUrl, "mobile/v1/application/pois", {
      headers,
      queryParams: query,
    });
    const { PoisResponse } = await poisReader();
    if (reply.statusCode === 500) return PoisResponse.error();
    return PoisResponse.fromMap(decodeJsonMap(reply.body));
  }
}
