import { AppConfig } from "@core/app_config";
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import { MapLoadedSate, sameApartFromMarkers, UnMapState } from "@core/ui/pages/map/bloc/map_state";
import { BlocProvider, useBlocListener, useBlocStateWhen, useOptionalBloc } from "@platform/bloc";
import type { CameraPosition, MapController, MapMarker } from "@platform/map";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useCloseWithRoute } from "./close_with_route";
import { mapMarkerFeed } from "./map_marker_feed";

export interface MapWidgetProps {
  mapBloc?: MapBloc;
  markers?: ReadonlySet<MapMarker>;
  trackUser?: boolean;
  initialCameraPosition?: CameraPosition;
  panelHeight?: number;
  onMapLoaded?: (controller: MapController) => void;
  /** Draws the home page's pick-up pin and my-location button (the default); a trip's map leaves them out. */
  homeControls?: boolean;
}

/**
 * Joins a `MapBloc` to the map view: provides it, rebuilds the view on every state but one that only
 * changes the markers (those reach the view through a feed), reports once when ready.
 */
export function MapWidget(props: MapWidgetProps): ReactNode {
  const notifications = useOptionalBloc(NotificationCubit);
  // Without a bloc given, one bloc for the element's life, made from the first build's values.
  const own = useRef<MapBloc | undefined>(undefined);
  let bloc = props.mapBloc;
  if (!bloc) {
    if (!notifications) throw new Error("MapWidget: no NotificationCubit above the map");
    own.current ??= new MapBloc(
      new UnMapState(props.markers, props.initialCameraPosition, props.trackUser),
      notifications,
    );
    bloc = own.current;
  }
  const current = bloc;
  const { markers, trackUser } = props;
  const ownBloc = own.current;
  useEffect(() => {
    // A later build's markers and track flag reach the one bloc the element keeps.
    if (ownBloc && markers) ownBloc.updateFromWidget(markers, trackUser ?? false);
  }, [ownBloc, markers, trackUser]);
  // Only the element's own bloc: a bloc given to it belongs to its page.
  useCloseWithRoute(ownBloc);
  return (
    <BlocProvider type={MapBloc} create={() => current} lazy={false}>
      <MapWidgetBody
        bloc={current}
        panelHeight={props.panelHeight}
        homeControls={props.homeControls ?? true}
        onMapLoaded={props.onMapLoaded}
      />
    </BlocProvider>
  );
}

function MapWidgetBody({
  bloc,
  panelHeight,
  homeControls,
  onMapLoaded,
}: {
  bloc: MapBloc;
  panelHeight: number | undefined;
  homeControls: boolean;
  onMapLoaded: ((controller: MapController) => void) | undefined;
}): ReactNode {
  const callback = useRef(onMapLoaded);
  useBlocListener(bloc, (state) => {
    if (state instanceof MapLoadedSate && callback.current) {
      const run = callback.current;
      callback.current = undefined;
      run(state.mapController);
    }
  });
  // A radar push changes hundreds of markers a few times a minute: it redraws the map's layer alone.
  const state = useBlocStateWhen(bloc, (shown, next) => !sameApartFromMarkers(shown, next));
  const markerFeed = useMemo(() => mapMarkerFeed(bloc), [bloc]);
  return AppConfig.config.appFactory.mainMapFactory.mapView(state, panelHeight, { homeControls, markerFeed });
}
