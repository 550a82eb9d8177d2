/*
 * Draws the dark top of a home panel: a drag handle, the title and then whatever the caller passes
 * in. It has no theme subscription of its own and takes new colours when the panel around it
 * redraws.
 */
import { AppColors } from "@app/themes/app_colors";
import { SlideLine } from "@app/widgets/views/slide_line";
import { PanelTitle } from "@core/ui/pages/main/components/panel_title";
import { WeirdBorder } from "@core/widgets/border/weird_border";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import type { ReactNode } from "react";

export const SLIDE_LINE_WIDTH = 80;
export const TITLE_SIZE = 30;

/** The dark header of both panel contents: drag handle, greeting, then the content's own buttons. */
export function PanelHeader({ children }: { children?: ReactNode }): ReactNode {
  // Relative positioning anchors the curve that hangs below, and the header refuses to shrink so
  // that a long list cannot squash it. The top left radius of 26 repeats that of the sliding
  // panel.
  return (
    <div style={{ position: "relative", flexShrink: 0 }}>
      <div
        style={{ background: AppColors.bgDark.css(), borderTopLeftRadius: 26, borderBottomRightRadius: 26 }}
      >
        <Column padding={EdgeInsets.only({ top: 12, right: 16, bottom: 16, left: 16 })}>
          <SlideLine color={AppColors.slideLine} width={SLIDE_LINE_WIDTH} height={4} />
          {Separator.horitzontal}
          <PanelTitle color={AppColors.secondary} size={TITLE_SIZE} />
          {Separator.horitzontal}
          {children}
        </Column>
      </div>
      <BottomLeftCurve />
    </div>
  );
}

/** The concave piece under the header's left edge, turned by half a turn. */
function BottomLeftCurve(): ReactNode {
  // Path, view box and element are all 24 by 24, so the shape is drawn unscaled and the half turn
  // about its centre leaves it in the same square. Being absolute, it takes no room and overlaps
  // the first 24px of what follows.
  const path = new WeirdBorder(24, 12).getOuterPath(24, 24);
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ position: "absolute", left: 0, top: "100%", transform: "rotate(180deg)", display: "block" }}
    >
      <path d={path} fill={AppColors.bgDark.css()} fillRule="evenodd" />
    </svg>
  );
}
