import { MapLoadedSate, type MapState } from "@core/ui/pages/map/bloc/map_state";

export const PIN_BASE_MARGIN = 110;
export const PIN_PANEL_EXTRA = 5;
export const MAP_PADDING_EXTRA = 6;
export const MY_LOCATION_BUTTON_INSET = 12;

/** The numbers a map view keeps for its whole life: the first non-zero panel height, and the padding. */
export class MapViewMemory {
  firstPanelHeight: number | undefined;
  bottomPadding: number | undefined;

  /** Records the first non-zero height; later heights change nothing. */
  record(panelHeight: number | undefined): void {
    if (this.firstPanelHeight === undefined && panelHeight) this.firstPanelHeight = panelHeight;
    if (this.bottomPadding === undefined && panelHeight) this.bottomPadding = panelHeight + MAP_PADDING_EXTRA;
  }
}

/** The position is known or known to be unavailable. */
export function firstLocationLoaded(state: MapState): boolean {
  return (
    state instanceof MapLoadedSate &&
    (state.withoutLocationPermissions || state.currentLocation !== undefined)
  );
}

export function locationNotLoaded(state: MapState): boolean {
  return state instanceof MapLoadedSate && state.withoutLocationPermissions && !state.firstMapLocationLoaded;
}

/** The pin shows once the camera has rested and the position is settled. */
export function pickUpPinVisible(state: MapState): boolean {
  return state.centeredMap && firstLocationLoaded(state);
}

/** The pin's bottom margin in the map area: it rises as the panel covers more of the map. */
export function pickUpPinBottomMargin(state: MapState, firstPanelHeight: number | undefined): number {
  const h = locationNotLoaded(state) ? 0 : (firstPanelHeight ?? 0);
  return PIN_BASE_MARGIN + h + (h !== 0 ? PIN_PANEL_EXTRA : 0);
}

export function myLocationButtonBottom(panelHeight: number | undefined): number {
  return (panelHeight ?? 0) + MY_LOCATION_BUTTON_INSET;
}
