import type { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import type { MainBloc } from "./bloc/main_bloc";

/**
 * What one home page object keeps across its builds: its map's and its home state holders, and whether
 * it asked the update question. Held by the route's element, so a render that React throws away (or
 * repeats) never leaves a second bloc behind, listening for pushes with nobody to close it.
 */
export class MainPageHolder {
  mapBloc: MapBloc | undefined;
  mainBloc: MainBloc | undefined;
  updateChecked = false;
}
