import { ApplicationResponse } from "@core/models/belora/application_response";
import { BeloraResponse } from "@core/models/belora/belora_response";
import type { PushRequest } from "@core/models/belora/push_request";
import { LanguageUtils } from "@core/utils/language_utils";
import { asMap, decodeJsonMap, FormatFailure } from "@core/utils/parse/json_reader";
import { BeloraApi } from "./belora_api";

/** The application configuration and the push-token registration. */
export class ApplicationApi extends BeloraApi {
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
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doPost("mobile/v1/application/push", headers, {
      body: request,
      queryParams: {},
      refreshToken: false,
    });
    if (reply.statusCode === 500) return BeloraResponse.error();
    return BeloraResponse.fromMap(decodeJsonMap(reply.body));
  }
}
