/*
 * Builds the dark screen on which a passenger picks how to pay: a card, a company account or cash.
 * Taps on rows report the choice through inherited handlers, and the accept button calls
 * onConfirmBtnClick as a separate step. The rows are redrawn from the inherited state, so this
 * class keeps no selection of its own. The optional page arguments affect nothing but the top bar.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppScreenView } from "@app/widgets/custom_app";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentMethodsSelectScreen } from "@core/ui/pages/payment_methods/screens/payment_methods_select_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { BankCardListView } from "./bank_card_list_view";
import { PayDriverRow } from "./pay_driver_row";
import { appBarOf } from "./paymen_methods_select_page_arguments_extension";
import { SubscriberAccountView } from "./subscriber_account_view";

/**
 * Shares its row components with the configure screen but passes light colours for the selected
 * state. Both lists get editMode false and no onRemove, so nothing can be deleted from here.
 */
export class PaymentMethodsSelectScreenImpl extends PaymentMethodsSelectScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    const state = this.state;
    // Undefined arguments must be caught here, because appBarOf reads flowIdentifier without a
    // check of its own.
    const bar = this.arguments_ ? appBarOf(this.arguments_) : undefined;
    // Tells a first load from a reload. While loading, 0 accounts gives an empty box of fixed
    // height in place of the "nothing here" text, which would be premature; 3 accounts already
    // held stay visible and can still be tapped.
    const loadingEmpty = (n: number) => state.loadingState === LoadingState.LOADING && n === 0;
    // Keeps the two add buttons identical apart from text and handler. It is a plain function that
    // returns an element, not a component, so it must not call hooks.
    const add = (text: string, onPressed: () => void) => (
      <AppButtonOutlined
        text={text}
        icon={AppIcons.icAdd}
        horizontal
        twoLines={false}
        fullWidth
        padding={EdgeInsets.all(12)}
        borderColor={AppColors.textLight}
        textColor={AppColors.textLight}
        onPressed={onPressed}
      />
    );
    // The four header properties come as a group: with bar set, all are passed, and without it the
    // empty object leaves AppScreenView to its own defaults. Going back closes the current route
    // directly, and the optional chaining turns it into a no-op when there is no context or route.
    // Accept is enabled whatever is selected, so onConfirmBtnClick has to deal with the case where
    // nothing has been chosen. The cash row is animated here, which keeps its check icon mounted
    // while unselected.
    return (
      <AppScreenView
        title="payment_methods_select_title"
        titleColor={AppColors.textLight}
        backgroundColor={AppColors.bgDark}
        {...(bar
          ? {
              headerText: bar.titleAppBar,
              headerTextColor: bar.headerTextColor,
              topBarColor: bar.appBarColor,
              curvedCorner: true,
            }
          : {})}
        onBack={() => this._context?.route?.close()}
        content={
          <div data-testid="payment-methods-select" style={{ overflowY: "auto", height: "100%" }}>
            <AppText text="app_payment_with_credit_card" color={AppColors.textLight} />
            <div style={{ height: 16 }} />
            {loadingEmpty(state.paymentMethods.length) ? (
              <div style={{ height: 100 }} />
            ) : (
              <BankCardListView
                paymentMethods={state.paymentMethods}
                selectedId={state.paymentMethodSelected?.id}
                editMode={false}
                onSelect={(card) => this.onClickBankCard(card)}
                selectedColor={AppColors.bgWhite}
                selectedBorderColor={AppColors.bgWhite}
                selectedIcon={AppIcons.icCheck}
              />
            )}
            <div style={{ height: 16 }} />
            {add("add_payment_method", () => this.onClickNewCreditCard())}
            <div style={{ height: 32 }} />
            <AppText text="app_payment_with_subscriber_account" color={AppColors.textLight} />
            <div style={{ height: 16 }} />
            {loadingEmpty(state.subscribers.length) ? (
              <div style={{ height: 100 }} />
            ) : (
              <SubscriberAccountView
                subscribers={state.subscribers}
                editMode={false}
                onSelect={(account) => this.onClickSubscriber(account)}
                selectedSubscriberId={state.subscriberSelected?.id}
                selectedIcon={AppIcons.icCheck}
                selectedTextColor={AppColors.bgWhite}
              />
            )}
            <div style={{ height: 16 }} />
            {add("add_subscriber_account", () => this.onClickNewSubscriberMethod())}
            <div style={{ height: 32 }} />
            <AppText text="cash_payment_method" color={AppColors.textLight} />
            <div style={{ height: 16 }} />
            <PayDriverRow
              selected={this.isPayDriverMethodSelected}
              onTap={() => this.onClickPayDriver()}
              selectedColor={AppColors.bgWhite}
              animated
            />
            <div style={{ height: 32 }} />
            <AppButtonPrimary
              text="accept"
              fullWidth
              enabled
              padding={EdgeInsets.all(16)}
              onPressed={() => this.onConfirmBtnClick()}
            />
          </div>
        }
      />
    );
  }
}
