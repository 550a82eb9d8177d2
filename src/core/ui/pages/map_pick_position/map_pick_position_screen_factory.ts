import type { MapPickPositionScreen, OnSetPosition } from "./map_pick_position_screen";

export interface MapPickPositionScreenFactory {
  /** `stopKey`: none for a plain place, "origin", or the destination or a stop. */
  mapPickPositionScreen(
    onSetPosition: OnSetPosition,
    onClose: () => void,
    options: { stopKey?: string },
  ): MapPickPositionScreen;
}
