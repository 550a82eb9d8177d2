/*
 * Checks that Promotion reads its fields from a map, starts open, and refuses values of the wrong
 * type with ReadingFailure.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { Promotion } from "./promotion";

describe("Promotion", () => {
  it("reads the kept keys and starts open", () => {
    const p = Promotion.fromJson({
      id: "promo-1",
      name: "Welcome",
      description: "First ride",
      message: "10% off",
      discountType: "percentage",
      discountValue: 10,
      status: "active",
      code: "HELLO",
      repetitions: 1,
    });
    expect(p).toMatchObject({ id: "promo-1", name: "Welcome", discountValue: 10, isClosed: false });
    // One present field is enough for a promotion to count as chosen.
    expect(p.isEmpty).toBe(false);
    expect(new Promotion().isEmpty).toBe(true);
  });

  // The code and repetitions rows use keys that Promotion discards, so they prove that discarded
  // keys are still type-checked.
  it.each([
    ["a discount value that is not whole", { discountValue: 2.5 }],
    ["a code that is not text", { code: 12 }],
    ["repetitions sent as text", { repetitions: "3" }],
  ])("fails on %s", (_name, map) => {
    expect(() => Promotion.fromJson(map)).toThrow(ReadingFailure);
  });
});
