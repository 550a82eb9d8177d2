/*
 * Connects the sliding panel to the measurements and controller that `useMainSlidingUpPanel`
 * returns. Slides are reported back to that hook, and the curved corner is placed by the hook's
 * own `cornerBottom`. The panel's scroll object is passed through a context, so a list deep inside
 * the content can share it without props.
 */
import { AppColors } from "@app/themes/app_colors";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { useThemeMode } from "@core/themes/theme_scope";
import { MainBloc } from "@core/ui/pages/main/bloc/main_bloc";
import { taxiOnTheFlyAllowed } from "@core/ui/pages/main/components/in_taxi";
import {
  type OnPanelStateChanged,
  useMainSlidingUpPanel,
} from "@core/ui/pages/main/components/main_sliding_up_panel";
import { PanelScrollContext } from "@core/ui/pages/main/components/panel_scroll";
import { CurvedShape } from "@core/widgets/custom_shapes/curved_shape";
import { PanelState, SlidingUpPanel } from "@core/widgets/sliding_panel/sliding_up_panel";
import { useBloc, useBlocState } from "@platform/bloc";
import type { ReactNode } from "react";

/**
 * Both the size of the curved pieces and the extra height the frame needs to hold one above the
 * panel.
 */
const CORNER = 24;

/** The home panel's frame: the sliding panel and the corner pieces that join it to the map and the tab bar. */
export function MainSlidingUpPanelImpl({
  onPanelStateChanged,
  content,
  inTaxi,
}: {
  onPanelStateChanged: OnPanelStateChanged;
  content: ReactNode;
  inTaxi: boolean;
}): ReactNode {
  useThemeMode();
  // Both subscriptions feed `taxiOnTheFlyAllowed`, so a change in the home state or in the user
  // works out the permission again.
  const state = useBlocState(useBloc(MainBloc));
  const user = useBlocState(useBloc(UserCubit)).user;
  const frame = useMainSlidingUpPanel(
    inTaxi ? "InTaxiPanel" : "PickMeTaxiPanel",
    taxiOnTheFlyAllowed(state, user),
    onPanelStateChanged,
  );
  const panelColor = AppColors.bgDark.css();
  // The frame is as tall as the open panel plus one corner: a maximum of 500 gives 524, so the
  // curve still fits when the panel is fully open. It keeps that height while the panel is closed,
  // which is why it ignores pointer events; otherwise it would block the map above the panel.
  return (
    <div
      data-testid="main-sliding-panel"
      data-corner-bottom={frame.cornerBottom}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: frame.maxHeight + CORNER,
        pointerEvents: "none",
        zIndex: 3,
      }}
    >
      <CurvedShape size={CORNER} color={panelColor} positioned bottom={frame.cornerBottom} />
      <SlidingUpPanel
        minHeight={frame.minHeight}
        maxHeight={frame.maxHeight}
        color={AppColors.bgWhite.css()}
        borderRadius="26px 0 0 0"
        controller={frame.panelController}
        defaultPanelState={PanelState.CLOSED}
        isDraggable={frame.isDraggable}
        panelSnapping
        onPanelSlide={frame.onPanelSlide}
        panelBuilder={(scroll) => (
          <PanelScrollContext.Provider value={scroll}>{content}</PanelScrollContext.Provider>
        )}
      />
      {frame.showsBottomCurve ? <CurvedShape size={CORNER} color={panelColor} positioned bottom={0} /> : null}
    </div>
  );
}
