/*
 * Draws the voucher list page: scrolling rows, a pencil button in the header and an add button
 * below the rows. The vouchers and the edit mode are both read from the state, and taps go to the
 * screen's onClick methods, so nothing is changed here directly. In edit mode a row gets a delete
 * button as its trailing element.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppScreenView } from "@app/widgets/custom_app";
import { VouchersListScreen } from "@core/ui/pages/vouchers/screens/vouchers_list_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { VoucherListItem } from "./voucher_list_item";

/**
 * The icon has no readable text, so the translated label becomes the button's accessible name;
 * label is therefore a translation key and not a finished text.
 */
function IconButton(props: { icon: ReactNode; label: string; onTap: () => void }): ReactNode {
  const tr = useTr();
  return (
    <button
      type="button"
      aria-label={tr(props.label)}
      onClick={props.onTap}
      style={{ border: 0, background: "transparent", padding: 8, cursor: "pointer", display: "flex" }}
    >
      {props.icon}
    </button>
  );
}

export class VouchersListScreenImpl extends VouchersListScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // The two values act apart from each other: the pencil needs at least one voucher, whatever
    // editMode is, while the delete buttons follow editMode. With three vouchers in edit mode
    // there are one pencil and three delete buttons.
    const { vouchers, editMode } = this.state;
    // The rows' container has minHeight 0, so it can shrink below its content and scroll while the
    // add button stays in view. A row's key is the voucher's id, or its index when the id is null
    // or undefined.
    return (
      <AppScreenView
        title="vouchers_screen_title"
        subtitle="vouchers_screen_subtitle"
        subtitleStyle={AppTextStyle.body2}
        onBack={() => this.onClickBack()}
        rightWidget={
          vouchers.length > 0 ? (
            <IconButton
              icon={AppIcons.icPencil({ color: AppColors.text })}
              label="vouchers_edit"
              onTap={() => this.onClickEdit()}
            />
          ) : null
        }
        content={
          <div
            data-testid="vouchers-list"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              {vouchers.map((voucher, i) => (
                <VoucherListItem
                  key={voucher.id ?? i}
                  voucher={voucher}
                  onTap={() => this.onClickVoucher(voucher)}
                  trailing={
                    editMode ? (
                      <IconButton
                        icon={AppIcons.icDelete()}
                        label="vouchers_delete"
                        onTap={() => this.onClickDelete(voucher.id)}
                      />
                    ) : undefined
                  }
                />
              ))}
            </div>
            <div style={{ padding: "8px 0 16px" }}>
              <AppButtonDark
                text="add_vouchers"
                icon={AppIcons.icAdd}
                fullWidth
                enabled
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickAddVoucher()}
              />
            </div>
          </div>
        }
      />
    );
  }
}
