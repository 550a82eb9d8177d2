/*
 * Reads, creates, changes and deletes the passenger's own account. Replies about the user are read
 * with a model that is imported on demand, while changes and deletion need only the plain
 * envelope. Both readers turn an unreadable body into an error response, so bad reply text does
 * not reject a call. Loading the model lies outside that guard: if the import fails, the promise
 * rejects.
 */
import { BeloraResponse } from "@core/models/belora/belora_response";
import type { UserCreateRequest, UserUpdateRequest } from "@core/models/belora/user_requests";
import type { UserResponse } from "@core/models/belora/user_response";
import { decodeJsonMap, tryRead } from "@core/utils/parse/json_reader";
import { BeloraApi } from "./belora_api";

const PATH = "clients/v1/users";

// The user's records load with the first reply about them: a new passenger's start page needs none.
const userRecords = () => import("@core/models/belora/user_response");

/** The passenger's account on the platform. Every call guards its reading. */
export class UserApi extends BeloraApi {
  async getUser(accessToken: string | undefined): Promise<UserResponse> {
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doGet(BeloraApi._baseUrl, "mobile/v1/client", { headers, queryParams: {} });
    return readUser(reply.body, await userRecords());
  }

  async create(request: UserCreateRequest): Promise<UserResponse> {
    // Creating takes no access token, so the default headers are used in place of authorized ones.
    const reply = await this.doPost(PATH, this.defaultHeaders, { body: request, queryParams: {} });
    // Loaded before the status check because both outcomes need the class, the error form
    // included.
    const records = await userRecords();
    if (reply.statusCode === 500) return records.UserResponse.error();
    return readUser(reply.body, records);
  }

  async update(accessToken: string | undefined, request: UserUpdateRequest): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, "acces token is NULL");
    const reply = await this.doPut(PATH, request, headers, {});
    return readEnvelope(reply.body);
  }

  async delete(accessToken: string | undefined): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, "access token is NULL");
    const reply = await this.doDelete(PATH, headers);
    return readEnvelope(reply.body);
  }
}

/**
 * The class comes in as a parameter because the import at the top is type-only and vanishes at run
 * time; a normal import there would load the module at once.
 */
function readUser(body: string, { UserResponse }: Awaited<ReturnType<typeof userRecords>>): UserResponse {
  return tryRead(() => UserResponse.fromMap(decodeJsonMap(body))) ?? UserResponse.error();
}

function readEnvelope(body: string): BeloraResponse {
  return tryRead(() => BeloraResponse.fromMap(decodeJsonMap(body))) ?? BeloraResponse.error();
}
