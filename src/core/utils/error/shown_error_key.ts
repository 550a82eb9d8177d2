import { devLog } from "@core/utils/log/developer_log";
import { localization } from "@platform/i18n";

/** The text a passenger sees for an error that has no text of its own. */
export const GENERIC_ERROR_KEY = "error_generic";

/**
 * The translation key to show for an error key. A key no language translates (a platform code the app
 * does not know, say "error_4999") shows the generic error text; the key itself goes to the log.
 */
export function shownErrorKey(
  key: string,
  hasText: (key: string) => boolean = (k) => localization.has(k),
): string {
  if (hasText(key)) return key;
  devLog(`error without a text: ${key}`);
  return GENERIC_ERROR_KEY;
}
