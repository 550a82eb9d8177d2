import { ApplicationResponse } from "@core/models/belora/application_response";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { PoisResponse } from "@core/models/belora/pois_response";
import type { PushRequest } from "@core/models/belora/push_request";
import type { ZoneApplicationResponse } from "@core/models/belora/zone_application_response";
import { LanguageUtils } from "@core/utils/language_utils";
import { asMap, FormatFailure } from "@core/utils/parse/json_values";
import type { ApplicationServicesApi } from "./application_services_api";
import { BeloraApi } from "./belora_api";

/**
 * The application configuration, which the start-up asks for, and the calls made after sign-in (the
 * push-token registration, the zone, the points of interest), whose code loads with the first of them.
 */
export class ApplicationApi extends BeloraApi {
  private services: Promise<ApplicationServicesApi> | undefined;

  /**
   * Reads the reply whatever its status. A body that is not JSON, or a vehicle type code text that is
   * not a whole number, gives the error reply; a member of another JSON type fails the call.
   */
  async application(): Promise<ApplicationResponse> {
    const headers = this.defaultHeaders;
    headers["Accept-Language"] = await LanguageUtils.getCurrentAppLanguage();
    const reply = await this.doGet(BeloraApi._baseUrl, "mobile/v1/application", { headers });
    let decoded: unknown;
    try {
      decoded = JSON.parse(reply.body);
    } catch {
      return ApplicationResponse.error({
        error: `configuration reply (status ${reply.statusCode}) is not JSON`,
      });
    }
    try {
      return ApplicationResponse.fromMap(asMap(decoded, "configuration reply"));
    } catch (err) {
      if (err instanceof FormatFailure) return ApplicationResponse.error({ error: err.message });
      throw err;
    }
  }

  /** Fails before any request, with "acces token is NULL", when no access token is given. */
  async push(accessToken: string | undefined, request: PushRequest): Promise<BeloraResponse> {
    return (await this.afterSignIn()).push(accessToken, request);
  }

  /** What the zone at a position allows; see `ApplicationServicesApi.applicationZone`. */
  async applicationZone(latitude: number, longitude: number): Promise<ZoneApplicationResponse> {
    return (await this.afterSignIn()).applicationZone(latitude, longitude);
  }

  /** The platform's points of interest for the query; see `ApplicationServicesApi.pois`. */
  async pois(accessToken: string | undefined, query: Record<string, string>): Promise<PoisResponse> {
    return (await this.afterSignIn()).pois(accessToken, query);
  }

  /** The calls after sign-in, loaded once with the device information of this object; again after a failure. */
  private afterSignIn(): Promise<ApplicationServicesApi> {
    this.services ??= import("./application_services_api").then(
      (m) => new m.ApplicationServicesApi(this.deviceInfo),
      (error: unknown) => {
        this.services = undefined;
        throw error;
      },
    );
    return this.services;
  }
}
