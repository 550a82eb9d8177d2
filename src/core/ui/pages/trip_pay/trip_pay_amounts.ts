import type { TrackingInfo } from "@core/models/belora/tracking_info";
import type { Voucher } from "@core/models/belora/voucher";

// The amounts of the payment screen, computed from the trip's tracking record, the voucher and the tip.
// The platform charges its own amount; the app sends only the tip, so every figure here is what the
// passenger is shown and what the tip is worked out from.

export const PERCENT_TIP_OPTIONS = [5, 10, 15, 0] as const;
export const FIXED_TIP_OPTIONS = [1, 2, 3, 0] as const;
/** The unit of fixed amounts when the trip names no currency. */
export const DEFAULT_CURRENCY_SYMBOL = "€";
export const DEFAULT_TAX_NAME = "IVA";

const cents = (n: number) => Math.round(n * 100) / 100;
// A missing or unreadable amount (NaN) counts as nothing.
const notBelowZero = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

export interface PayAmountsInput {
  trackingInfo?: TrackingInfo;
  voucher?: Voucher;
  totalTipAmount: number;
}

export interface PayAmounts {
  /** The trip's price with tax before the voucher: what a percentage voucher is taken of. */
  listedPrice: number;
  discount: number;
  /** The price after the voucher, without the tip. */
  price: number;
  /** The price without tax and without the tip. */
  basePrice: number;
  priceWithTax: number;
  taxAmount: number;
  taxRatePercentage: number;
  taxRateName: string;
  currencySymbol: string;
  /** The total the screen shows: price plus tip. */
  finalPrice: number;
  promotionDiscount: number;
}

/** The trip's price before any voucher: the final price, else the price, else 0. */
function reportedPrice(info: TrackingInfo | undefined): number {
  return info?.finalPrice ?? info?.price ?? 0;
}

/**
 * The voucher's discount of the price with tax before the voucher. A discount never exceeds that
 * price, so no amount goes below zero.
 */
export function voucherDiscount(listedPrice: number, voucher: Voucher | undefined): number {
  if (!voucher) return 0;
  const value = voucher.discountValue ?? 0;
  let off = 0;
  if (voucher.discountType === "percentage") off = (listedPrice * value) / 100;
  else if (voucher.discountType === "fixed") off = value;
  return Math.min(notBelowZero(listedPrice), notBelowZero(off));
}

export function payAmounts({ trackingInfo: info, voucher, totalTipAmount }: PayAmountsInput): PayAmounts {
  const taxAmount = info?.taxAmount ?? 0;
  const tip = notBelowZero(totalTipAmount);
  // With a base amount the price with tax is base plus tax; without one it is the reported price,
  // since that price holds no tip.
  const listedPrice = notBelowZero(
    info?.baseAmount !== undefined ? info.baseAmount + taxAmount : reportedPrice(info),
  );
  const discount = voucherDiscount(listedPrice, voucher);
  const price = notBelowZero(reportedPrice(info) - discount);
  const basePrice = notBelowZero(info?.baseAmount ?? price - taxAmount);
  const finalPrice = info?.finalPrice;
  const rawPrice = info?.price;
  return {
    listedPrice,
    discount,
    price,
    basePrice,
    priceWithTax: basePrice + taxAmount,
    taxAmount,
    taxRatePercentage: info?.taxRatePercentage ?? 0,
    taxRateName: info?.taxRateName ?? DEFAULT_TAX_NAME,
    currencySymbol: info?.currencySymbol ?? "",
    finalPrice: price + tip,
    promotionDiscount:
      finalPrice !== undefined && rawPrice !== undefined ? Math.abs(rawPrice - finalPrice) : 0,
  };
}

/**
 * The tip for an option: a percentage of the price or a fixed amount; rounded, the tip brings the
 * total up to the next whole unit. Worked in cents, so float noise never adds a unit.
 */
export function tipAmount(price: number, value: number, percent: boolean, rounded: boolean): number {
  const base = notBelowZero(price);
  const raw = notBelowZero(percent ? (base * value) / 100 : value);
  if (!rounded) return cents(raw);
  const total = Math.ceil(cents(raw + base));
  return notBelowZero(cents(total - base));
}

/** The unit of the fixed tip options and of fixed vouchers: the trip's currency. */
export function amountUnit(currencySymbol: string): string {
  return currencySymbol === "" ? DEFAULT_CURRENCY_SYMBOL : currencySymbol;
}

/** Two decimals with a point. */
export function amountText(n: number): string {
  return n.toFixed(2);
}
