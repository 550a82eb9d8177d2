/*
 * Wraps a refresh token in the JSON body of its request.
 */
import type { JsonMap } from "@core/utils/parse/json_reader";

export class RefreshTokenRequest {
  constructor(readonly refreshToken: string) {}

  toJson(): JsonMap {
    return { refreshToken: this.refreshToken };
  }
}
