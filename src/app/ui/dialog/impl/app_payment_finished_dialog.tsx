/*
 * Confirms a finished payment and, if the caller allows it, offers an invoice as well. One flag
 * fixed at construction decides both the text and the buttons, so the two stay consistent.
 */
import { AppIcons } from "@app/themes/app_icons";
import { AppDialog } from "@app/widgets/dialogs/app_dialog";
import { AppColors as CoreColors } from "@core/themes/app_colors";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { DialogColumn, OutlinedDialogButton, PrimaryDialogButton } from "./trip_dialog_parts";

/** The notice that a payment is complete, with the offer of an invoice; the back action closes it. */
export class AppPaymentFinishedDialog extends AppDialog {
  constructor(
    context: BuildContext,
    readonly onContinue: () => void,
    readonly onBill: () => void,
    readonly withBill: boolean,
  ) {
    // An outside tap is ignored, but canPop is not turned off. Leaving by the back action is
    // therefore possible, and the buttons' callbacks are not run by it.
    super(context, { barrierDismissible: false });
  }

  override get icon(): unknown {
    return AppIcons.icCheckCircleGreen;
  }

  override get content(): ReactNode {
    const lines = [{ key: "trip_pay.dialog.finished.title" }];
    // The two messages go together: the text has one line without the invoice offer and three with
    // it.
    if (this.withBill)
      lines.push({ key: "trip_pay.dialog.finished.message1" }, { key: "trip_pay.dialog.finished.message2" });
    return <DialogColumn lines={lines} />;
  }

  override get buttons(): ReactNode[] {
    // Built once and used in both button lists; without the invoice offer its label is "finish".
    const proceed = (
      <PrimaryDialogButton
        key="continue"
        text={this.withBill ? "trip_pay.dialog.finished.btn_continue" : "finish"}
        onPressed={this.onContinue}
      />
    );
    if (!this.withBill) return [proceed];
    return [
      <OutlinedDialogButton
        key="bill"
        text="trip_pay.dialog.finished.btn_bill"
        borderColor={CoreColors.transparent}
        onPressed={this.onBill}
      />,
      proceed,
    ];
  }
}
