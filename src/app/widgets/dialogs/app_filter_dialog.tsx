/*
 * Shows filter options as check boxes under a title, with one button that applies the choice. The
 * body toggles the option objects in this.options themselves, so no selection is passed back: the
 * button simply reads their checked flags when pressed.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { FilterDialog } from "@core/ui/dialog/filter_dialog";
import { Padding, SizedBox } from "@core/widgets/layout/boxes";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";
import { FilterDialoBody } from "./filter_dialo_body";

export class AppFilterDialog extends FilterDialog {
  get header(): ReactNode {
    return (
      <Padding padding={EdgeInsets.only({ top: 16, left: 16, right: 16 })}>
        <AppText text={this.title} style={AppTextStyle.headline3} bold />
      </Padding>
    );
  }

  get content(): ReactNode {
    // The height grows by 30 px per option plus a fixed 36 px: five options give 186 px.
    return (
      <div style={{ height: 30 * this.options.length + 36 }} data-testid="filter-dialog-content">
        <FilterDialoBody options={this.options} />
      </div>
    );
  }

  get actions(): ReactNode[] {
    return [
      <SizedBox key="apply" width="100%">
        <AppButtonOutlined
          text={this.buttonText}
          horizontal
          fullWidth
          padding={EdgeInsets.symmetric({ vertical: 14, horizontal: 16 })}
          radius={30}
          backgroundColor={AppColors.bgBlack}
          textColor={AppColors.textOnBlack}
          borderColor={AppColors.btnsDark}
          twoLines={false}
          onPressed={() => {
            // The caller gets a new array holding the same option objects, empty when none is
            // checked. It is called before the dialog closes, and closeWith is given no key.
            this.onApply(this.options.filter((o) => o.checked));
            this.closeWith();
          }}
        />
      </SizedBox>,
    ];
  }
}
