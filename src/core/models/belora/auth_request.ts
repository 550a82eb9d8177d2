import type { JsonMap } from "@core/utils/parse/json_reader";

/**
 * Holds an email and a password and writes both, unchanged, as JSON members.
 */
export class AuthRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonMap {
    return { email: this.email, password: this.password };
  }
}
