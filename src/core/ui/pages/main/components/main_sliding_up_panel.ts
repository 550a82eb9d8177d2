/*
 * Computes the panel's limits from its content and the tab bar, and turns slide positions into
 * reports for the home page. A slide goes through panelReportAt, then out to the callback and into
 * the corner's state. Refs keep the latest callback, the previous position and the content last
 * shown, none of which needs a render of its own.
 */
import { hideKeyboard } from "@core/widgets/page/hide_keyboard";
import { PanelController } from "@core/widgets/sliding_panel/panel_controller";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  FIRST_REPORT_DELAY_MS,
  MainPanelState,
  PANEL_COLLAPSED_HEIGHT,
  panelReportAt,
  TAB_BAR_REDUCTION,
  WHERE_TO_OPEN_HEIGHT,
} from "./main_panel_state";

export type PanelContentType = "PickMeTaxiPanel" | "InTaxiPanel";

export type OnPanelStateChanged = (state: MainPanelState, offset: number, height: number) => void;

export interface MainSlidingUpPanelFrame {
  minHeight: number;
  maxHeight: number;
  isDraggable: boolean;
  /** Height of the upper corner piece above the frame's bottom: the panel's visible height. */
  cornerBottom: number;
  /** Whether the lower corner piece stands where the tab bar would. */
  showsBottomCurve: boolean;
  panelController: PanelController;
  onPanelSlide(position: number): void;
}

/**
 * The home panel's frame: its heights by content and tab bar, the reports of every position to the
 * home page, and closing on a change of content.
 */
export function useMainSlidingUpPanel(
  contentType: PanelContentType,
  taxiOnTheFlyAllowed: boolean,
  onPanelStateChanged: OnPanelStateChanged,
): MainSlidingUpPanelFrame {
  // With the tab bar nothing is taken off; without it a pick-up panel runs from 254 to 434 instead
  // of 280 to 460.
  const r = taxiOnTheFlyAllowed ? 0 : TAB_BAR_REDUCTION;
  const openHeight = contentType === "PickMeTaxiPanel" ? WHERE_TO_OPEN_HEIGHT : PANEL_COLLAPSED_HEIGHT;
  const panelController = useMemo(() => new PanelController(), []);
  const report = useRef(onPanelStateChanged);
  // Refreshed on every render, so the mount-only timer and the memoized slide handler call the
  // newest callback, not the one they were created with.
  report.current = onPanelStateChanged;
  const [cornerBottom, setCornerBottom] = useState(PANEL_COLLAPSED_HEIGHT - r);
  const lastPosition = useRef(0);
  const shownType = useRef<PanelContentType | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(
      () => report.current(MainPanelState.COLLAPSED, 0, PANEL_COLLAPSED_HEIGHT),
      FIRST_REPORT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // The effect also reruns when r changes; this guard keeps a tab bar change from closing the
    // panel. On the first run there is no earlier content, so nothing is closed either.
    if (shownType.current === contentType) return;
    const first = shownType.current === undefined;
    shownType.current = contentType;
    setCornerBottom(PANEL_COLLAPSED_HEIGHT - r);
    if (!first && panelController.isAttached) void panelController.close();
  }, [contentType, panelController, r]);

  const onPanelSlide = useCallback(
    (p: number) => {
      hideKeyboard();
      const { state, offset, height } = panelReportAt(p, openHeight);
      report.current(state, offset, height);
      setCornerBottom(height - r);
      // CLOSE follows COLLAPSED only when the previous position was above 0, so repeated zeros do
      // not report it again. The last position must therefore be updated after this check.
      if (p === 0 && lastPosition.current > 0)
        report.current(MainPanelState.CLOSE, 0, PANEL_COLLAPSED_HEIGHT);
      lastPosition.current = p;
    },
    [openHeight, r],
  );

  return {
    minHeight: PANEL_COLLAPSED_HEIGHT - r,
    maxHeight: openHeight - r,
    isDraggable: openHeight !== PANEL_COLLAPSED_HEIGHT,
    cornerBottom,
    showsBottomCurve: !taxiOnTheFlyAllowed,
    panelController,
    onPanelSlide,
  };
}
