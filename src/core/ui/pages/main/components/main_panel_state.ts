/** The positions the home panel reports. */
export enum MainPanelState {
  MAX = "MAX",
  SLIDERING = "SLIDERING",
  COLLAPSED = "COLLAPSED",
  CLOSE = "CLOSE",
}

export function mainPanelStateText(state: MainPanelState): string {
  return `MainPanelState.${state}`;
}

/** Collapsed height of the panel, from which offsets and heights are measured. */
export const PANEL_COLLAPSED_HEIGHT = 280;
export const WHERE_TO_OPEN_HEIGHT = 460;
/** What the panel gives up when the bottom tab bar is not there to stand on. */
export const TAB_BAR_REDUCTION = 26;
export const FIRST_REPORT_DELAY_MS = 150;

export interface PanelReport {
  state: MainPanelState;
  offset: number;
  height: number;
}

/** The report of a slide position p (0 collapsed, 1 open) of a panel opening to `openHeight`. */
export function panelReportAt(p: number, openHeight: number): PanelReport {
  const offset = (openHeight - PANEL_COLLAPSED_HEIGHT) * p;
  const height = PANEL_COLLAPSED_HEIGHT + offset;
  const state = p === 0 ? MainPanelState.COLLAPSED : p === 1 ? MainPanelState.MAX : MainPanelState.SLIDERING;
  return { state, offset, height };
}

/** The change of the tab bar's corner for a panel report: 0 at rest, shrinking as the panel rises. */
export function tabBarCornerIncrement(state: MainPanelState, offset: number): number {
  if (state === MainPanelState.COLLAPSED || state === MainPanelState.CLOSE) return 0;
  return -offset - 0.08 * Math.abs(offset);
}
