import type { MapState } from "@core/ui/pages/map/bloc/map_state";
import type { MarkerFeed } from "@platform/map";
import type { ReactElement } from "react";

/** What the view draws over the map besides the map itself. */
export interface MapViewOptions {
  /** The pick-up pin and the my-location button of the home page; off for a map that shows a trip. */
  homeControls: boolean;
  /** Where the view takes the state's markers from as they change, without being built again. */
  markerFeed?: MarkerFeed;
}

/** Makes the map's view for a state. */
export interface MainMapFactory {
  mapView(state: MapState, panelHeight: number | undefined, options?: MapViewOptions): ReactElement;
}
