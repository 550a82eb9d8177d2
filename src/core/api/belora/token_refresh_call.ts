import type { Api } from "@core/api/api";
import type { HeaderMap } from "@core/api/default_headers";
import type { HttpReply } from "@core/api/http_reply";
import { AuthResponse } from "@core/models/belora/auth_response";
import type { RefreshTokenRequest } from "@core/models/belora/refresh_token_request";
import { decodeJsonMap, tryRead } from "@core/utils/parse/json_reader";

export const REFRESH_TOKEN_PATH = "clients/v1/users/refreshToken";

export interface TokenRefreshOutcome {
  reply: HttpReply;
  /** The reply read as an auth reply; undefined when the status was 500 or the body unreadable. */
  auth: AuthResponse | undefined;
}

/** The refresh POST, shared by `AuthApi.refreshToken` and the client's own refresh after a 403. */
export async function tokenRefreshCall(
  api: Api,
  headers: HeaderMap,
  request: RefreshTokenRequest,
): Promise<TokenRefreshOutcome> {
  const reply = await api.doPost(REFRESH_TOKEN_PATH, headers, {
    body: request,
    queryParams: {},
    refreshToken: false,
  });
  if (reply.statusCode === 500) return { reply, auth: undefined };
  return { reply, auth: tryRead(() => AuthResponse.fromMap(decodeJsonMap(reply.body))) };
}
