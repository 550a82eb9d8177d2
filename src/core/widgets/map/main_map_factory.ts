import type { MapState } from "@core/ui/pages/map/bloc/map_state";
import type { ReactElement } from "react";

/** What the view draws over the map besides the map itself. */
export interface MapViewOptions {
  /** The pick-up pin and the my-location button of the home page; off for a map that shows a trip. */
  homeControls: boolean;
}

/** Makes the map's view for a state. */
export interface MainMapFactory {
  mapView(state: MapState, panelHeight: number | undefined, options?: MapViewOptions): ReactElement;
}
