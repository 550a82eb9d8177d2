/*
 * Draws the two optional-looking steps of the sign-up: choosing a payment method and adding
 * favourite places. Both read their lists from inherited state, treat a missing list as empty, and
 * pass taps to inherited handlers. In the payment step, cards, company accounts and cash all go
 * through one row method, so selection looks and works the same for the three kinds. Each step has
 * a scrolling part above and a fixed button that moves the sign-up on.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { FavouritePlaceItemList } from "@app/ui/pages/favourite_places/favourite_place_item_list";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { AppScreenView } from "@app/widgets/custom_app";
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import { SignUpFavouritesPlacesState, type SignUpPayMethod } from "@core/ui/pages/sign_up/bloc/sign_up_state";
import {
  PaymentType,
  SignUpFavouritePlacesScreen,
  SignUpPaymentMethods,
} from "@core/ui/pages/sign_up/screens/sign_up_steps_screens";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { ItemList } from "@core/widgets/list/item_list";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

/**
 * Used by both steps, so the content does not shift sideways when moving from one to the other.
 */
const PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/**
 * Shared by both steps. The Row together with fullWidth false keeps the button as wide as its
 * content.
 */
function AddButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <Row>
      <AppButtonOutlined
        text={text}
        horizontal
        icon={AppIcons.icAdd}
        borderColor={AppColors.bgBlack}
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
        fullWidth={false}
        twoLines={false}
        onPressed={onPressed}
      />
    </Row>
  );
}

/**
 * Adds no selection state of its own: each row asks isSelected while drawing and reports taps
 * through onSelect.
 */
export class SignUpPaymentMethodsImpl extends SignUpPaymentMethods {
  /**
   * The method argument is the identity of the row, and the same value goes to isSelected and
   * onSelect. It is a card, an account or the plain string "cash". Names of cards and accounts are
   * data and need translate false; cash passes a translation key and needs true.
   */
  private row(
    method: SignUpPayMethod,
    title: string,
    icon: IconBuilder,
    key: string,
    translate: boolean,
  ): ReactNode {
    // Asked once per row and build, so the colour, border, icon and data-selected attribute of a
    // row cannot disagree.
    const selected = this.isSelected(method);
    // The rows' fill is light in both themes, so their text is dark in both.
    const color = selected ? AppColors.bgDark : AppColors.bgBlack65;
    // The check icon and border are added together when selected and left out together otherwise.
    // The key sits on the outer div because that is the element placed in the mapped arrays.
    return (
      <div key={key} data-testid="sign-up-pay-row" data-selected={String(selected)}>
        <ItemList
          title={title}
          translateTitle={translate}
          leftIcon={icon}
          {...(selected ? { rightIcon: AppIcons.icCheck, borderColor: AppColors.bgBlack } : {})}
          iconColor={color}
          titleColor={color}
          backgroundColor={AppColors.btnsWhite97}
          margin={EdgeInsets.only({ bottom: 8 })}
          onTap={() => this.onSelect(method)}
        />
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    super.build(context);
    // Missing lists become empty ones, so the section still shows its heading and add button, just
    // without rows. The same holds for accounts below.
    const cards: readonly PaymentMethod[] = this.state.paymentMethods ?? [];
    const accounts: readonly Subscriber[] = this.state.subscribers ?? [];
    // Row keys carry a prefix and fall back to the position: a card with id 5 gets "card-5", and
    // the first card without an id gets "card-0". An account without a company name still gets a
    // row, with an empty title. The cash row is drawn whatever the lists hold, so there is a
    // method to pick even when both are empty. The next button is enabled without looking at the
    // selection, which leaves that check to onClickContinue.
    return (
      <AppScreenView
        title="sign_up_payment_methods_data_title"
        contentPadding={PADDING}
        onBack={() => this.onBack()}
        content={
          <Column testId="sign-up-payment-step" fillHeight>
            <Expanded>
              <div style={{ overflowY: "auto", height: "100%" }}>
                <AppText text="app_payment_with_credit_card" fontSize={16} />
                {Separator.horitzontalSmall}
                {cards.map((c, i) =>
                  this.row(c, c.nameToShow, AppIcons.icCardBank, `card-${c.id ?? i}`, false),
                )}
                <AddButton
                  text="add_payment_method"
                  onPressed={() => this.onClickAdd(PaymentType.creditCard)}
                />
                {Separator.horitzontalBig}
                <AppText text="app_payment_with_subscriber_account" fontSize={16} />
                {Separator.horitzontalSmall}
                {accounts.map((a, i) =>
                  this.row(
                    a,
                    a.companyName ?? "",
                    AppIcons.icAccountSubscription,
                    `account-${a.id ?? i}`,
                    false,
                  ),
                )}
                <AddButton
                  text="add_subscriber_account"
                  onPressed={() => this.onClickAdd(PaymentType.subscription)}
                />
                {Separator.horitzontalBig}
                <AppText text="cash_payment_method" fontSize={16} />
                {Separator.horitzontalSmall}
                {this.row("cash", "pay_with_cash_payment_method", AppIcons.icPaymentCash, "cash", true)}
              </div>
            </Expanded>
            <AppButtonDark
              text="next"
              padding={EdgeInsets.symmetric({ vertical: 14 })}
              fullWidth
              enabled
              onPressed={() => this.onClickContinue()}
            />
          </Column>
        }
      />
    );
  }
}

/**
 * Shows the places added so far, with one button to add another and one to finish. Finishing does
 * not depend on the list, so the passenger can leave it empty.
 */
export class SignUpFavouritePlacesScreenImpl extends SignUpFavouritePlacesScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    const state = this.currentState;
    // currentState can be of another type than the favourites state, and favouritePlaces exists
    // only on that one, so the instanceof check must come first. Both another state and a missing
    // list give an empty array, and the screen is drawn with its buttons but no rows.
    const places = state instanceof SignUpFavouritesPlacesState ? (state.favouritePlaces ?? []) : [];
    // The list scrolls inside Expanded while both buttons stay below it, so a long list cannot
    // push them off the screen. A place without an id is keyed by its position.
    return (
      <AppScreenView
        title="add_your_favourites_destinations_title"
        subtitle="add_your_favourites_destinations_subtitle"
        contentPadding={PADDING}
        onBack={() => this.onBack()}
        content={
          <Column testId="sign-up-favourites-step" fillHeight>
            <Expanded>
              <div style={{ overflowY: "auto", height: "100%" }}>
                {places.map((p, i) => (
                  <FavouritePlaceItemList key={p.id ?? i} favouritePlace={p} />
                ))}
              </div>
            </Expanded>
            <AddButton
              text="add_your_favourites_destinations_title"
              onPressed={() => this.onClickAddFavourite()}
            />
            {Separator.horitzontal}
            <AppButtonDark
              text="finish"
              padding={EdgeInsets.symmetric({ vertical: 14 })}
              fullWidth
              enabled
              onPressed={() => this.onClickFinish()}
            />
          </Column>
        }
      />
    );
  }
}
