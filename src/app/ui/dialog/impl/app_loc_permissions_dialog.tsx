/*
 * Explains that the location permission is needed and offers a way to the system settings. Unlike
 * dialogs that are given callbacks, it handles both buttons itself: one closes it, the other
 * leaves the app for its settings page.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppDialog } from "@app/widgets/dialogs/app_dialog";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { appPages } from "@platform/app_pages";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { DialogColumn, OutlinedDialogButton, PrimaryDialogButton } from "./trip_dialog_parts";

/** The request to grant the location permission in the system settings. */
export class AppLocPermissionsDialog extends AppDialog {
  constructor(context: BuildContext) {
    super(context);
  }

  override get icon(): unknown {
    return AppIcons.icAlert();
  }

  /** Closes this dialog. */
  onClickCancel = (): void => {
    // Closes without a value, so a caller learns nothing about the permission from this.
    this.closeWith();
  };

  /** Opens the app's page in the system settings; the dialog stays open. */
  onClickSettings = (): void => {
    // The result is discarded and the permission is not checked again here; a user who returns
    // from the settings still has to close the dialog.
    void appPages().openAppSettings();
  };

  override get content(): ReactNode {
    return (
      <DialogColumn
        lines={[
          {
            key: "app_loc_permissions_dialog.title",
            style: AppTextStyle.headline5,
            color: AppColors.textBlack100,
          },
          {
            key: "app_loc_permissions_dialog.description",
            style: AppTextStyle.subtitle2,
            color: AppColors.textBlack100,
          },
        ]}
      />
    );
  }

  override get buttons(): ReactNode[] {
    // The handlers are passed as bare references. That works because they are arrow-function
    // fields bound to this dialog; as ordinary methods they would lose it when called.
    return [
      <OutlinedDialogButton
        key="cancel"
        text="app_loc_permissions_dialog.cancel_btn"
        borderColor={AppColors.btnsDark}
        onPressed={this.onClickCancel}
      />,
      <PrimaryDialogButton
        key="settings"
        text="app_loc_permissions_dialog.settings_btn"
        onPressed={this.onClickSettings}
      />,
    ];
  }
}
