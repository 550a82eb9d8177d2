/*
 * Renders a list of bank cards, or a short text when there are none. It holds no selection or edit
 * state: the parent passes both in and learns of taps through onSelect and onRemove.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppIconButton } from "@app/widgets/buttons/app_icon_button";
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";

export interface BankCardListViewProps {
  paymentMethods: readonly PaymentMethod[];
  /**
   * Compared with the card ids; when undefined, no row is marked.
   */
  selectedId?: string | undefined;
  editMode: boolean;
  onSelect: (card: PaymentMethod) => void;
  /**
   * Delete buttons need both this callback and editMode; either one alone shows none.
   */
  onRemove?: (card: PaymentMethod) => void;
  color?: AppColor;
  selectedColor?: AppColor;
  selectedBorderColor?: AppColor;
  selectedIcon?: IconBuilder;
}

/** The passenger's bank cards, one row each; the chosen one marked. */
export function BankCardListView(props: BankCardListViewProps): ReactNode {
  // The returned value is not used. As a hook it has to stay above the early return, so that it
  // runs on each render whether or not there are cards.
  useThemeMode();
  if (props.paymentMethods.length === 0) {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <AppText text="empty_bank_cards" />
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {props.paymentMethods.map((card, index) => {
        // The undefined check matters: without it, a card lacking an id would equal a missing
        // selectedId and be marked as chosen.
        const chosen = card.id !== undefined && card.id === props.selectedId;
        // A chosen card does not fall back to props.color. Without selectedColor the colour is
        // undefined, and the spreads below then leave the colour props out instead of passing
        // undefined.
        const color = chosen ? props.selectedColor : (props.color ?? AppColors.textBlack65);
        return (
          <div
            key={card.id ?? `card-${index}`}
            data-testid="bank-card-row"
            data-selected={String(chosen)}
            style={{ display: "flex", alignItems: "center" }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <ItemList
                title={card.nameToShow}
                translateTitle={false}
                leftIcon={AppIcons.icCardBank}
                {...(chosen && props.selectedIcon ? { rightIcon: props.selectedIcon } : {})}
                {...(color ? { iconColor: color, titleColor: color } : {})}
                {...(chosen && props.selectedBorderColor ? { borderColor: props.selectedBorderColor } : {})}
                backgroundColor={AppColors.btnsWhite97}
                margin={EdgeInsets.zero}
                onTap={() => props.onSelect(card)}
              />
            </div>
            {props.editMode && props.onRemove && (
              <>
                <div style={{ width: 16 }} />
                <AppIconButton
                  icon={AppIcons.icDelete({ color: AppColors.textBlack100 })}
                  circular
                  label="delete"
                  onPressed={() => props.onRemove?.(card)}
                />
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}
