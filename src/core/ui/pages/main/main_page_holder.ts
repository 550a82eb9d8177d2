import type { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";

/**
 * What one home page object keeps across its builds: its map's state holder, and whether it asked the
 * update question. Held by the route's
 * element, so a second render of the page never makes a second bloc.
 */
export class MainPageHolder {
  private bloc: MapBloc | undefined;
  updateChecked = false;

  /** The open map bloc, if any. */
  get mapBloc(): MapBloc | undefined {
    return this.bloc;
  }

  /**
   * Keeps the bloc while it is open. A closed one is let go at once: its last state holds the map, and
   * through it the whole signed-out page, for as long as the router keeps this holder.
   */
  keep(bloc: MapBloc): void {
    this.bloc = bloc;
    bloc.stream.listen(() => {}, {
      onDone: () => {
        if (this.bloc === bloc) this.bloc = undefined;
      },
    });
  }
}
