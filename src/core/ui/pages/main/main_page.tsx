import { AppConfig } from "@core/app_config";
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import {
  LocPermissionsShowedEvent,
  NoLocationShowedEvent,
  RefreshMapStateEvent,
} from "@core/ui/pages/map/bloc/map_event";
import { UnMapState } from "@core/ui/pages/map/bloc/map_state";
import { devLog } from "@core/utils/log/developer_log";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { MapWidget } from "@core/widgets/map/map_widget";
import { BlocProvider, useBloc, useBlocListener } from "@platform/bloc";
import { appLifecycle } from "@platform/lifecycle";
import { CameraPosition, LatLng } from "@platform/map";
import { type BuildContext, PopScope, Scaffold, useBuildContext } from "@platform/navigator";
import { type ReactNode, useEffect } from "react";
import { mainMapListener, WITHOUT_PERMISSIONS_DIALOG_ID } from "./main_map_listener";
import { MainPageArguments } from "./main_page_arguments";
import type { MainPageHolder } from "./main_page_holder";

export const MAIN_PAGE_ZOOM = 14.4746;

/** The camera on a known position at the home page's zoom; none without a position. */
export function cameraOn(
  position: { latitude: number; longitude: number } | undefined,
): CameraPosition | undefined {
  return position
    ? new CameraPosition(new LatLng(position.latitude, position.longitude), MAIN_PAGE_ZOOM, 0, 0)
    : undefined;
}

/** The camera on the position read at start-up, none when none was read. */
export function sessionCameraPosition(): CameraPosition | undefined {
  return cameraOn(AppConfig.currentPosition);
}

export function createMapBloc(
  cameraPosition: CameraPosition | undefined,
  notifications: NotificationCubit,
): MapBloc {
  return new MapBloc(new UnMapState(undefined, cameraPosition, true), notifications);
}

function initialCamera(args: unknown): CameraPosition | undefined {
  if (args instanceof MainPageArguments && args.position) return cameraOn(args.position);
  return sessionCameraPosition();
}

/**
 * The home page as far as its map goes: the map on the passenger's position, the location dialogs and
 * the return to the foreground. The panel, the side menu and the tabs join it later, inside `MainBody`.
 */
export default function MainPage({ holder }: { holder: MainPageHolder }): ReactNode {
  const context = useBuildContext();
  const notifications = useBloc(NotificationCubit);
  if (!holder.mapBloc || holder.mapBloc.isClosed) {
    holder.mapBloc = createMapBloc(initialCamera(context.route?.arguments), notifications);
  }
  const bloc = holder.mapBloc;
  return (
    <BlocProvider type={MapBloc} create={() => bloc} lazy={false}>
      <MainBody bloc={bloc} context={context} />
    </BlocProvider>
  );
}

function MainBody({ bloc, context }: { bloc: MapBloc; context: BuildContext }): ReactNode {
  const userCubit = useBloc(UserCubit);
  useEffect(
    () =>
      appLifecycle().addObserver((state) => {
        if (state !== "resumed") return;
        void userCubit.refreshUser();
        if (!bloc.isClosed) bloc.add(new RefreshMapStateEvent());
      }),
    [bloc, userCubit],
  );
  useBlocListener(bloc, (state) => {
    void mainMapListener(state, {
      log: devLog,
      showLocationPermissionsDialog: () =>
        AppConfig.config.appFactory.dialogFactory
          .withoutLocationPermissionsDialog(context)
          .show({ dialogId: WITHOUT_PERMISSIONS_DIALOG_ID }),
      permissionsDialogShown: () => {
        if (!bloc.isClosed) bloc.add(new LocPermissionsShowedEvent());
      },
      showNoLocationDialog: () =>
        AppConfig.config.appFactory.dialogFactory.locationUnavailableDialog(context).show(),
      noLocationDialogShown: () => {
        if (!bloc.isClosed) bloc.add(new NoLocationShowedEvent());
      },
      closePermissionsDialog: () => AppBaseDialog.closeOpenedDialog(),
    });
  });
  return (
    <PopScope canPop={false}>
      <Scaffold backgroundColor="#ffffff">
        <div
          data-testid="main-page"
          style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
        >
          <MapWidget mapBloc={bloc} trackUser panelHeight={0} />
        </div>
      </Scaffold>
    </PopScope>
  );
}
