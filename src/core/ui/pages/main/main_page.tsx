import { AppConfig } from "@core/app_config";
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { loginSheetGate } from "@core/startup/login_sheet_gate";
import { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import {
  LocPermissionsShowedEvent,
  NoLocationShowedEvent,
  RefreshMapStateEvent,
} from "@core/ui/pages/map/bloc/map_event";
import { UnMapState } from "@core/ui/pages/map/bloc/map_state";
import { CercaliaCountryGeocoder } from "@core/utils/location/cercalia_country_geocoder";
import { devLog } from "@core/utils/log/developer_log";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { MapWidget } from "@core/widgets/map/map_widget";
import { checkHasToUpdateApp } from "@core/widgets/page/app_page_widget";
import { BlocProvider, useBloc, useBlocListener } from "@platform/bloc";
import { setCountryGeocoder } from "@platform/geolocation";
import { appLifecycle } from "@platform/lifecycle";
import { CameraPosition, LatLng } from "@platform/map";
import { type BuildContext, useBuildContext } from "@platform/navigator";
import { type ReactNode, useEffect } from "react";
import { MainBloc } from "./bloc/main_bloc";
import { LoadZoneConfigurationEvent } from "./bloc/main_event";
import { MainBlocProvider, MainHomeView } from "./main_home";
import { mainMapListener, WITHOUT_PERMISSIONS_DIALOG_ID } from "./main_map_listener";
import { MainPageArguments } from "./main_page_arguments";
import type { MainPageHolder } from "./main_page_holder";
import { shownAgainTracker } from "./shown_again";

export const MAIN_PAGE_ZOOM = 14.4746;

// The place search of this page asks for the country of a position; the geocoding service tells it.
setCountryGeocoder(new CercaliaCountryGeocoder());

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
 * the return to the foreground; `MainHomeView` adds the panel, the side menu and the tabs.
 */
export default function MainPage({ holder }: { holder: MainPageHolder }): ReactNode {
  const context = useBuildContext();
  const notifications = useBloc(NotificationCubit);
  const kept = holder.mapBloc;
  const bloc =
    kept && !kept.isClosed ? kept : createMapBloc(initialCamera(context.route?.arguments), notifications);
  if (bloc !== kept) holder.keep(bloc);
  // Once per page object, however often the route shows it again.
  useEffect(() => {
    if (holder.updateChecked) return;
    holder.updateChecked = true;
    checkHasToUpdateApp(context, () => AppConfig.config.appFactory);
  }, [holder, context]);
  return (
    <BlocProvider type={MapBloc} create={() => bloc} lazy={false}>
      <MainBlocProvider>
        <MainBody bloc={bloc} context={context} />
      </MainBlocProvider>
    </BlocProvider>
  );
}

function MainBody({ bloc, context }: { bloc: MapBloc; context: BuildContext }): ReactNode {
  const userCubit = useBloc(UserCubit);
  const mainBloc = useBloc(MainBloc);
  useEffect(
    () =>
      appLifecycle().addObserver((state) => {
        if (state !== "resumed") return;
        void userCubit.refreshUser();
        if (!bloc.isClosed) bloc.add(new RefreshMapStateEvent());
      }),
    [bloc, userCubit],
  );
  // Back on top after a page above it closed: the taxis around are asked for again.
  useEffect(() => {
    const route = context.route;
    if (!route) return;
    const check = shownAgainTracker(
      () => route.isCurrent,
      () => {
        if (!bloc.isClosed) void bloc.getRadarVehicles();
      },
    );
    return context.navigator.subscribe(check);
  }, [bloc, context]);
  useBlocListener(bloc, (state) => {
    void mainMapListener(state, {
      log: devLog,
      // Asked for while the session-expired login sheet is up, it waits until the passenger is past it.
      showLocationPermissionsDialog: async () => {
        await loginSheetGate.whenClosed();
        await AppConfig.config.appFactory.dialogFactory
          .withoutLocationPermissionsDialog(context)
          .show({ dialogId: WITHOUT_PERMISSIONS_DIALOG_ID });
      },
      permissionsDialogShown: () => {
        if (!bloc.isClosed) bloc.add(new LocPermissionsShowedEvent());
      },
      showNoLocationDialog: () =>
        AppConfig.config.appFactory.dialogFactory.locationUnavailableDialog(context).show(),
      noLocationDialogShown: () => {
        if (!bloc.isClosed) bloc.add(new NoLocationShowedEvent());
      },
      firstLocationLoaded: (position) => {
        if (!mainBloc.isClosed && !mainBloc.state.zoneApplication) {
          mainBloc.add(new LoadZoneConfigurationEvent(position));
        }
      },
      closePermissionsDialog: () => AppBaseDialog.closeOpenedDialog(),
    });
  });
  return (
    <MainHomeView
      mapBloc={bloc}
      map={(panelHeight) => <MapWidget mapBloc={bloc} trackUser panelHeight={panelHeight} />}
    />
  );
}
