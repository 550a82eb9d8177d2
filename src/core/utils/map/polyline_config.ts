import type { AppColor } from "@core/themes/app_color";

/** How a map screen draws its route line: width in pixels, colour resolved for the theme when drawn. */
export class PolyLineConfig {
  constructor(
    readonly width: number,
    readonly color: AppColor,
  ) {}
}
