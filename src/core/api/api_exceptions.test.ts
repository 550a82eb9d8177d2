/*
 * Pins down how callers can tell the account-state exceptions apart: by class membership, empty
 * message and printed text.
 */
import { describe, expect, it } from "vitest";
import {
  ApiException,
  ClientBlockedException,
  DeviceBlockedException,
  RefreshTokenException,
  RefreshTokenExpiredException,
} from "./api_exceptions";

describe("api exceptions", () => {
  it("are ApiExceptions without message, except the expired session", () => {
    for (const e of [
      new RefreshTokenException(),
      new ClientBlockedException(),
      new DeviceBlockedException(),
    ]) {
      expect(e).toBeInstanceOf(ApiException);
      expect(e.message).toBe("");
      // The subclasses set no name of their own, so each one prints the base class's name.
      expect(String(e)).toBe("ApiException");
    }
    const expired = new RefreshTokenExpiredException();
    expect(expired).not.toBeInstanceOf(ApiException);
    expect(expired).toBeInstanceOf(Error);
  });
});
