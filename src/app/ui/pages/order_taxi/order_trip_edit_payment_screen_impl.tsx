/*
 * Draws the choice of payment method for a trip in up to three sections: bank cards, subscriber
 * accounts and cash. The first two appear only when the screen enables them, while cash is always
 * offered. Body reads the current method from the screen's state and lets the core functions
 * decide which rows are ticked, and PaymentRow turns that into colours and a check icon. Taps go
 * back to the screen's handlers; no choice is stored here, so a tick moves once a new state is
 * drawn.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import {
  isCardTicked,
  isCashTicked,
  isSubscriberTicked,
  OrderTripEditPaymentScreen,
  subscriberTitleParts,
} from "@core/ui/pages/order_taxi/screens/order_trip_edit_payment_screen";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

/**
 * Space above a row, which separates it from the section label or from the row before it.
 */
const ROW_MARGIN = EdgeInsets.only({ top: 16 });

/**
 * One selectable row, used for cards, accounts and cash alike. It does not hold the ticked flag
 * itself but is told it, so the caller is responsible for ticking the right row.
 */
function PaymentRow(props: {
  title: string;
  /** Shown after the title and kept whole when the row is narrow. */
  titleEnd?: string;
  /**
   * True when title is a translation key, as for cash; false when it is finished text, such as a
   * card's name, which must not be looked up.
   */
  translate: boolean;
  icon: IconBuilder;
  ticked: boolean;
  testId: string;
  onTap: () => void;
}): ReactNode {
  // The title stays readable unticked; the tick, the border and the icon's colour tell the choice.
  const iconColor = props.ticked ? AppColors.textLight : AppColors.textBlack35;
  // The data-ticked attribute exposes the same flag that sets the border, the icon colour and the
  // check icon. An undefined titleEnd is left out altogether and not passed on as undefined.
  return (
    <div data-testid={props.testId} data-ticked={props.ticked}>
      <ItemList
        title={props.title}
        {...(props.titleEnd === undefined ? {} : { titleEnd: props.titleEnd })}
        translateTitle={props.translate}
        leftIcon={props.icon}
        rightIcon={props.ticked ? AppIcons.icCheck({ color: AppColors.bgWhite }) : undefined}
        backgroundColor={AppColors.inputBlack80}
        borderColor={props.ticked ? AppColors.textLight : undefined}
        titleColor={AppColors.textLight}
        iconColor={iconColor}
        margin={ROW_MARGIN}
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * Takes a translation key, not finished text; the sections pass their title keys.
 */
function SectionLabel({ text }: { text: string }): ReactNode {
  return <AppText text={text} bold color={AppColors.textOnDark} />;
}

/**
 * The button that ends the card and the subscriber sections. It is drawn even when the section has
 * no rows, so a first card or account can be added.
 */
function AddButton(props: { text: string; testId: string; onPressed: () => void }): ReactNode {
  return (
    <div data-testid={props.testId} style={{ marginTop: 16 }}>
      <AppButtonOutlined
        text={props.text}
        horizontal
        icon={AppIcons.icAdd}
        textColor={AppColors.secondary}
        borderColor={AppColors.secondary}
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
        fullWidth
        twoLines={false}
        onPressed={props.onPressed}
      />
    </div>
  );
}

/**
 * A component of its own because it calls useTr: hooks may run inside a component's render but not
 * in the build method of a class. Rows without an id use their position for both key and test id,
 * for example card-0 and payment-card-0.
 */
function Body({ screen }: { screen: OrderTripEditPaymentScreenImpl }): ReactNode {
  // Called before the conditional sections so that it runs on every render, as React requires. It
  // translates the word that subscriberTitleParts joins with the account, and the result is shown
  // untranslated.
  const tr = useTr();
  // Read once and given to all the tick checks, so the sections are judged against the same
  // method. Account rows report through onSelectBankCard just as cards do, so that handler has to
  // accept both.
  const current = screen.state.currentPaymentMethod;
  return (
    <div data-testid="edit-payment-screen" style={{ overflowY: "auto", height: "100%" }}>
      {screen.creditCardMethodEnabled && (
        <section style={{ marginBottom: 32 }}>
          <SectionLabel text="order_trip_edit_payment_bank_card_title" />
          {screen.availablePaymentMehtods.map((card, i) => (
            <PaymentRow
              key={card.id ?? `card-${i}`}
              testId={`payment-card-${card.id ?? i}`}
              title={card.nameToShow}
              translate={false}
              icon={AppIcons.icCardBank}
              ticked={isCardTicked(current, card)}
              onTap={() => screen.onSelectBankCard(card)}
            />
          ))}
          <AddButton
            text="add_payment_method"
            testId="payment-add-card"
            onPressed={() => screen.onClickAddBankCard()}
          />
        </section>
      )}
      {screen.subscriberMethodEnabled && (
        <section style={{ marginBottom: 32 }}>
          <SectionLabel text="order_trip_edit_payment_subscriber_title" />
          {screen.zoneSubscribers.map((account, i) => (
            <PaymentRow
              key={account.id ?? `account-${i}`}
              testId={`payment-subscriber-${account.id ?? i}`}
              title={subscriberTitleParts(tr("subscriber"), account).start}
              titleEnd={subscriberTitleParts(tr("subscriber"), account).end}
              translate={false}
              icon={AppIcons.icAccountSubscription}
              ticked={isSubscriberTicked(current, account)}
              onTap={() => screen.onSelectBankCard(account)}
            />
          ))}
          <AddButton
            text="add_subscriber_account"
            testId="payment-add-subscriber"
            onPressed={() => screen.onClickAddSubscriber()}
          />
        </section>
      )}
      <section style={{ marginBottom: 32 }}>
        <SectionLabel text="order_trip_edit_payment_cash_title" />
        <PaymentRow
          testId="payment-cash"
          title="order_trip_edit_payment_cash_btn"
          translate
          icon={AppIcons.icPaymentCash}
          ticked={isCashTicked(current)}
          onTap={() => screen.onClickPayWithCash()}
        />
      </section>
      <div style={{ height: 32 }} />
    </div>
  );
}

/**
 * Supplies the dark frame and the back handling and leaves the content to Body, which gets this
 * object in order to read its state and call its handlers.
 */
export class OrderTripEditPaymentScreenImpl extends OrderTripEditPaymentScreen {
  override build(context: BuildContext): ReactNode {
    // Runs ahead of the layout so that the base class has dealt with the context before a handler
    // can be tapped.
    super.build(context);
    return (
      <AppDarkScreenView
        showBack
        exitOnBack={false}
        title="order_trip_edit_payment_title"
        onBack={() => this.onClickBack()}
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={<Body screen={this} />}
      />
    );
  }
}
