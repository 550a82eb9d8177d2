/*
 * Builds the screen where a passenger manages bank cards, company accounts and cash payment.
 * Everything drawn comes from this.state, and taps go to inherited handlers, so this class changes
 * no payment data itself. Edit mode switches the lists to removal and hides the add button. A
 * removal passes through confirmDelete first, and the inherited delete handler runs after the
 * positive answer.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppScreenView } from "@app/widgets/custom_app";
import { AppDialogMessage } from "@app/widgets/dialogs/app_dialog_message";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentMethodsConfigureScreen } from "@core/ui/pages/payment_methods/screens/payment_methods_configure_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { BankCardListView } from "./bank_card_list_view";
import { PayDriverRow } from "./pay_driver_row";
import { SubscriberAccountView } from "./subscriber_account_view";

/**
 * The property names matter as much as the texts: the dialog reports the pressed button by name,
 * and confirmDelete compares that name with "positive". Renaming it here alone would stop
 * deletions.
 */
const DELETE_BUTTONS = { negative: "cancel", positive: "delete" } as const;

/**
 * Holds layout and the delete confirmation, while selection, editing and deletion stay in the base
 * class. The class adds no fields, so a rebuild depends on nothing but the inherited state.
 */
export class PaymentMethodsConfigureScreenImpl extends PaymentMethodsConfigureScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    const state = this.state;
    // The blank 100-pixel box needs both conditions. With LOADING and 0 cards the box is shown;
    // with LOADING and 2 cards the cards stay on screen during the reload; with 0 cards and
    // loading over, the list view is drawn and handles the empty case. Cards and accounts are
    // tested separately, so one section can show rows while the other still waits.
    const loadingEmpty = (n: number) => state.loadingState === LoadingState.LOADING && n === 0;
    // The upper div takes the free height and scrolls. Its minHeight of 0 lets it shrink below its
    // content; without that a long list would push the add button out of view instead of
    // scrolling. Selecting a row calls its handler at once, whereas both onRemove callbacks wrap
    // theirs in confirmDelete, each with its own message.
    return (
      <AppScreenView
        title="payment_methods"
        subtitle="payment_methods_subtitle"
        subtitleStyle={AppTextStyle.body2}
        onBack={() => this.onBack()}
        rightWidget={this.editButton()}
        content={
          <div
            data-testid="payment-methods-configure"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <div style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
              <AppText text="bank_cards" bold />
              <div style={{ height: 16 }} />
              {loadingEmpty(state.paymentMethods.length) ? (
                <div style={{ height: 100 }} />
              ) : (
                <BankCardListView
                  paymentMethods={state.paymentMethods}
                  selectedId={state.paymentMethodSelected?.id}
                  editMode={state.editMode}
                  onSelect={(card) => this.onClickBankCard(card)}
                  onRemove={(card) =>
                    this.confirmDelete("delete_paymentMethod_dialog_message", () =>
                      this.onDeletePaymentMethod(card),
                    )
                  }
                  selectedIcon={AppIcons.icCheck}
                  selectedBorderColor={AppColors.bgBlack}
                />
              )}
              <div style={{ height: 32 }} />
              <AppText text="subscriber_account" bold />
              <div style={{ height: 16 }} />
              {loadingEmpty(state.subscribers.length) ? (
                <div style={{ height: 100 }} />
              ) : (
                <SubscriberAccountView
                  subscribers={state.subscribers}
                  editMode={state.editMode}
                  onRemove={(account) =>
                    this.confirmDelete("delete_subscriber_dialog_message", () =>
                      this.onDeleteSubscriber(account),
                    )
                  }
                  onSelect={(account) => this.onClickSubscriber(account)}
                  selectedSubscriberId={state.subscriberSelected?.id}
                  selectedIcon={AppIcons.icCheck}
                  selectedTextColor={AppColors.textBlack100}
                />
              )}
              <div style={{ height: 32 }} />
              <AppText text="cash_payment_method" bold />
              <PayDriverRow selected={state.isPayDriverSelected} onTap={() => this.onClickPayDriver()} />
              <div style={{ height: 32 }} />
            </div>
            {!state.editMode && (
              <div style={{ paddingBottom: 16 }}>
                <AppButtonDark
                  text="add_new_payment_method"
                  icon={AppIcons.icAdd}
                  fullWidth
                  enabled
                  padding={EdgeInsets.all(16)}
                  onPressed={() => this.onClickNewPaymentMethod()}
                />
              </div>
            )}
          </div>
        }
      />
    );
  }

  /**
   * One button serves as both edit and finish, its text and handler following the same editMode
   * value. With no methods there is nothing to edit, so the header gets null.
   */
  private editButton(): ReactNode {
    if (!this.hasMethods) return null;
    const editing = this.state.editMode;
    return (
      <SplashedButton
        padding={EdgeInsets.symmetric({ horizontal: 16 })}
        onTap={() => (editing ? this.onClickFinish() : this.onClickEdit())}
        child={<AppText text={editing ? "finish" : "edit"} bold />}
      />
    );
  }

  /**
   * Shared by cards and accounts: the caller supplies the question and a closure that already
   * holds the item to delete. That item is therefore fixed when the button is pressed, even if the
   * lists change while the dialog is open.
   */
  private confirmDelete(message: string, onDelete: () => void): void {
    // The dialog needs a context to be shown in. Without one the request ends here and nothing is
    // deleted, since deleting without asking would break the confirmation rule.
    const context = this._context;
    if (!context) return;
    // The result of show() is discarded on purpose with void, because the answer arrives through
    // onTap.
    void new AppDialogMessage(context, AppIcons.icInfoCircleYellow, message, {
      buttons: DELETE_BUTTONS,
      // Any key other than "positive" leaves the data untouched, so cancelling needs no branch of
      // its own.
      onTap: (key) => {
        if (key === "positive") onDelete();
      },
    }).show();
  }
}
