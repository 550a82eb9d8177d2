/*
 * Reads the reply whose "data" object wraps the account under "user". UserResponse.fromMap takes
 * the common reply fields from BeloraResponse and passes "data" to UserData.fromMap, which in turn
 * uses User.fromMap.
 */
import { type JsonMap, readObject } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { User } from "./user";

export class UserData {
  constructor(readonly user?: User) {}

  static fromMap(map: JsonMap): UserData {
    return new UserData(readObject(map, "user", User.fromMap));
  }
}

/** The reply that carries the passenger's account. */
export class UserResponse extends BeloraResponse {
  readonly data?: UserData;

  constructor(fields: BeloraResponseFields & { data?: UserData } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): UserResponse {
    return new UserResponse({
      ...BeloraResponse.readFields(map),
      data: readObject(map, "data", UserData.fromMap),
    });
  }

  /**
   * Carries no data, so callers must allow for an undefined account.
   */
  static override error(): UserResponse {
    return new UserResponse({ code: 5000, messageKeys: "error", message: "error" });
  }
}
