/*
 * Checks the sign-in envelope with its nested tokens, its strictness about types, and the fixed
 * error reply. A last case covers the empty password change body.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { AuthResponse } from "./auth_response";
import { ChangePasswordRequest } from "./change_password_request";

describe("AuthResponse", () => {
  it("reads the issued tokens and identity", () => {
    const r = AuthResponse.fromMap({
      code: 200,
      messageKeys: "success",
      message: "ok",
      data: {
        access_token: "at",
        expires_in: 300,
        refresh_expires_in: 1800,
        refresh_token: "rt",
        token_type: "Bearer",
        "not-before-policy": 0,
        session_state: "s",
        scope: "openid",
        userId: "u1",
        userStatus: 1,
        lang: "ca",
      },
    });
    // Success is decided by messageKeys being "success"; the code 200 plays no part.
    expect(r.isSuccess).toBe(true);
    expect(r.data).toMatchObject({
      accessToken: "at",
      refreshToken: "rt",
      tokenType: "Bearer",
      sessionState: "s",
      userId: "u1",
      lang: "ca",
    });
    // Null data and missing data both read as undefined, and the code still yields its error key:
    // 4104 gives "error_4104".
    expect(AuthResponse.fromMap({ code: 4104, data: null }).data).toBeUndefined();
    expect(AuthResponse.fromMap({ code: 4104 }).getErrorCode()).toBe("error_4104");
  });

  // The message is not kept in the response, yet it is read for its type, so a number there fails
  // the reply. Failures inside data, such as the fractional 1.5 for a whole number, surface
  // through the envelope too.
  it.each([
    [{ code: "200" }],
    [{ message: 5 }],
    [{ data: "x" }],
    [{ data: { expires_in: "300" } }],
    [{ data: { userStatus: 1.5 } }],
  ])("fails on a member of another type: %j", (map) => {
    expect(() => AuthResponse.fromMap(map)).toThrow(ReadingFailure);
  });

  it("writes an empty password change request with nulls", () => {
    expect(ChangePasswordRequest.empty().toJson()).toEqual({
      currentPassword: null,
      newPassword: null,
      confirmPassword: null,
    });
    expect(AuthResponse.error()).toMatchObject({ code: 5000, messageKeys: "error", data: undefined });
  });
});
