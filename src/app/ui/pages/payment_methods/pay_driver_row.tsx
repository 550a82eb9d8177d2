/*
 * Draws the cash row from its props alone and keeps no state, so the parent decides when it is
 * selected. The selected flag drives the text colour, border and check icon together, and a tap
 * goes straight to onTap.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import type { AppColor } from "@core/themes/app_color";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import { VisibilityAnimatedIcon } from "@core/widgets/visiblity/visibility_animated";
import type { ReactNode } from "react";

/** The pay-the-driver row; chosen, it has a border and the check icon. */
export function PayDriverRow(props: {
  selected: boolean;
  onTap: () => void;
  color?: AppColor;
  selectedColor?: AppColor;
  animated?: boolean;
}): ReactNode {
  // Each state has its own fallback. Selected with no selectedColor gives textBlack100 here, while
  // the border further down falls back to bgBlack.
  const color = props.selected
    ? (props.selectedColor ?? AppColors.textBlack100)
    : (props.color ?? AppColors.textBlack65);
  // When animated, the icon is rendered in both states and gets visible, so it is still there to
  // fade out on deselection. Otherwise it exists only while selected, and undefined makes the row
  // leave out rightIcon.
  const check = props.animated ? (
    <VisibilityAnimatedIcon icon={AppIcons.icCheck} color={color} visible={props.selected} />
  ) : props.selected ? (
    AppIcons.icCheck({ color })
  ) : undefined;
  return (
    <div data-testid="pay-driver-row" data-selected={String(props.selected)}>
      <ItemList
        title="pay_with_cash_payment_method"
        leftIcon={AppIcons.icPaymentCash}
        {...(check ? { rightIcon: check } : {})}
        iconColor={color}
        titleColor={color}
        {...(props.selected ? { borderColor: props.selectedColor ?? AppColors.bgBlack } : {})}
        backgroundColor={AppColors.btnsWhite97}
        margin={EdgeInsets.zero}
        onTap={props.onTap}
      />
    </div>
  );
}
