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
          activeColor={AppColors.bgWhite}
          borderColor={AppColors.bgDark}
          checkColor={AppColors.bgDark}
          onChanged={() => {
            option.toogleChecked();
            rebuild();
          }}
        />
      ))}
    </Column>
  );
}
