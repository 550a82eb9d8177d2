import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import type { ReactNode } from "react";

/** The drag handle of a sheet: a bar 80 wide with round corners, centred in its space. */
export function SlideLine({ color, height }: { color: AppColor; width: number; height: number }): ReactNode {
  useThemeMode();
  return (
    <div data-slide-line style={{ display: "flex", justifyContent: "center", flexShrink: 0 }}>
      <div style={{ width: 80, height, borderRadius: 8, background: color.css() }} />
    </div>
  );
}
