import { RefreshTokenRequest } from "@core/models/belora/refresh_token_request";
import { AppSession } from "@core/session/app_session";
import type { Api } from "./api";
import { RefreshTokenException } from "./api_exceptions";
import { tokenRefreshCall } from "./belora/token_refresh_call";
import { DefaultHeaders, type HeaderMap } from "./default_headers";
import { type HttpReply, type QueryMap, refreshExpired, transportFailure } from "./http_reply";

/**
 * The client's answer to a refused POST (`Api.tokenRefresh`): buys a new access token with the stored
 * refresh token and repeats the POST once with it.
 */
export async function refreshAndRepeat(
  api: Api,
  path: string,
  body: unknown,
  headers: HeaderMap,
  queryParams: QueryMap | undefined,
): Promise<HttpReply> {
  const refreshToken = AppSession.current?.refreshToken;
  if (refreshToken === undefined) throw new RefreshTokenException();
  const { reply, auth } = await tokenRefreshCall(
    api,
    DefaultHeaders.map(),
    new RefreshTokenRequest(refreshToken),
  );
  // Only the platform's refusal means the session is over: an answer without a token, or a 4xx
  // whose body cannot be read. A transport failure or another unreadable reply is a failed exchange.
  if (reply.statusCode === 500) return transportFailure();
  if (auth === undefined && !(reply.statusCode >= 400 && reply.statusCode < 500)) return transportFailure();
  const data = auth?.data;
  const current = AppSession.current;
  if (!data?.accessToken || !current) return refreshExpired();
  AppSession.copySession(current.copyWith(data.sessionValues));
  headers.Authorization = `Bearer ${data.accessToken}`;
  return api.doPost(path, headers, { body, queryParams, refreshToken: false });
}
