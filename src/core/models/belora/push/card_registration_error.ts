import { localization } from "@platform/i18n";

/** The message of a failed card registration: the gateway code's own text, else its error, else a default. */
export function cardRegistrationErrorMessage(
  errorCode: string | undefined,
  error: string | undefined,
): string {
  if (errorCode !== undefined && localization.has(`error_${errorCode}`)) return `error_${errorCode}`;
  return error ?? "add_credit_card.error.no_registered";
}
