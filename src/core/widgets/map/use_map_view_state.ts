/*
 * Turns the map bloc's state and the panel height into the values a home map view draws, and the
 * view's gestures into bloc events. Panel heights are recorded in a memory kept across renders,
 * from which the padding and the pin's margin are worked out. Events go one way, to the bloc; the
 * hook reads their effect from the next state passed in.
 */
import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { MainBloc } from "@core/ui/pages/main/bloc/main_bloc";
import { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import {
  GoToMyPositionMapEvent,
  MapCameraIdle,
  MapCameraMoved,
  MapCreatedEvent,
  UserDragMap,
} from "@core/ui/pages/map/bloc/map_event";
import { MapLoadedSate, type MapState } from "@core/ui/pages/map/bloc/map_state";
import { devLog } from "@core/utils/log/developer_log";
import { RouteHelper } from "@core/utils/map/route_helper";
import { useBloc, useOptionalBloc } from "@platform/bloc";
import type { CameraPosition, MapController } from "@platform/map";
import { useBuildContext } from "@platform/navigator";
import { useEffect, useReducer, useRef } from "react";
import {
  MapViewMemory,
  myLocationButtonBottom,
  pickUpPinBottomMargin,
  pickUpPinVisible,
} from "./map_view_rules";
import { openOrderFromPickUpPin } from "./pick_up_pin_order";

/** The rules and callbacks of the home map view, apart from its layout. */
export function useMapViewState(state: MapState, panelHeight: number | undefined) {
  const bloc = useBloc(MapBloc);
  const mainBloc = useOptionalBloc(MainBloc);
  const theme = useOptionalBloc(ThemeCubit);
  const context = useBuildContext();
  // useRef keeps the first instance, so heights recorded by earlier renders survive; the objects
  // built by later renders are dropped. record has to run before the returned values below read
  // the memory.
  const memory = useRef(new MapViewMemory()).current;
  memory.record(panelHeight);
  const mounted = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Set again here, not only in useRef: in development StrictMode runs the cleanup and then the
    // effect once more after mounting, which would otherwise leave this false.
    mounted.current = true;
    RouteHelper.images();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onMapCreated = (controller: MapController) => {
    if (mounted.current) rebuild();
    // A bloc that already holds a loaded state is not sent another controller. Without a
    // ThemeCubit the event says light.
    if (!bloc.isClosed && !bloc.loadedState)
      bloc.add(new MapCreatedEvent(controller, theme?.state.isDark ?? false));
  };
  const onCameraMove = (position: CameraPosition) => {
    if (mounted.current && !bloc.isClosed) bloc.add(new MapCameraMoved(position));
  };
  const onCameraIdle = () => {
    if (!bloc.isClosed) bloc.add(new MapCameraIdle());
  };
  const onPointerDown = () => {
    devLog("USER IS DRAGGING");
    if (!bloc.isClosed) bloc.add(new UserDragMap());
  };
  const onMyLocationBtnPressed = () => {
    if (!bloc.isClosed) bloc.add(new GoToMyPositionMapEvent());
  };
  const onPickUpOriginPressed = async () => {
    try {
      // This promise lasts until ordering is popped, so the catch covers a failure to open the
      // page as well as one after its return, and the handler itself does not reject.
      await openOrderFromPickUpPin({ navigator: context.navigator, mapBloc: bloc, mainBloc });
    } catch (error) {
      devLog(`ordering page not opened: ${String(error)}`);
    }
  };

  const loaded = state instanceof MapLoadedSate ? state : undefined;
  return {
    bottomPadding: memory.bottomPadding ?? 0,
    pinVisible: pickUpPinVisible(state),
    pinBottomMargin: pickUpPinBottomMargin(state, memory.firstPanelHeight),
    myLocationBottom: myLocationButtonBottom(panelHeight),
    myLocationEnabled: state.currentLocation !== undefined,
    initialCameraPosition: state.cameraPosition,
    pickUpAddressText: state.pickUpAddressText,
    loaded,
    onMapCreated,
    onCameraMove,
    onCameraIdle,
    onPointerDown,
    onMyLocationBtnPressed,
    onPickUpOriginPressed,
  };
}

export type MapViewState = ReturnType<typeof useMapViewState>;
