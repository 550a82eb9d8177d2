import type { MapState } from "@core/ui/pages/map/bloc/map_state";
import type { ReactElement } from "react";

/** Makes the home map's view for a state. */
export interface MainMapFactory {
  mapView(state: MapState, panelHeight: number | undefined): ReactElement;
}
