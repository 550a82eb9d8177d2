/** The default dialling code of a new account. */
export const DEFAULT_PHONE_PREFIX = "+34";

/**
 * One form for every dialling code the app holds or sends: "+" and the digits, as the country list,
 * the account page and the platform write it. A code typed or stored without "+" gains it.
 */
export function phonePrefix(code: string | undefined): string {
  const digits = (code ?? "").trim().replace(/^\+/, "");
  return digits === "" ? "" : `+${digits}`;
}
