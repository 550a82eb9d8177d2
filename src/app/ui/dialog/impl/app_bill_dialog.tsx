import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { TaxProfileSelector } from "./tax_profile_selector";
import { ChoiceDialogBody, OutlinedDialogButton, PrimaryDialogButton } from "./trip_dialog_parts";

/** Which tax profile an invoice is made out to. No button closes it; the caller does. */
export class AppBillDialog extends AppBaseDialog {
  selectedKey: number;

  constructor(
    context: BuildContext,
    readonly profiles: ReadonlyMap<number, string>,
    readonly onAddData: () => void,
    readonly onConfirm: (profileId: number) => void,
    readonly onCancel: () => void,
    selectedKey: number,
  ) {
    // A tap outside does nothing; the back action closes it without calling anything.
    super(context, { barrierDismissible: false });
    this.selectedKey = selectedKey;
  }

  get header(): ReactNode {
    return null;
  }

  get content(): ReactNode {
    return (
      <ChoiceDialogBody
        title="trip_pay.dialog.bill.title"
        titleStyle={AppTextStyle.headline3}
        message="trip_pay.dialog.bill.message"
        centred
      >
        <TaxProfileSelector
          profiles={this.profiles}
          selected={this.selectedKey}
          onSelect={(id) => {
            this.selectedKey = id;
          }}
        />
      </ChoiceDialogBody>
    );
  }

  // Stacked with the first at the bottom: from the top, add invoice data, confirm, cancel.
  get actions(): ReactNode[] {
    return [
      <OutlinedDialogButton
        key="cancel"
        text="trip_pay.dialog.bill.btn_cancel"
        borderColor={AppColors.btnLightOutline}
        onPressed={this.onCancel}
      />,
      <PrimaryDialogButton
        key="confirm"
        text="trip_pay.dialog.bill.btn_confirm"
        onPressed={() => this.onConfirm(this.selectedKey)}
      />,
      <OutlinedDialogButton
        key="add"
        text="trip_pay.dialog.bill.btn_add_bill_data"
        icon={AppIcons.icAdd}
        textColor={AppColors.textBlack90}
        borderColor={AppColors.btnLightOutline}
        onPressed={this.onAddData}
      />,
    ];
  }
}
