/*
 * Pins down the money rules of the payment screen with tables of worked cases: the tip for an
 * option, the amounts derived from a trip record with voucher and tip, and the texts with their
 * currency unit. Numbers are compared with a tolerance because the sums are made in floating
 * point.
 */
import { TrackingInfo } from "@core/models/belora/tracking_info";
import { Voucher } from "@core/models/belora/voucher";
import { describe, expect, it } from "vitest";
import { voucherDiscountLabel } from "../vouchers/voucher_texts";
import { amountUnit, payAmounts, tipAmount } from "./trip_pay_amounts";

const fixed = (value: number) =>
  new Voucher({ name: "City", discountType: "fixed", discountValue: value, voucherCode: "C" });
const percent = (value: number) =>
  new Voucher({ name: "Summer", discountType: "percentage", discountValue: value, voucherCode: "S" });

// Rounding raises the total, not the tip, to a whole unit. For 12.30 with a fixed 1 the total
// 13.30 goes up to 14, so the tip is 1.70; with option 0 it goes up to 13, leaving 0.70. A price
// that is already whole, such as 14 with option 0, adds nothing.
describe("tipAmount", () => {
  it.each([
    // price, option, percent, rounded, tip
    [12.3, 1, false, true, 1.7],
    [12.3, 0, false, true, 0.7],
    [12.3, 2, false, false, 2],
    [18.4, 5, true, false, 0.92],
    [18.4, 5, true, true, 1.6],
    [18.4, 10, true, true, 2.6],
    [13.4, 10, true, true, 1.6],
    [20, 10, true, true, 2],
    [15, 10, true, false, 1.5],
    [14, 0, true, true, 0],
    // float noise never adds a whole unit: 20 + 10 % is 22.000000000000004 in doubles
    [20, 10, true, false, 2],
    [0, 10, true, true, 0],
    [-3, 10, true, false, 0],
  ])("price %d with option %d (percent %s, rounded %s) gives %d", (price, value, pct, rounded, tip) => {
    expect(tipAmount(price, value, pct, rounded)).toBeCloseTo(tip, 10);
  });

  it("brings the total to a whole unit when rounded", () => {
    for (const price of [7.97, 12.3, 18.4, 33.33]) {
      const tip = tipAmount(price, 5, true, true);
      // The sum is brought to cents first, since adding two doubles can miss the whole number by a
      // tiny fraction. For 7.97 with 5 percent the total 8.37 goes up to 9 and the tip is 1.03.
      expect(Number.isInteger(Math.round((price + tip) * 100) / 100)).toBe(true);
      expect(tip).toBeGreaterThanOrEqual(0);
    }
  });
});

describe("payAmounts", () => {
  const info = (fields: ConstructorParameters<typeof TrackingInfo>[0]) => new TrackingInfo(fields);

  // Each row names just the fields it cares about. In the row with a base amount, 11 plus 1.10 tax
  // gives 12.10, a tenth of that is 1.21, and the price becomes 10.89 while the base stays 11.
  // Without a base amount, the base is derived from the discounted price: 20 less 2 is 18, less 2
  // tax is 16.
  it.each([
    [
      "no record",
      undefined,
      undefined,
      0,
      { price: 0, finalPrice: 0, basePrice: 0, taxRateName: "IVA", currencySymbol: "" },
    ],
    [
      "the final price before the price",
      info({ price: 21, finalPrice: 20, taxAmount: 1.82, currencySymbol: "€" }),
      undefined,
      0,
      { price: 20, finalPrice: 20, basePrice: 18.18, promotionDiscount: 1, currencySymbol: "€" },
    ],
    [
      "a fixed voucher and a tip",
      info({ finalPrice: 20 }),
      fixed(5),
      1.5,
      { discount: 5, price: 15, finalPrice: 16.5, basePrice: 15 },
    ],
    [
      "a percentage voucher of base amount plus tax",
      info({ finalPrice: 12.1, baseAmount: 11, taxAmount: 1.1 }),
      percent(10),
      0,
      { discount: 1.21, price: 10.89, basePrice: 11, priceWithTax: 12.1 },
    ],
    [
      "a percentage voucher without a base amount, of the reported price",
      info({ finalPrice: 20, taxAmount: 2 }),
      percent(10),
      0,
      { discount: 2, price: 18, basePrice: 16 },
    ],
    [
      "a voucher larger than the price: nothing below zero",
      info({ finalPrice: 4, taxAmount: 0.36 }),
      fixed(10),
      0,
      { discount: 4, price: 0, basePrice: 0, finalPrice: 0 },
    ],
    [
      "the tip is never part of the base price",
      info({ finalPrice: 11, taxAmount: 1 }),
      undefined,
      3,
      { price: 11, basePrice: 10, priceWithTax: 11, finalPrice: 14 },
    ],
    [
      "an unknown voucher kind gives no discount",
      info({ price: 9 }),
      new Voucher({ discountType: "gift", discountValue: 3 }),
      0,
      { discount: 0, price: 9 },
    ],
  ])("%s", (_, trackingInfo, voucher, tip, expected) => {
    const amounts = payAmounts({ trackingInfo, voucher, totalTipAmount: tip });
    // Fields absent from the expectation are not checked. The key is passed as the message, so a
    // failure names the amount that differs.
    for (const [key, value] of Object.entries(expected)) {
      const got = amounts[key as keyof typeof amounts];
      if (typeof value === "number") expect(got, key).toBeCloseTo(value, 10);
      else expect(got, key).toBe(value);
    }
  });
});

describe("amount texts", () => {
  // The label joins name and value: percentages print without decimals and ignore the unit, fixed
  // vouchers print two decimals followed by it.
  it.each([
    [percent(10), "€", "Summer 10%"],
    [fixed(5), "€", "City 5.00€"],
    [fixed(5), "$", "City 5.00$"],
  ])("describes %o in %s", (voucher, unit, label) => {
    expect(voucherDiscountLabel(voucher, unit)).toBe(label);
  });

  it("labels fixed amounts in the trip's currency, euros when it names none", () => {
    expect(amountUnit("£")).toBe("£");
    expect(amountUnit("")).toBe("€");
  });
});
