/*
 * Reads, creates, updates and deletes the passenger's user record through the platform's user API.
 * Each call builds a new `UserApi` from new device info and hands back its promise untouched.
 * Creating a user passes no access token; the other calls send the current one.
 */
import { UserApi } from "@core/api/belora/user_api";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { UserCreateRequest, UserUpdateRequest } from "@core/models/belora/user_requests";
import type { UserResponse } from "@core/models/belora/user_response";
import { Repository } from "./repository";

export class UserRepository extends Repository {
  private api(): UserApi {
    return new UserApi(this.newDeviceInfo());
  }

  user(): Promise<UserResponse> {
    return this.api().getUser(this.accessToken);
  }

  createUser(request: UserCreateRequest): Promise<UserResponse> {
    return this.api().create(request);
  }

  updateUser(request: UserUpdateRequest): Promise<BeloraResponse> {
    return this.api().update(this.accessToken, request);
  }

  deleteUser(): Promise<BeloraResponse> {
    return this.api().delete(this.accessToken);
  }
}
