/*
 * Draws the home page around a map it is handed and ties the life of the `MainBloc` behind it to
 * the page. `MainBlocProvider` makes the bloc after mounting and renders its children once it
 * exists, so `MainHomeView` must sit below it. A new state redraws the view through `useBlocState`
 * and also reaches `mainStateListener`, which chooses among the navigation, call and error actions
 * supplied here. Tab taps, panel moves and the return to the foreground go the other way, as
 * events added to the bloc. Both trip pages are opened only after `handsOver` agrees.
 */
import { AppConfig } from "@core/app_config";
import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { Application } from "@core/constants/application";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import { LoadingState } from "@core/models/enums/loading_state";
import { AppRoutes, Routes } from "@core/routing/routes";
import type { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import { devLog } from "@core/utils/log/developer_log";
import { NoConnectivityDialog } from "@core/widgets/dialog/no_connectivity_dialog";
import { showConnectionSnackBar } from "@core/widgets/page/connection_snack_bar";
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOptionalBloc } from "@platform/bloc";
import { appLifecycle } from "@platform/lifecycle";
import { type BuildContext, PopScope, Scaffold, useBuildContext } from "@platform/navigator";
import { urlLauncher } from "@platform/url_launcher";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { MainBloc } from "./bloc/main_bloc";
import {
  OnUserPressInTaxiEvent,
  OnUserPressOrderTaxiEvent,
  RefreshStateEvent,
  SlideUpPanelPositionChange,
} from "./bloc/main_event";
import { IN_TAXI_TAB, InitialMainState, ModifiedMainState, ORDER_TAXI_TAB } from "./bloc/main_state";
import { taxiOnTheFlyAllowed } from "./components/in_taxi";
import { MainBottomNavigationBarController } from "./components/main_bottom_navigation_bar_controller";
import { type MainPanelState, tabBarCornerIncrement } from "./components/main_panel_state";
import {
  homeConnectivity,
  mainStateListener,
  mayHandOver,
  placeSosCall,
  tripPayArguments,
  tripProgressArguments,
} from "./main_page_actions";
import { SosProgress } from "./screens/main_screen";
import type { MainScreenFactory } from "./screens/main_screen_factory";

/** The home page's first state and its state holder. */
export function createBloc(
  context: BuildContext,
  notifications: NotificationCubit,
  user: UserCubit,
): MainBloc {
  return new MainBloc(context, new InitialMainState(LoadingState.LOADING, 0, 0), notifications, user);
}

/**
 * Provides a fresh `MainBloc` for each showing of the home page, closed with it. The bloc is made once
 * the page is on screen, not while it renders: it starts listening for pushes and asking for trips at
 * once, so a render React throws away (or repeats) must not make one that nobody closes, and the page's
 * listener must be there before its first states.
 */
export function MainBlocProvider({ children }: { children?: ReactNode }): ReactNode {
  const context = useBuildContext();
  const notifications = useBloc(NotificationCubit);
  const userCubit = useBloc(UserCubit);
  const [bloc, setBloc] = useState<MainBloc | undefined>(undefined);
  // `useRef` keeps the values of the first render, so the effect below can have no dependencies: a
  // later change of context or cubits does not replace the bloc.
  const made = useRef({ context, notifications, userCubit });
  // React renders a state set in a layout effect before the browser paints, so the empty first
  // render is not seen.
  useLayoutEffect(() => {
    const { context, notifications, userCubit } = made.current;
    const created = createBloc(context, notifications, userCubit);
    // In development, StrictMode runs the effect, its cleanup and the effect again: the first bloc
    // is closed and the second one set here is the one that stays.
    setBloc(created);
    // Also when a Suspense boundary hides the page: it is made anew when the page shows again.
    return () => void created.close();
  }, []);
  // The children call `useBloc(MainBloc)`, so they must not mount before there is a bloc to
  // provide.
  if (!bloc) return null;
  return <BlocProvider value={bloc}>{children}</BlocProvider>;
}

function screenFactory(): MainScreenFactory {
  return AppConfig.config.appFactory.mainScreenFactory;
}

function stopRadar(mapBloc: MapBloc): void {
  // A timer that cannot be cancelled is only logged, so the caller still goes on to the trip's
  // page.
  try {
    mapBloc.cancelRefreshRadarVehicleTimer();
  } catch (error) {
    devLog(String(error));
  }
}

/** False, with a log line, when this home page must leave the trip to the pages that follow it. */
function handsOver(context: BuildContext, trip: TripInProgress): boolean {
  const home = context.route;
  // Without a route there is no place in the stack to compare, so the trip is handed over
  // unchecked.
  if (!home || mayHandOver(context.navigator.routes, home, trip.id)) return true;
  devLog(`MainPage | no hand-over to trip ${trip.id ?? ""}: the trip is followed already`);
  return false;
}

function goToPaymentPage(context: BuildContext, mapBloc: MapBloc, trip: TripInProgress): void {
  if (!handsOver(context, trip)) return;
  // Stopped only after the check: when the hand-over is refused, the radar timer is left as it
  // was.
  stopRadar(mapBloc);
  void AppRoutes.pushAndRemoveAll(context.navigator, Routes.tripPay, tripPayArguments(trip));
}

function goToMainTripProgressPage(context: BuildContext, mapBloc: MapBloc, trip: TripInProgress): void {
  if (!handsOver(context, trip)) return;
  stopRadar(mapBloc);
  // Stays undefined when reading the map state throws; `tripProgressArguments` then leaves out the
  // origin and the page opens all the same.
  let position: { latitude: number; longitude: number } | undefined;
  try {
    position = mapBloc.state.currentLocation;
  } catch (error) {
    devLog(String(error));
  }
  void AppRoutes.pushAndRemoveAll(
    context.navigator,
    Routes.mainTripProgressPage,
    tripProgressArguments(trip, position),
  );
}

/**
 * The home page around its map: the side menu, the screen's buttons, the sliding panel and the tab bar,
 * with the hand-over to a trip, the SOS call, connectivity and the return to the foreground.
 */
export function MainHomeView({
  mapBloc,
  map,
}: {
  mapBloc: MapBloc;
  /**
   * A function rather than a node, because the map is drawn with the panel height of the current
   * home state.
   */
  map: (panelHeight: number) => ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const bloc = useBloc(MainBloc);
  const state = useBlocState(bloc);
  const userCubit = useBloc(UserCubit);
  const user = useBlocState(userCubit).user;
  const connectivity = useOptionalBloc(ConnectivityCubit);
  // Shared by `onPanelState`, which sets the corner radius, and the tab bar; a new one on each
  // render would cut that link.
  const controller = useMemo(() => new MainBottomNavigationBarController(), []);
  const factory = screenFactory();

  useBlocListener(bloc, (next) =>
    mainStateListener(next, {
      log: devLog,
      goToPayment: (trip) => goToPaymentPage(context, mapBloc, trip),
      goToTripProgress: (trip) => goToMainTripProgressPage(context, mapBloc, trip),
      // Not awaited: `placeSosCall` catches a failed launch itself and reports it through
      // `showError`.
      callCompany: (phone) =>
        void placeSosCall(phone, {
          launcher: urlLauncher(),
          closeProgress: () => SosProgress.close(),
          showError: (key) => AppConfig.config.appFactory.dialogFactory.errorDialog(context, key),
          log: devLog,
        }),
      showError: (key) => AppConfig.config.appFactory.dialogFactory.errorDialog(context, key),
    }),
  );

  // What `addObserver` returns becomes the effect's cleanup, and a new bloc gets an observer of
  // its own.
  useEffect(
    () =>
      appLifecycle().addObserver((lifecycle) => {
        // On unmount the provider's layout cleanup closes the bloc before this effect is cleaned
        // up, so a resume in between can meet a closed bloc.
        if (lifecycle === "resumed" && !bloc.isClosed) bloc.add(new RefreshStateEvent());
      }),
    [bloc],
  );

  const onUserClickTab = (index: number) => {
    // Reads the bloc's current state, not the rendered one; a tap on the selected tab adds no
    // event.
    if (bloc.state.tapSelected === index) return;
    bloc.add(index === IN_TAXI_TAB ? new OnUserPressInTaxiEvent() : new OnUserPressOrderTaxiEvent());
  };

  const onPanelState = (panel: MainPanelState, offset: number, height: number) => {
    // The corner goes straight to the controller even when the bloc is closed; only the height
    // needs the bloc.
    controller.setTopLeftBorderRadiusIncr(tabBarCornerIncrement(panel, offset));
    if (bloc.isClosed) devLog("onPanelState - Bloc closed");
    else bloc.add(new SlideUpPanelPositionChange(height));
  };

  // Any state that is not a `ModifiedMainState` gets the pick-me panel, whatever tab it names.
  const inTaxi = state instanceof ModifiedMainState && state.tapSelected !== ORDER_TAXI_TAB;
  const withTabBar = taxiOnTheFlyAllowed(state, user);
  return (
    <PopScope canPop={false}>
      <Scaffold
        scaffoldKey={Application.scaffoldKey}
        backgroundColor="#ffffff"
        drawer={factory.mainDrawer(state, bloc)}
      >
        {connectivity ? <HomeConnectivityListener cubit={connectivity} context={context} /> : null}
        <div
          data-testid="main-page"
          style={{
            position: "relative",
            width: "100%",
            height: "100%",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
            {factory.mainScreen(state, map(state.slideUpPanelHeight))}
            {factory.mainSlidingUpPanel(
              onPanelState,
              inTaxi ? factory.inTaxiPanel() : factory.pickMeTaxiPanel(),
              inTaxi,
            )}
          </div>
          {withTabBar ? factory.mainBottomNavigationBar(onUserClickTab, controller) : null}
        </div>
      </Scaffold>
    </PopScope>
  );
}

/**
 * A component of its own because the cubit is optional and a hook cannot be called conditionally:
 * the parent mounts it only when there is a cubit.
 */
function HomeConnectivityListener({
  cubit,
  context,
}: {
  cubit: ConnectivityCubit;
  context: BuildContext;
}): ReactNode {
  useBlocListener(cubit, (state) =>
    homeConnectivity(state, {
      showNoConnectionDialog: () => {
        // A dialog that throws while opening is logged here, so the error does not reach the
        // cubit's listener call.
        try {
          NoConnectivityDialog.show(context);
        } catch (error) {
          devLog(`no-connection dialog not shown: ${String(error)}`);
        }
      },
      // The result matters: `homeConnectivity` shows the snack bar only when this returns true.
      closeNoConnectionDialog: () => NoConnectivityDialog.close(),
      showConnectionSnackBar,
    }),
  );
  return null;
}
