import type { Voucher } from "@core/models/belora/voucher";

const two = (n: number) => String(n).padStart(2, "0");

/** "SUMMER 10%" or "WELCOME 5.00€"; upper-cased by the row. */
export function voucherDiscountLabel(voucher: Voucher, unit = "€"): string {
  const value = voucher.discountValue ?? 0;
  const amount =
    voucher.discountType === "percentage" ? `${value.toFixed(0)}%` : `${value.toFixed(2)}${unit}`;
  return `${voucher.name ?? ""} ${amount}`.trim();
}

/**
 * The voucher's last day as "dd/MM": epoch milliseconds in decimal digits, read in local time; a
 * calendar date ("2027-03-31") is shown as that day. Anything else shows nothing.
 */
export function voucherEndDate(endDate: string | undefined): string {
  if (endDate === undefined) return "";
  if (/^\d+$/.test(endDate)) {
    const date = new Date(Number(endDate));
    return Number.isNaN(date.getTime()) ? "" : `${two(date.getDate())}/${two(date.getMonth() + 1)}`;
  }
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate);
  return day ? `${day[3]}/${day[2]}` : "";
}
