import { useThemeMode } from "@core/themes/theme_scope";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";

/** The corners of the slanted header for an area of `w` by `h`. */
export function headerPaintPolygon(w: number, h: number): [number, number][] {
  return [
    [0, 0],
    [w, 0],
    [w, 20],
    [25, h],
    [0, h],
  ];
}

/** Paints the slanted header of the trip detail over the whole of its positioned parent. */
export function HeaderPaint(): ReactNode {
  useThemeMode();
  return (
    <div
      aria-hidden
      data-header-paint
      style={{
        position: "absolute",
        inset: 0,
        background: AppColors.dialogHedader1.css(),
        clipPath: "polygon(0 0, 100% 0, 100% 20px, 25px 100%, 0 100%)",
      }}
    />
  );
}
