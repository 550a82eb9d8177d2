/*
 * Reads and changes the passenger's tax profiles over HTTP. Each call builds its headers first,
 * awaits one request, and passes the reply through `body` before the text is decoded into a
 * response model. Because `body` throws on a status 500, a caller must be ready for a rejected
 * promise as well as for a returned response. Nothing is kept between calls.
 */
import { pathSegment } from "@core/api/path_segment";
import { BeloraResponse } from "@core/models/belora/belora_response";
import type { TaxProfileCreateRequest } from "@core/models/belora/tax_profile_create_request";
import { TaxProfileCreateResponse, TaxProfileResponse } from "@core/models/belora/tax_profile_response";
import { decodeJsonMap } from "@core/utils/parse/json_reader";
import type { HttpReply } from "../http_reply";
import { BeloraApi } from "./belora_api";

const PATH = "mobile/v1/client/taxProfiles";

/** Unlike the other resources, a server error here is a failure, not a reply. */
function body(reply: HttpReply): string {
  // Runs before decoding, so the text of a 500 is never taken for a profile. Other statuses pass:
  // the body of a 400, for example, is decoded like that of a 200 and must fit the same model.
  if (reply.statusCode === 500) throw new Error("Failed to load tax profiles list");
  return reply.body;
}

/** The passenger's tax profiles, each keyed by tax id and country. */
export class TaxProfileApi extends BeloraApi {
  async list(accessToken: string | undefined): Promise<TaxProfileResponse> {
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doGet(BeloraApi._baseUrl, PATH, { headers });
    return TaxProfileResponse.fromMap(decodeJsonMap(body(reply)));
  }

  async create(
    accessToken: string | undefined,
    request: TaxProfileCreateRequest,
  ): Promise<TaxProfileCreateResponse> {
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doPost(PATH, headers, { body: request });
    return TaxProfileCreateResponse.fromMap(decodeJsonMap(body(reply)));
  }

  async update(
    accessToken: string | undefined,
    request: TaxProfileCreateRequest,
    taxId: string,
    country: string,
  ): Promise<TaxProfileCreateResponse> {
    const headers = this.authorizedHeaders(accessToken, "access token is NULL");
    // The tax id alone does not single out a profile, so the country goes along here and in
    // `delete`. The request body is the same type that `create` sends.
    const reply = await this.doPut(`${PATH}/${pathSegment(taxId)}`, request, headers, { country });
    return TaxProfileCreateResponse.fromMap(decodeJsonMap(body(reply)));
  }

  async delete(accessToken: string | undefined, taxId: string, country: string): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doDelete(`${PATH}/${pathSegment(taxId)}`, headers, { queryParams: { country } });
    return BeloraResponse.fromMap(decodeJsonMap(body(reply)));
  }
}
