/*
 * Draws one row of a voucher list: a button with the promotion icon, the discount and the end
 * date, next to an optional trailing element. The discount and date come ready-made from
 * voucherDiscountLabel and voucherEndDate, so they are shown with translation turned off. The row
 * keeps no state of its own and reports a tap through onTap.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import type { Voucher } from "@core/models/belora/voucher";
import { useThemeMode } from "@core/themes/theme_scope";
import { voucherDiscountLabel, voucherEndDate } from "@core/ui/pages/vouchers/voucher_texts";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";

/** One voucher: the ticket, its discount and its last day. */
export function VoucherListItem(props: {
  voucher: Voucher;
  onTap: () => void;
  /**
   * Placed beside the main button and not inside it, so a button passed here is not nested in
   * another one, and a click on it does not also call onTap.
   */
  trailing?: ReactNode;
}): ReactNode {
  useThemeMode();
  const end = voucherEndDate(props.voucher.endDate);
  // The row's fill is light in both themes, so its texts stay dark.
  return (
    <div
      data-testid="voucher-row"
      style={{
        display: "flex",
        alignItems: "center",
        borderRadius: 15,
        background: AppColors.btnsWhite97.css(),
        marginBottom: 15,
      }}
    >
      <button
        type="button"
        onClick={props.onTap}
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          gap: 16,
          padding: 16,
          border: 0,
          background: "transparent",
          textAlign: "left",
          cursor: "pointer",
          font: "inherit",
        }}
      >
        {AppIcons.icPromotion}
        <span style={{ display: "flex", flexDirection: "column" }}>
          <AppText
            text={voucherDiscountLabel(props.voucher)}
            translate={false}
            upperCase
            fontWeight={600}
            color={AppColors.bgBlack}
          />
          <span style={{ display: "flex", gap: 2 }}>
            <AppText text="voucher_description" fontSize={12} color={AppColors.bgBlack} />
            <AppText text={end} translate={false} fontSize={12} color={AppColors.bgBlack} />
          </span>
        </span>
      </button>
      {props.trailing}
    </div>
  );
}
