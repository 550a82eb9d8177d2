import { rootScaffoldMessengerKey } from "@core/constants/application";
import { AppColor } from "@core/themes/app_color";
import { shownErrorKey } from "@core/utils/error/shown_error_key";
import { AppText } from "@core/widgets/text/app_text";

export const ERROR_SNACK_BAR_MS = 4000;

const white = new AppColor(0xffffffff, 0xffffffff);

/**
 * Tells an error over whatever is shown, without taking the place of a dialog a page has open: the
 * snack bar shown now gives way to it.
 */
export function showErrorSnackBar(errorKey: string): void {
  const messenger = rootScaffoldMessengerKey.currentState;
  if (!messenger) return;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({
    content: <AppText text={shownErrorKey(errorKey)} color={white} />,
    durationMs: ERROR_SNACK_BAR_MS,
  });
}
