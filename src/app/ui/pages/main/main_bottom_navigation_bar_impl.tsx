/*
 * Draws a two-segment switch whose yellow pill slides under the chosen tab. Control runs in two
 * directions: a tap is reported outwards through `onTap` and remembered locally, while the bar's
 * top left corner is driven from outside by the controller. For the latter an effect registers a
 * small object that reads and sets the radius, and withdraws it on unmount.
 */
import { AppColors } from "@app/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import {
  BASE_TOP_LEFT_RADIUS,
  type MainBottomNavigationBarController,
} from "@core/ui/pages/main/components/main_bottom_navigation_bar_controller";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { AppText } from "@core/widgets/text/app_text";
import { type ReactNode, useEffect, useRef, useState } from "react";

/**
 * `index` is the value given to `onTap` and compared with the current tab; `text` is both the
 * translation key and the end of the test id, as in `tab-in_taxi`. The pill's position is written
 * for exactly two segments, so a third would need new arithmetic there.
 */
const SEGMENTS = [
  { index: 0, icon: "assets/img/ic_local_taxi.svg", text: "order_taxi" },
  { index: 1, icon: "assets/img/ic_airline_seat.svg", text: "in_taxi" },
] as const;

/** The tab bar of quick boarding: ordering a taxi or boarding one in the street. */
export function MainBottomNavigationBarImpl({
  onTap,
  controller,
}: {
  onTap: (index: number) => void;
  controller: MainBottomNavigationBarController;
}): ReactNode {
  useThemeMode();
  // Only `pick` changes this, and no prop sets it: a parent that switches tabs by other means does
  // not move the pill.
  const [currentTab, setCurrentTab] = useState(0);
  const [topLeftRadius, setTopLeftRadius] = useState(BASE_TOP_LEFT_RADIUS);
  // The registered object is built once per controller, so it would go on seeing the radius of its
  // first draw. The ref gives it the latest value.
  const radius = useRef(topLeftRadius);
  radius.current = topLeftRadius;
  useEffect(() => {
    const corner = {
      mounted: true,
      get topLeftRadius() {
        return radius.current;
      },
      // The ref is written before the state because React redraws later: a caller that sets 10 and
      // reads at once gets 10, not the previous radius.
      setTopLeftRadius: (next: number) => {
        radius.current = next;
        setTopLeftRadius(next);
      },
    };
    controller.register(corner);
    // The flag is lowered first, so anyone still holding the old object can tell that it is gone,
    // and then the controller is left with no corner to drive.
    return () => {
      corner.mounted = false;
      controller.register(undefined);
    };
  }, [controller]);
  // Tapping the tab that is already selected still calls `onTap`, so the receiver must cope with
  // the same index twice in a row.
  const pick = (index: number) => {
    onTap(index);
    setCurrentTab(index);
  };
  // The pill is half the bar less 6px, which leaves a 3px margin all round. In a bar 300px wide it
  // measures 144px and spans 3 to 147 on the first tab, 153 to 297 on the second. The buttons are
  // positioned as well, since otherwise the absolute pill would be painted over their labels.
  return (
    <div
      data-testid="main-bottom-navigation-bar"
      data-top-left-radius={topLeftRadius}
      style={{
        width: "100%",
        borderTopLeftRadius: topLeftRadius,
        background: AppColors.bgDark.css(),
        padding: "8px 16px calc(env(safe-area-inset-bottom, 0px) + 8px)",
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <div
        role="tablist"
        style={{
          position: "relative",
          display: "flex",
          height: 56,
          borderRadius: 28,
          background: AppColors.btnsWhite97.css(),
          boxShadow: "0 2px 4px 1px rgba(0,0,0,0.3)",
        }}
      >
        <div
          aria-hidden
          style={{
            position: "absolute",
            top: 3,
            bottom: 3,
            width: "calc(50% - 6px)",
            left: currentTab === 0 ? 3 : "calc(50% + 3px)",
            borderRadius: 25,
            background: AppColors.btnsPrimary.css(),
            transition: "left 300ms cubic-bezier(0.42, 0, 1, 1)",
          }}
        />
        {SEGMENTS.map((segment) => {
          // The icon of the unselected tab turns transparent but keeps its 24px, so the labels do
          // not jump when the choice changes. It fades in over 1s and out over 400ms.
          const selected = segment.index === currentTab;
          return (
            <button
              key={segment.index}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`tab-${segment.text}`}
              onClick={() => pick(segment.index)}
              style={{
                position: "relative",
                flex: 1,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: 4,
                background: "transparent",
                border: "none",
                cursor: "pointer",
              }}
            >
              <span
                style={{
                  width: 24,
                  height: 24,
                  opacity: selected ? 1 : 0,
                  transition: selected ? "opacity 1s" : "opacity 400ms",
                }}
              >
                <AppSvgPicture asset={segment.icon} width={24} height={24} color={AppColors.textOnWhite} />
              </span>
              <AppText
                text={segment.text}
                textAlign="center"
                // The bar's white and yellow fills stay in both themes, so does the text on them.
                color={AppColors.textOnWhite}
                fontWeight={selected ? 500 : 400}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
