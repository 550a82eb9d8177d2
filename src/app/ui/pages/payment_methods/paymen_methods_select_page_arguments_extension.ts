/*
 * Turns the flow identifier into a title key and two bar colours. The switch has no default, so
 * under strict null checks a new identifier without its own case stops the function from
 * compiling.
 */
import { AppColors } from "@app/themes/app_colors";
import type { AppColor } from "@core/themes/app_color";
import {
  type PaymenMethodsSelectPageArguments,
  PaymenMethodsSelectPageFlowIdentifier,
} from "@core/ui/pages/payment_methods/paymen_methods_select_page_arguments";

/** The select screen's top bar for the flow that opened it. */
export function appBarOf(args: PaymenMethodsSelectPageArguments): {
  titleAppBar: string;
  appBarColor: AppColor;
  headerTextColor: AppColor;
} {
  switch (args.flowIdentifier) {
    case PaymenMethodsSelectPageFlowIdentifier.IN_TAXI:
      return {
        titleAppBar: "step_2",
        appBarColor: AppColors.bgWhite,
        headerTextColor: AppColors.textHintDark,
      };
  }
}
