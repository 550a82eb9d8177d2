/*
 * Checks that the sign-up and update requests write a fixed set of keys, with null for absent
 * values, and drop whatever else the caller's object carries.
 */
import { describe, expect, it } from "vitest";
import { UserCreateRequest, UserUpdateRequest } from "./user_requests";

describe("user request bodies", () => {
  it("send every key in wire order, an absent one as null", () => {
    const body = new UserCreateRequest({ firstName: "Alex", email: "alex@example.com" }).toJson();
    // Compares entries as a list because toEqual on plain objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ["firstName", "Alex"],
      ["lastName", null],
      ["countryCode", null],
      ["mobileNumber", null],
      ["email", "alex@example.com"],
      ["password", null],
    ]);
    expect(new UserUpdateRequest({ lang: "ca" }).toJson()).toEqual({
      firstName: null,
      lastName: null,
      countryCode: null,
      mobileNumber: null,
      lang: "ca",
    });
  });

  it("keep nothing of a wider object but their own fields", () => {
    // Held in a variable since TypeScript rejects unknown properties in an object literal passed
    // directly.
    const wider = { lang: "ca", password: "secret" };
    const request = new UserUpdateRequest(wider);
    expect(request.toJson()).not.toHaveProperty("password");
    expect(request).not.toHaveProperty("password");
    expect(request.lang).toBe("ca");
  });
});
