/*
 * Holds the three password texts, which stay writable after construction, and writes them as one
 * body.
 */
import type { JsonMap } from "@core/utils/parse/json_reader";

/** The password form fills it in as the passenger types. */
export class ChangePasswordRequest {
  constructor(
    public currentPassword?: string,
    public newPassword?: string,
    public confirmPassword?: string,
  ) {}

  static empty(): ChangePasswordRequest {
    return new ChangePasswordRequest();
  }

  toJson(): JsonMap {
    // An unset text is sent as null, but an empty string stays "".
    return {
      currentPassword: this.currentPassword ?? null,
      newPassword: this.newPassword ?? null,
      confirmPassword: this.confirmPassword ?? null,
    };
  }
}
