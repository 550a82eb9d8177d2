import type { MapState } from "@core/ui/pages/map/bloc/map_state";
import type { MainMapFactory, MapViewOptions } from "@core/widgets/map/main_map_factory";
import { lazy, type ReactElement, Suspense } from "react";

// The map view and its state holder load with the first map shown, not with the app.
const MapViewImpl = lazy(() => import("./map_view_impl"));

export class MainMapFactoryImpl implements MainMapFactory {
  mapView(
    state: MapState,
    panelHeight: number | undefined,
    options: MapViewOptions = { homeControls: true },
  ): ReactElement {
    return (
      <Suspense fallback={null}>
        <MapViewImpl
          state={state}
          panelHeight={panelHeight}
          homeControls={options.homeControls}
          markerFeed={options.markerFeed}
        />
      </Suspense>
    );
  }
}
