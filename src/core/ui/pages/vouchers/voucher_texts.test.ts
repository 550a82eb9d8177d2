/*
 * Checks the discount label and the end date of a voucher row, including unknown discount types
 * and unreadable dates.
 */
import { Voucher } from "@core/models/belora/voucher";
import { describe, expect, it } from "vitest";
import { voucherDiscountLabel, voucherEndDate } from "./voucher_texts";

describe("voucher texts", () => {
  it.each([
    [new Voucher({ name: "Summer", discountType: "percentage", discountValue: 10 }), "Summer 10%"],
    [new Voucher({ name: "Welcome", discountType: "fixed", discountValue: 5 }), "Welcome 5.00€"],
    [new Voucher({ name: "Odd", discountType: "other", discountValue: 10 }), "Odd 10.00€"],
  ])("labels %o as %s", (voucher, label) => {
    expect(voucherDiscountLabel(voucher)).toBe(label);
  });

  // The first date is built from local parts and read back in local time, so it gives 31/12 in
  // every zone; month 11 is December.
  it.each([
    [String(new Date(2026, 11, 31, 12).getTime()), "31/12"],
    ["2027-03-09", "09/03"],
    ["soon", ""],
    [undefined, ""],
  ])("shows the end %s as %s", (endDate, shown) => {
    expect(voucherEndDate(endDate)).toBe(shown);
  });
});
