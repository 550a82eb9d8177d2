/*
 * Shows a short notice through the root scaffold messenger, so callers need no build context; the
 * page connectivity handler calls it when a lost connection returns.
 */
import { rootScaffoldMessengerKey } from "@core/constants/application";
import { AppColor } from "@core/themes/app_color";
import { AppText } from "@core/widgets/text/app_text";

export const CONNECTION_SNACK_BAR_MS = 2500;

const white = new AppColor(0xffffffff, 0xffffffff);

/** Hides the snack bar shown now and shows "internet_connection" for 2.5 seconds. */
export function showConnectionSnackBar(): void {
  const messenger = rootScaffoldMessengerKey.currentState;
  // With no current messenger the notice is dropped, not kept for later.
  if (!messenger) return;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({
    content: <AppText text="internet_connection" color={white} />,
    durationMs: CONNECTION_SNACK_BAR_MS,
  });
}
