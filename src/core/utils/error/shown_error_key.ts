import { devLog } from "@core/utils/log/developer_log";
import { localization } from "@platform/i18n";

/** The text a passenger sees for an error that has no text of its own. */
export const GENERIC_ERROR_KEY = "error_generic";

/** The app's own error keys: "error_" and a code, as made from a reply ("error_4201", "error_null"). */
const APP_ERROR_KEY = /^error_\S*$/;

/**
 * The translation key to show for an error key. An error key of the app's that no language translates
 * (a platform code the app does not know, say "error_4999") shows the generic error text; the key
 * itself goes to the log. Any other message is a text the platform wrote: it is shown as it came.
 */
export function shownErrorKey(
  key: string,
  hasText: (key: string) => boolean = (k) => localization.has(k),
): string {
  if (hasText(key) || !APP_ERROR_KEY.test(key)) return key;
  devLog(`error without a text: ${key}`);
  return GENERIC_ERROR_KEY;
}
