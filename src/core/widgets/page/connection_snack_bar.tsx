import { rootScaffoldMessengerKey } from "@core/constants/application";
import { tr } from "@platform/i18n";

export const CONNECTION_SNACK_BAR_MS = 2500;

/** Hides the snack bar shown now and shows "internet_connection" for 2.5 seconds. */
export function showConnectionSnackBar(): void {
  const messenger = rootScaffoldMessengerKey.currentState;
  if (!messenger) return;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({ content: tr("internet_connection"), durationMs: CONNECTION_SNACK_BAR_MS });
}
