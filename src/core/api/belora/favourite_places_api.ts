/*
 * Lists, creates, updates and deletes favourite places under one path. Every call first asks for
 * the authorized headers, so a missing token rejects the promise before anything is sent. The
 * reply is then decoded into a response record. List, create and update let a decoding failure
 * reach the caller, while delete turns an unreadable reply into the error form.
 */
import { pathSegment } from "@core/api/path_segment";
import { BeloraResponse } from "@core/models/belora/belora_response";
import type { FavouritePlaceEdit } from "@core/models/belora/favourite_place_edit";
import {
  FavouritePlaceCreateResponse,
  FavouritePlaceListResponse,
} from "@core/models/belora/favourite_place_responses";
import { decodeJsonMap, tryRead } from "@core/utils/parse/json_reader";
import { BeloraApi } from "./belora_api";

const PATH = "trips/v1/favouritePlaces";
const MISSING_TOKEN = "acces token is NULL";
const SERVER_ERROR = { code: 5001, messageKeys: "error", message: "error" } as const;

/** The passenger's favourite places. A status 500 of list, create or update gives code 5001. */
export class FavouritePlacesApi extends BeloraApi {
  async list(accessToken: string | undefined): Promise<FavouritePlaceListResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doGet(BeloraApi._baseUrl, PATH, { headers });
    if (reply.statusCode === 500) return new FavouritePlaceListResponse(SERVER_ERROR);
    return FavouritePlaceListResponse.fromMap(decodeJsonMap(reply.body));
  }

  async create(
    accessToken: string | undefined,
    edit: FavouritePlaceEdit,
  ): Promise<FavouritePlaceCreateResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    // No refresh option is given, so the POST default applies: a 403 leads to a token renewal and
    // a repeat of this request. The GET, PUT and DELETE calls here return a 403 as it is.
    const reply = await this.doPost(PATH, headers, { body: edit });
    if (reply.statusCode === 500) return new FavouritePlaceCreateResponse(SERVER_ERROR);
    return FavouritePlaceCreateResponse.fromMap(decodeJsonMap(reply.body));
  }

  async update(
    accessToken: string | undefined,
    id: string,
    edit: FavouritePlaceEdit,
  ): Promise<FavouritePlaceCreateResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    // The id is encoded as a single segment, so "a/b" is sent as "a%2Fb" and cannot address
    // another path. An id of "." or ".." throws, which rejects the call before the request.
    const reply = await this.doPut(`${PATH}/${pathSegment(id)}`, edit, headers, undefined);
    if (reply.statusCode === 500) return new FavouritePlaceCreateResponse(SERVER_ERROR);
    return FavouritePlaceCreateResponse.fromMap(decodeJsonMap(reply.body));
  }

  async delete(accessToken: string | undefined, id: string): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doDelete(`${PATH}/${pathSegment(id)}`, headers);
    return tryRead(() => BeloraResponse.fromMap(decodeJsonMap(reply.body))) ?? BeloraResponse.error();
  }
}
