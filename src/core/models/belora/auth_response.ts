import { type JsonMap, readInt, readObject, readString } from "@core/utils/parse/json_reader";
import { Auth } from "./auth";

/** The reply of sign-in and of the token refresh (an envelope of its own, not a BeloraResponse). */
export class AuthResponse {
  constructor(
    readonly code?: number,
    readonly messageKeys?: string,
    readonly data?: Auth,
  ) {}

  static fromMap(map: JsonMap): AuthResponse {
    const code = readInt(map, "code");
    const messageKeys = readString(map, "messageKeys");
    readString(map, "message");
    return new AuthResponse(code, messageKeys, readObject(map, "data", Auth.fromMap));
  }

  static error(): AuthResponse {
    return new AuthResponse(5000, "error");
  }

  get isSuccess(): boolean {
    return this.messageKeys === "success";
  }

  getErrorCode(): string {
    return `error_${this.code ?? "null"}`;
  }
}
