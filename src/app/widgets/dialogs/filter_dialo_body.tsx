import { AppColors } from "@app/themes/app_colors";
import { AppCheckbox } from "@app/widgets/checkbox/app_checkbox";
import type { FilterOption } from "@core/utils/filter/filter_option";
import { Column } from "@core/widgets/layout/flex";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { type ReactNode, useReducer } from "react";

/** One check box per option; a change toggles the caller's option object itself. */
export function FilterDialoBody({ options }: { options: FilterOption[] }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <Column className="filter-dialog-body">
      {options.map((option) => (
        <AppCheckbox
          key={option.type}
          title={option.label}
          titleStyle={AppTextStyle.body1}
          titleColor={AppColors.textBlack90}
          value={option.checked}
          // On the dialog's own fill, which follows the theme: the box and its tick take the text's colour.
          activeColor={AppColors.bgWhite}
          borderColor={AppColors.text}
          checkColor={AppColors.text}
          onChanged={() => {
            option.toogleChecked();
            rebuild();
          }}
        />
      ))}
    </Column>
  );
}
