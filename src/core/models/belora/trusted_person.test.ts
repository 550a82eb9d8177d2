/*
 * Checks the round trip of a trusted contact between wire and object: the default prefix, the
 * omission of absent fields, and the refusal of wrong kinds.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { TrustedPerson } from "./trusted_person";

describe("TrustedPerson", () => {
  it("sends a new contact with Spain's prefix and only its present fields", () => {
    const person = new TrustedPerson({ name: "Kim", email: "kim@x.test", mobileNumber: "600111222" });
    expect(person.toJson()).toEqual({
      name: "Kim",
      email: "kim@x.test",
      countryCode: "+34",
      mobileNumber: "600111222",
    });
    // A prefix set through copyWith replaces the default, which applies only while none is set.
    expect(person.copyWith({ countryCode: "+351" }).toJson().countryCode).toBe("+351");
    expect(TrustedPerson.empty().toJson()).toEqual({ countryCode: "+34" });
  });

  it("keeps the times exactly as read", () => {
    const wire = {
      id: "t-1",
      created_at: "2024-05-01T10:00:00.000Z",
      updated_at: "yesterday",
      isDefault: false,
    };
    // "yesterday" is no date, yet it passes unchanged, because times are carried as text and not
    // parsed.
    expect(TrustedPerson.fromJson(wire).toJson()).toEqual({ ...wire, countryCode: "+34" });
  });

  it("fails on a value of another type", () => {
    expect(() => TrustedPerson.fromJson({ isDefault: "true" })).toThrow(ReadingFailure);
  });
});
