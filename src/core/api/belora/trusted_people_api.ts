/*
 * Lists, adds and removes the people a passenger trusts. Each call takes an access token, sends
 * one request, and checks the status before it decodes the body. The failures it recognises become
 * ordinary responses built from one shared error value, so callers inspect the code instead of
 * catching. A body that cannot be decoded still rejects the promise.
 */
import { pathSegment } from "@core/api/path_segment";
import { BeloraResponse } from "@core/models/belora/belora_response";
import type { TrustedPerson } from "@core/models/belora/trusted_person";
import {
  TrustedPersonCreatedResponse,
  TrustedPersonResponse,
} from "@core/models/belora/trusted_person_responses";
import { decodeJsonMap } from "@core/utils/parse/json_reader";
import { BeloraApi } from "./belora_api";

const PATH = "trips/v1/trustedPeople";
const MISSING_TOKEN = "access token is NULL";
/**
 * The same object is given to three response types; `as const` makes its fields readonly for the
 * compiler, so treat it as fixed.
 */
const SERVER_ERROR = { code: 5001, messageKeys: "error", message: "error" } as const;

/** The passenger's trusted people. Server errors give code 5001; adding one also on status 400. */
export class TrustedPeopleApi extends BeloraApi {
  async trustedPeople(accessToken: string | undefined): Promise<TrustedPersonResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doGet(BeloraApi._baseUrl, PATH, { headers });
    if (reply.statusCode === 500) return new TrustedPersonResponse(SERVER_ERROR);
    return TrustedPersonResponse.fromMap(decodeJsonMap(reply.body));
  }

  async createTrustedPerson(
    accessToken: string | undefined,
    person: TrustedPerson,
  ): Promise<TrustedPersonCreatedResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doPost(PATH, headers, { body: person });
    // The body of a 400 is dropped here, and with it any reason the platform gave. The other two
    // calls decode a 400 like a success.
    if (reply.statusCode === 500 || reply.statusCode === 400)
      return new TrustedPersonCreatedResponse(SERVER_ERROR);
    return TrustedPersonCreatedResponse.fromMap(decodeJsonMap(reply.body));
  }

  async deleteTrustedPerson(accessToken: string | undefined, id: string): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doDelete(`${PATH}/${pathSegment(id)}`, headers);
    if (reply.statusCode === 500) return new BeloraResponse(SERVER_ERROR);
    return BeloraResponse.fromMap(decodeJsonMap(reply.body));
  }
}
