/**
 * The "tel:" address of the driver's phone. Only a number made of an optional "+" and digits
 * (blanks between groups allowed) becomes one: anything else could make the link open something else.
 */
export function driverPhoneLink(phone: string | undefined): string | undefined {
  const compact = (phone ?? "").replace(/\s+/g, "");
  return /^\+?\d+$/.test(compact) ? `tel:${compact}` : undefined;
}
