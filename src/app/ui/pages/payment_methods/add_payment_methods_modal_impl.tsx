/*
 * Shows a popup with two ways to add a payment method, a bank card or a subscriber account. Both
 * rows come from one local helper, and their taps go to handlers inherited from
 * AddPaymentMethodsModal, which decide what happens next.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppPopupScreenView } from "@app/widgets/custom_app";
import { AddPaymentMethodsModal } from "@core/ui/pages/payment_methods/screens/add_payment_methods_modal";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class AddPaymentMethodsModalImpl extends AddPaymentMethodsModal {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // Takes translation keys as titles and an icon builder, not a drawn icon. The handlers are
    // passed as arrow functions so that this still refers to the modal when a row calls them.
    const row = (title: string, icon: typeof AppIcons.icCardBank, onTap: () => void) => (
      <ItemList
        title={title}
        leftIcon={icon}
        rightIcon={AppIcons.icNext}
        backgroundColor={AppColors.btnsWhite97}
        margin={EdgeInsets.only({ bottom: 8 })}
        onTap={onTap}
      />
    );
    return (
      <AppPopupScreenView
        title="add_new_payment_method"
        subtitle="add_new_payment_method_subtitle"
        content={
          <div data-testid="add-payment-methods-modal">
            {row("bank_card", AppIcons.icCardBank, () => this.onClickBankCard())}
            {row("subscriber_account", AppIcons.icAccountSubscription, () => this.onClickSubscriberAccount())}
          </div>
        }
      />
    );
  }
}
