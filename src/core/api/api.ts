import { AppConfig, DEFAULT_REQUEST_TIMEOUT_MS } from "@core/app_config";
import { devLog, maskAddress, maskBody } from "@core/utils/log/developer_log";
import { readBodyText } from "./body_text";
import type { HeaderMap } from "./default_headers";
import { type HttpReply, type QueryMap, transportFailure } from "./http_reply";

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === "function"
  );
}

/** JSON text of a body; records go through their `toJson`, at any depth. */
export function encodeBody(body: unknown): string {
  const text = JSON.stringify(body, (_key, value: unknown) => (hasToJson(value) ? value.toJson() : value));
  if (text === undefined) throw new TypeError("body cannot be encoded as JSON");
  return text;
}

function failureText(err: unknown): string {
  if (err instanceof Error) {
    const cause = err.cause instanceof Error ? ` (${err.cause.message})` : "";
    return `${String(err)}${cause}`;
  }
  return String(err);
}

/**
 * The request base of every API class. Failures of the exchange never reach callers as exceptions:
 * they become a status-500 reply with the generic error envelope.
 */
export class Api {
  protected static platformBaseUrl(): string {
    return AppConfig.config.apiBaseUrl;
  }

  doGet(
    baseUrl: string,
    path: string,
    options: { headers?: HeaderMap; queryParams?: QueryMap } = {},
  ): Promise<HttpReply> {
    return this._invoke("GET", baseUrl, path, options.headers, options.queryParams);
  }

  doPost(
    path: string,
    headers: HeaderMap | undefined,
    options: { body?: unknown; queryParams?: QueryMap; refreshToken?: boolean } = {},
  ): Promise<HttpReply> {
    return this._invoke("POST", Api.platformBaseUrl(), path, headers, options.queryParams, {
      body: options.body,
      refreshToken: options.refreshToken ?? true,
    });
  }

  doPut(
    path: string,
    body: unknown,
    headers: HeaderMap | undefined,
    queryParams?: QueryMap,
  ): Promise<HttpReply> {
    return this._invoke("PUT", Api.platformBaseUrl(), path, headers, queryParams, { body });
  }

  doDelete(
    path: string,
    headers: HeaderMap | undefined,
    options: { queryParams?: QueryMap } = {},
  ): Promise<HttpReply> {
    return this._invoke("DELETE", Api.platformBaseUrl(), path, headers, options.queryParams);
  }

  private async _invoke(
    method: string,
    baseUrl: string,
    path: string,
    headerMap: HeaderMap | undefined,
    queryParams: QueryMap | undefined,
    options: { body?: unknown; refreshToken?: boolean } = {},
  ): Promise<HttpReply> {
    try {
      const url = new URL(`${baseUrl}${path}`);
      if (queryParams) {
        url.search = new URLSearchParams(
          Object.entries(queryParams).map(([k, v]) => [k, String(v)]),
        ).toString();
      }
      const headers = headerMap ?? {};
      headers["content-type"] = "application/json";
      devLog(() => maskAddress(`=> ${method} ${url.href}`));

      // No HTTP cache and no cookies: every call reaches the platform and carries only our headers.
      const init: RequestInit = { method: "GET", cache: "no-store", credentials: "omit" };
      if (method === "POST") {
        const text = options.body == null ? undefined : encodeBody(options.body);
        devLog(() => `=> ${text === undefined ? "null" : maskBody(text)}`);
        init.method = "POST";
        init.body = text ?? "";
      } else if (method === "PUT") {
        const text = options.body === undefined ? "null" : encodeBody(options.body);
        devLog(() => `=> ${maskBody(text)}`);
        init.method = "PUT";
        init.body = text;
      } else if (method === "DELETE") {
        init.method = "DELETE";
      }
      // A copy: the request carries the entries present now, whatever the shared map becomes later.
      init.headers = { ...headers };

      // A platform that never answers must not hold the passenger: past the deadline the request
      // (reading its body included) is aborted and ends as a failed exchange.
      const deadline = AppConfig.maybeConfig?.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
      const response = await fetch(url, { ...init, signal: AbortSignal.timeout(deadline) });
      const body = await readBodyText(response);
      devLog(() => maskAddress(`<= ${response.status} ${method} ${url.href}`));
      devLog(() => `<= ${maskBody(body)}`);
      const reply: HttpReply = { statusCode: response.status, body };
      if (response.status === 200) return reply;
      if (response.status === 403 && options.refreshToken) {
        return await this.tokenRefresh(path, options.body, headers, queryParams);
      }
      return reply;
    } catch (err) {
      devLog(() => maskAddress(`<= 500 ${method} ${baseUrl}${path} | Exception: ${failureText(err)}`));
      return transportFailure();
    }
  }

  /**
   * Buys a new access token with the stored refresh token and repeats the POST once. Its code comes
   * with the first refusal: a start without a session never needs it.
   */
  async tokenRefresh(
    path: string,
    body: unknown,
    headers: HeaderMap,
    queryParams: QueryMap | undefined,
  ): Promise<HttpReply> {
    return (await import("./refresh_and_repeat")).refreshAndRepeat(this, path, body, headers, queryParams);
  }
}
