/*
 * Tells the user that a trip is booked and offers two ways on, each handed to a callback from the
 * caller. The class keeps no state and contains no closing call of its own, so closing is up to
 * those callbacks.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppDialog } from "@app/widgets/dialogs/app_dialog";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { DialogColumn, OutlinedDialogButton, PrimaryDialogButton } from "./trip_dialog_parts";

/** The notice that a trip has been booked, with the offer to put it in a calendar; only its buttons act. */
export class AppBookingFinishedDialog extends AppDialog {
  constructor(
    context: BuildContext,
    readonly onCancel: () => void,
    readonly onSchedule: () => void,
  ) {
    // Both the outside tap and the back action are turned off, so a callback that doesn't close
    // the dialog leaves the user in front of it.
    super(context, { barrierDismissible: false, canPop: false });
  }

  override get content(): ReactNode {
    return (
      <DialogColumn
        lines={[
          { key: "summary_trip_book_dialog_finish_title" },
          { key: "summary_trip_book_dialog_finish_message1" },
          { key: "summary_trip_book_dialog_finish_message2" },
        ]}
      />
    );
  }

  override get buttons(): ReactNode[] {
    // The callbacks are passed on unwrapped and take no arguments from here.
    return [
      <OutlinedDialogButton
        key="cancel"
        text="summary_trip_book_dialog_finish_btn_cancel"
        borderColor={AppColors.btnsDark}
        onPressed={this.onCancel}
      />,
      <PrimaryDialogButton
        key="schedule"
        text="summary_trip_book_dialog_finish_btn_schedule"
        onPressed={this.onSchedule}
      />,
    ];
  }
}
