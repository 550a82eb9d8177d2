import type { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";

/**
 * What one home page object keeps across its builds: its map's state holder. Held by the route's
 * element, so a second render of the page never makes a second bloc.
 */
export class MainPageHolder {
  mapBloc: MapBloc | undefined;
}
