/*
 * Checks that a voucher is read from its wire form and that a value of the wrong type fails the
 * read, even under a key the model does not keep.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { Voucher } from "./voucher";

describe("Voucher", () => {
  const wire = {
    id: "v-1",
    name: "Spring",
    description: "10% off",
    discountType: "percentage",
    discountValue: 10,
    startDate: "2024-03-01",
    endDate: "2024-06-01",
    paymentMethods: ["creditCard"],
    voucherCode: "SPRING10",
  };

  it("reads a voucher with or without payment methods", () => {
    expect(Voucher.fromJson(wire)).toMatchObject({ id: "v-1", discountValue: 10, endDate: "2024-06-01" });
    expect(Voucher.fromJson({ ...wire, paymentMethods: undefined }).voucherCode).toBe("SPRING10");
  });

  // Each change is spread over the valid wire map, so the one altered key alone must cause the
  // failure.
  it.each([
    ["payment methods that are numbers", { paymentMethods: [1, 2] }],
    ["a fractional discount", { discountValue: 2.5 }],
    ["a dropped key of another type", { status: 1 }],
  ])("fails on %s", (_name, change) => {
    expect(() => Voucher.fromJson({ ...wire, ...change })).toThrow(ReadingFailure);
  });
});
