/*
 * Asks the user to confirm before a trip is cancelled, with one extra line of text when the trip
 * is not paid. Its two buttons forward to the caller's callbacks, and the class itself closes
 * nothing.
 */
import { AppIcons } from "@app/themes/app_icons";
import { AppDialog } from "@app/widgets/dialogs/app_dialog";
import { AppColors as CoreColors } from "@core/themes/app_colors";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { DialogColumn, OutlinedDialogButton, PrimaryDialogButton } from "./trip_dialog_parts";

/** The confirmation before cancelling a trip. */
export class AppCancelTripDialog extends AppDialog {
  constructor(
    context: BuildContext,
    readonly onContinue: () => void,
    readonly onCancel: () => void,
    readonly paid: boolean,
  ) {
    // No options are passed, so the base dialog's defaults decide about outside taps and the back
    // action.
    super(context);
  }

  override get icon(): unknown {
    return AppIcons.icErrorCircleRed;
  }

  override get content(): ReactNode {
    const lines = [
      { key: "main_trip_progress.cancel_trip_dialog.title" },
      { key: "main_trip_progress.cancel_trip_dialog.subtitle1" },
    ];
    // A paid trip shows two lines, an unpaid one three; the flag changes nothing else in this
    // dialog.
    if (!this.paid) lines.push({ key: "main_trip_progress.cancel_trip_dialog.subtitle2" });
    return <DialogColumn lines={lines} />;
  }

  override get buttons(): ReactNode[] {
    // The primary button runs onContinue, while onCancel belongs to the outlined button, drawn
    // here with a transparent border.
    return [
      <OutlinedDialogButton
        key="cancel"
        text="main_trip_progress.cancel_trip_dialog.button_cancel"
        borderColor={CoreColors.transparent}
        onPressed={this.onCancel}
      />,
      <PrimaryDialogButton
        key="continue"
        text="main_trip_progress.cancel_trip_dialog.button_continue"
        onPressed={this.onContinue}
      />,
    ];
  }
}
