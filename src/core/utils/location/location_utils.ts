import { AppConfig } from "@core/app_config";
import { devLog } from "@core/utils/log/developer_log";
import { LocationPlatformError, PERMISSION_DENIED_NEVER_ASK } from "@platform/geolocation";
import type { BuildContext } from "@platform/navigator";

export const LocationUtils = {
  /**
   * Logs a location failure; with `showDialog`, a permission refused for good also opens the
   * location-permission dialog. Never throws.
   */
  handleLocPermissionsError(
    error: unknown,
    context: BuildContext,
    options: { showDialog?: boolean } = {},
  ): void {
    try {
      if (
        options.showDialog &&
        error instanceof LocationPlatformError &&
        error.code === PERMISSION_DENIED_NEVER_ASK
      ) {
        void AppConfig.config.appFactory.dialogFactory.withoutLocationPermissionsDialog(context).show();
      }
    } catch (failure) {
      devLog(`location permission dialog not shown: ${String(failure)}`);
    }
    devLog(String(error));
  },
} as const;
