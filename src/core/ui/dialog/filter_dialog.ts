import type { FilterOption } from "@core/utils/filter/filter_option";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import type { BuildContext } from "@platform/navigator";

/** Check boxes for the trip list's filters; the options are the caller's own objects. */
export abstract class FilterDialog extends AppBaseDialog {
  constructor(
    context: BuildContext,
    readonly onApply: (checked: FilterOption[]) => void,
    readonly title: string,
    readonly buttonText: string,
    readonly options: FilterOption[],
  ) {
    super(context);
  }
}
