/*
 * Carries the account calls: sign-in, token renewal, password reset, activation mail and password
 * change. They start from the header map shared by the whole process, send through the request
 * base, and turn the reply body into a response record. An exchange that fails arrives here as a
 * status 500 reply, not as an exception, so the status checks cover both a server error and a lost
 * connection. Sign-in first adds the device name and the country to the headers, and goes on
 * without them when they cannot be learned.
 */
import { pathSegment } from "@core/api/path_segment";
import { AppConfig, type AppPosition } from "@core/app_config";
import type { AuthRequest } from "@core/models/belora/auth_request";
import { AuthResponse } from "@core/models/belora/auth_response";
import { BeloraResponse } from "@core/models/belora/belora_response";
import type { ChangePasswordRequest } from "@core/models/belora/change_password_request";
import type { RefreshTokenRequest } from "@core/models/belora/refresh_token_request";
import { devLog } from "@core/utils/log/developer_log";
import { decodeJsonMap, tryRead } from "@core/utils/parse/json_reader";
import { BeloraApi } from "./belora_api";
import { tokenRefreshCall } from "./token_refresh_call";

/** The id of the country at a position (the geocoding service's answer), or undefined. */
export type CountryIdLookup = (position: AppPosition) => Promise<string | undefined>;

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Latitude limited to ±90, longitude brought into [-180, 180). */
export function normalisedPosition(position: AppPosition): AppPosition {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const lng = position.longitude;
  // A longitude already in range skips the arithmetic and keeps its exact value. Others are
  // shifted by 180, wrapped and shifted back. The second modulo is needed because % keeps the sign
  // of its left operand: -190 gives -10, then 350, then 170.
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

function readEnvelope(body: string): BeloraResponse {
  // When the body yields no record, the error reply takes its place, so callers need no separate
  // path for a malformed answer.
  return tryRead(() => BeloraResponse.fromMap(decodeJsonMap(body))) ?? BeloraResponse.error();
}

/** The account endpoints that work without, or around, a valid access token. */
export class AuthApi extends BeloraApi {
  /**
   * Where sign-in learns the country of the start-up position; the geocoding side sets it. Unset,
   * sign-in sends an empty "x-device-localization" while a position is known.
   */
  static countryIdOf: CountryIdLookup | undefined;

  async auth(request: AuthRequest): Promise<AuthResponse> {
    const headers = this.defaultHeaders;
    try {
      // Both lookups must succeed before the header is assigned; if either fails, the entry stays
      // as it was and sign-in continues.
      headers["x-device-name"] =
        `${await this.deviceInfo.getDeviceName()}, ${await this.deviceInfo.getDeviceBrand()}`;
    } catch (err) {
      devLog(`device name unknown: ${failureText(err)}`);
    }
    const position = AppConfig.currentPosition;
    if (position) headers["x-device-localization"] = await AuthApi.deviceLocalization(position);
    // With the refresh switched off, a 403 comes back as the answer to this sign-in instead of
    // starting a token renewal.
    const reply = await this.doPost("clients/v1/users/login", headers, {
      body: request,
      queryParams: {},
      refreshToken: false,
    });
    if (reply.statusCode === 500) return new AuthResponse(5000, "error");
    return tryRead(() => AuthResponse.fromMap(decodeJsonMap(reply.body))) ?? AuthResponse.error();
  }

  private static async deviceLocalization(position: AppPosition): Promise<string> {
    try {
      // With no lookup set, the optional call skips its argument too, so no position is
      // normalised. An unset lookup and an unknown country both end as the empty text.
      return (await AuthApi.countryIdOf?.(normalisedPosition(position))) ?? "";
    } catch (err) {
      devLog(`country of the position unknown: ${failureText(err)}`);
      return "";
    }
  }

  async refreshToken(request: RefreshTokenRequest): Promise<AuthResponse> {
    const { auth } = await tokenRefreshCall(this, this.defaultHeaders, request);
    return auth ?? AuthResponse.error();
  }

  async resetPsw(email: string): Promise<BeloraResponse> {
    let path: string;
    try {
      // An address that cannot form a path segment, such as "..", throws here and gives the error
      // reply without any request.
      path = `clients/v1/users/${pathSegment(email)}/reset-password`;
    } catch {
      return BeloraResponse.error();
    }
    const reply = await this.doGet(BeloraApi._baseUrl, path, { headers: this.defaultHeaders });
    // Unlike the other calls here, the status 500 body is handed on to build the error.
    if (reply.statusCode === 500) return BeloraResponse.jsonError(reply.body);
    return readEnvelope(reply.body);
  }

  async resendMail(email: string): Promise<BeloraResponse> {
    let path: string;
    try {
      path = `clients/v1/users/${pathSegment(email)}/activate/email`;
    } catch {
      return BeloraResponse.error();
    }
    const reply = await this.doGet(BeloraApi._baseUrl, path, {
      headers: this.defaultHeaders,
      queryParams: {},
    });
    if (reply.statusCode === 500) return BeloraResponse.error();
    return readEnvelope(reply.body);
  }

  /** Fails before any request, with "acces token is NULL", when no access token is given. */
  async changePassword(
    accessToken: string | undefined,
    request: ChangePasswordRequest,
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doPut("clients/v1/users/change-password", request, headers, {});
    if (reply.statusCode === 500) return BeloraResponse.error();
    return readEnvelope(reply.body);
  }
}
