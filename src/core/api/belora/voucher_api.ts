/*
 * Finds vouchers by typed code and manages those on the passenger's account. The two reading calls
 * go by the shape of the body and carry the parser's message in their error response. The two
 * changing calls check for a 500 and then decode unguarded, so they can reject on a bad body.
 */
import { pathSegment } from "@core/api/path_segment";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { VoucherRunningResponse, VouchersResponse } from "@core/models/belora/voucher_responses";
import { decodeJsonMap } from "@core/utils/parse/json_reader";
import { BeloraApi } from "./belora_api";
import { parseBody } from "./reply_body";

const MISSING_TOKEN = "access token is NULL";
const CLIENT_VOUCHERS = "mobile/v1/client/vouchers";

/** A typed code as one path segment: everything outside the unreserved characters is escaped. */
function codeSegment(code: string): string {
  // Works on the output of `pathSegment`, so the percent signs added here are not escaped again.
  // "(" has code 40, hex 28, and becomes %28; "*" becomes %2A, where the upper-casing matters. All
  // five characters have two-digit hex codes, so no padding is needed.
  return pathSegment(code).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Vouchers: look a code up, add the voucher found, list and remove the account's vouchers. */
export class VoucherApi extends BeloraApi {
  async list(accessToken: string | undefined): Promise<VouchersResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doGet(BeloraApi._baseUrl, CLIENT_VOUCHERS, { headers });
    const body = parseBody(reply.body);
    return "json" in body
      ? VouchersResponse.fromMap(body.json)
      : VouchersResponse.error({ error: body.notJson });
  }

  async activate(accessToken: string | undefined, code: string): Promise<VoucherRunningResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    let segment: string;
    // The segment is built before the request, so an impossible code is answered without any
    // network call.
    try {
      segment = codeSegment(code);
    } catch (err) {
      // "." and ".." cannot stand as a path segment: no voucher has such a code.
      return VoucherRunningResponse.error({ error: err instanceof Error ? err.message : String(err) });
    }
    const path = `mobile/v1/application/vouchers/codes/${segment}`;
    const reply = await this.doGet(BeloraApi._baseUrl, path, { headers });
    const body = parseBody(reply.body);
    return "json" in body
      ? VoucherRunningResponse.fromMap(body.json)
      : VoucherRunningResponse.error({ error: body.notJson });
  }

  async link(
    accessToken: string | undefined,
    body: { voucherId?: string; voucherCode?: string },
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doPost(CLIENT_VOUCHERS, headers, { body });
    if (reply.statusCode === 500) return BeloraResponse.error();
    return BeloraResponse.fromMap(decodeJsonMap(reply.body));
  }

  async unlink(accessToken: string | undefined, id: string): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    // Takes the voucher's id, not the typed code, so the plain segment escape is used here.
    const reply = await this.doDelete(`${CLIENT_VOUCHERS}/${pathSegment(id)}`, headers);
    if (reply.statusCode === 500) return BeloraResponse.error();
    return BeloraResponse.fromMap(decodeJsonMap(reply.body));
  }
}
