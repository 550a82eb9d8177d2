/*
 * Lists company accounts as tappable rows, with an optional delete button beside each. The list
 * component works out which account is chosen and hands its whole props object to every row as
 * view, so colours and callbacks are declared once. Neither component stores the selection: a tap
 * calls onSelect, and the mark moves when the parent passes a new selectedSubscriberId.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppIconButton } from "@app/widgets/buttons/app_icon_button";
import type { Subscriber } from "@core/models/belora/subscriber";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { subscriberTitleParts } from "@core/ui/pages/order_taxi/screens/order_trip_edit_payment_screen";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";

/**
 * Doubles as the list's props and as the settings each row reads, so a field added here reaches
 * the rows without further passing.
 */
export interface SubscriberAccountViewProps {
  subscribers: readonly Subscriber[];
  editMode: boolean;
  onSelect: (account: Subscriber) => void;
  /**
   * Removal needs this callback and editMode together; either one alone shows no delete button.
   */
  onRemove?: (account: Subscriber) => void;
  /**
   * Undefined means that no account is chosen.
   */
  selectedSubscriberId?: string | undefined;
  selectedIcon?: IconBuilder;
  selectedTextColor?: AppColor;
  /** The chosen row's border; the chosen text colour when not given. */
  selectedBorderColor?: AppColor;
  /**
   * Text and icon colour of rows that are not chosen; bgBlack65 when left out.
   */
  color?: AppColor;
  backgroundColor?: AppColor;
}

/** One company-account row: "subscriber (id/user id) - company". */
export function SubscriberView(props: {
  account: Subscriber;
  chosen: boolean;
  view: SubscriberAccountViewProps;
}): ReactNode {
  const tr = useTr();
  const { account, chosen, view } = props;
  // The rows' fill is light in both themes, so their text is dark in both.
  const color = chosen ? (view.selectedTextColor ?? AppColors.bgDark) : (view.color ?? AppColors.bgBlack65);
  // The title is translated and assembled here, which is why ItemList gets translateTitle false:
  // its text holds account data, not a translation key. It comes in two parts, passed separately
  // as title and titleEnd.
  const title = subscriberTitleParts(tr("subscriber"), account);
  // A chosen row's border falls back to its text colour, so passing selectedTextColor bgWhite
  // alone gives white text, icon and border. The minWidth of 0 lets the row shrink below its
  // title's width, leaving room for the delete button. That button sits outside ItemList, so it is
  // not part of the row's own tap area.
  return (
    <div
      data-testid="subscriber-row"
      data-selected={String(chosen)}
      style={{ display: "flex", alignItems: "center" }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <ItemList
          title={title.start}
          titleEnd={title.end}
          translateTitle={false}
          leftIcon={AppIcons.icAccountSubscription}
          {...(chosen && view.selectedIcon ? { rightIcon: view.selectedIcon } : {})}
          iconColor={color}
          titleColor={color}
          {...(chosen ? { borderColor: view.selectedBorderColor ?? color } : {})}
          backgroundColor={view.backgroundColor ?? AppColors.btnsWhite97}
          margin={EdgeInsets.zero}
          onTap={() => view.onSelect(account)}
        />
      </div>
      {view.editMode && view.onRemove && (
        <>
          <div style={{ width: 16 }} />
          <AppIconButton
            icon={AppIcons.icDelete({ color: AppColors.textBlack100 })}
            circular
            label="delete"
            onPressed={() => view.onRemove?.(account)}
          />
        </>
      )}
    </div>
  );
}

/** The passenger's company accounts, one row each; the chosen one marked. */
export function SubscriberAccountView(props: SubscriberAccountViewProps): ReactNode {
  // The return value is not needed. The hook must stay above the early return for empty lists,
  // because React requires the same hooks in the same order on every render.
  useThemeMode();
  if (props.subscribers.length === 0) {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <AppText text="empty_subscribers" />
      </div>
    );
  }
  // The id check matters when nothing is selected: an account without an id would otherwise match
  // the undefined selectedSubscriberId and look chosen. Such an account also needs a substitute
  // key, made from company and user: company "7" with user "42" gives "7/42".
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {props.subscribers.map((account) => (
        <SubscriberView
          key={account.id ?? `${account.companyId ?? ""}/${account.subscriberUserId ?? ""}`}
          account={account}
          chosen={account.id !== undefined && account.id === props.selectedSubscriberId}
          view={props}
        />
      ))}
    </div>
  );
}
