import type { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import type { MapMarker, MarkerFeed } from "@platform/map";

/** The markers of a map bloc's latest state, telling only when the set changes. */
export function mapMarkerFeed(bloc: MapBloc): MarkerFeed {
  return {
    get markers(): ReadonlySet<MapMarker> {
      return bloc.state.mapMarkers;
    },
    subscribe(onChange: () => void): () => void {
      let shown = bloc.state.mapMarkers;
      const subscription = bloc.stream.listen((state) => {
        if (state.mapMarkers === shown) return;
        shown = state.mapMarkers;
        onChange();
      });
      return () => subscription.cancel();
    },
  };
}
