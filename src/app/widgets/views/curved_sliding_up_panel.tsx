/*
 * Wraps the sliding panel with a corner piece resting on its collapsed height, and a handle above
 * the caller's content. The configuration supplies heights and a fallback colour; the controller
 * moves the sheet. Each render schedules an opening animation, and the pending timers live in a
 * ref until they fire or the component unmounts.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { Curves } from "@core/widgets/animation/animate";
import { CurvedShape } from "@core/widgets/custom_shapes/curved_shape";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import type { ScrollController } from "@core/widgets/scroll/scroll_controller";
import { Separator } from "@core/widgets/separator/separator";
import type { PanelController } from "@core/widgets/sliding_panel/panel_controller";
import { PanelState, SlidingUpPanel } from "@core/widgets/sliding_panel/sliding_up_panel";
import { type ReactNode, useEffect, useRef } from "react";
import { AppColors } from "../../themes/app_colors";
import { SlideLine } from "./slide_line";
import type { SliderPanelConfiguration } from "./slider_panel_configuration";

export const PANEL_OPEN_DELAY_MS = 400;

export interface CurvedSlidingUpPanelProps {
  panel?: ReactNode;
  configuration: SliderPanelConfiguration;
  controller: PanelController;
  /**
   * Wins over panel when both are given, and receives the scroll controller for its own list.
   */
  panelBuilder?: (scrollController: ScrollController) => ReactNode;
  padding?: EdgeInsets;
  backgroundColor?: AppColor;
  defaultPanelState?: PanelState;
}

/** The sheet's colour: the given one, else the configuration's. */
export function curvedPanelBackground(props: CurvedSlidingUpPanelProps): AppColor {
  return props.backgroundColor ?? props.configuration.backgroundColor;
}

/**
 * The sliding sheet of the ordering and trip screens, with its curved top corners. Every build opens it
 * fully 400 ms later, when its controller is attached by then.
 */
export function CurvedSlidingUpPanel(props: CurvedSlidingUpPanelProps): ReactNode {
  useThemeMode();
  const { controller } = props;
  // Several timers can be pending together: renders at 0 and 100 ms leave two, due at 400 and 500
  // ms.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Without a dependency list this runs after each render, and without a cleanup a new render does
  // not cancel earlier timers.
  useEffect(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Attachment is tested when the timer fires, since the panel may have let go of the
      // controller meanwhile. Position 1 is fully open.
      if (controller.isAttached) void controller.animatePanelToPosition(1, { curve: Curves.linear });
    }, PANEL_OPEN_DELAY_MS);
    timers.current.add(timer);
  });
  useEffect(() => {
    // The set is never replaced, so this reference also covers timers added after mounting.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const { minHeight, maxHeight } = props.configuration;
  const background = curvedPanelBackground(props).css();
  // A top padding of 0 also adds a separator above the handle; any other top padding takes that
  // gap's place.
  const padding = props.padding ?? EdgeInsets.zero;
  return (
    <div data-curved-sliding-panel style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <CurvedShape size={30} color={background} positioned bottom={minHeight} />
      <SlidingUpPanel
        minHeight={minHeight}
        maxHeight={maxHeight}
        color={background}
        borderRadius="26px 0 0 0"
        controller={controller}
        defaultPanelState={props.defaultPanelState ?? PanelState.OPEN}
        isDraggable
        panelSnapping
        padding={padding.padding.padding}
        panelBuilder={(scroll) => (
          <>
            {padding.top === 0 ? Separator.horitzontal : null}
            <SlideLine color={AppColors.slideLine} width={80} height={3} />
            {Separator.horitzontal}
            <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              {props.panelBuilder ? props.panelBuilder(scroll) : props.panel}
            </div>
          </>
        )}
      />
    </div>
  );
}
