import { AppColors } from "@app/themes/app_colors";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { FilterDialog } from "@core/ui/dialog/filter_dialog";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";
import { FilterDialoBody } from "./filter_dialo_body";

export class AppFilterDialog extends FilterDialog {
  get header(): ReactNode {
    return (
      <div style={{ padding: "16px 16px 0" }}>
        <AppText text={this.title} style={AppTextStyle.headline3} bold />
      </div>
    );
  }

  get content(): ReactNode {
    return (
      <div style={{ height: 30 * this.options.length + 36 }} data-testid="filter-dialog-content">
        <FilterDialoBody options={this.options} />
      </div>
    );
  }

  get actions(): ReactNode[] {
    return [
      <div key="apply" style={{ width: "100%" }}>
        <AppButtonOutlined
          text={this.buttonText}
          horizontal
          fullWidth
          padding={EdgeInsets.zero}
          radius={30}
          backgroundColor={AppColors.bgBlack}
          textColor={AppColors.bgWhite}
          borderColor={AppColors.btnsDark}
          twoLines={false}
          onPressed={() => {
            this.onApply(this.options.filter((o) => o.checked));
            this.closeWith();
          }}
        />
      </div>,
    ];
  }
}
