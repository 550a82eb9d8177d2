import type { AppColor } from "@core/themes/app_color";

/** The heights of a sliding sheet, collapsed and open, and its colour. */
export class SliderPanelConfiguration {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly backgroundColor: AppColor,
  ) {}
}
