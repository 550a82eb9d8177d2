import { AppConfig } from "@core/app_config";
import type { UserCubit } from "@core/blocs/user/user_cubit";
import { navKey } from "@core/constants/application";
import type { Application } from "@core/models/belora/application";
import { AppSession } from "@core/session/app_session";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { devLog } from "@core/utils/log/developer_log";
import { NoConnectivityDialog } from "@core/widgets/dialog/no_connectivity_dialog";
import { type ConnectionType, connectivityMonitor } from "@platform/connectivity";
import { startGeolocation } from "@platform/geolocation/start_geolocation";
import { createInitCore, type InitCoreSteps } from "./init_core";
import { loadCurrentLocation } from "./load_current_location";
import { awaitConnectionAfterOfflineStart } from "./offline_start";

export const CORE_INITIALISED_MARK = "core-initialised";

/** What the core initialisation takes from the features that own those steps. */
export interface StartUpServices {
  /** The user holder; its code loads with the first call. */
  userCubit(): Promise<UserCubit>;
  /** When given, the user step waits for it: the root listens to the user state before it changes. */
  rootReady?: Promise<void>;
  /** Sets up the remote configuration; true once settings and defaults are applied. */
  setupRemoteConfig(): Promise<boolean>;
  /** Starts the push-token life cycle; not awaited. */
  startPushTokenLifeCycle(): Promise<unknown>;
  /** Takes the shared marker-image cache, which starts loading the marker images. */
  takeMarkerImages(): void;
}

let connectionBack: Promise<void> | undefined;

/**
 * With no connection the no-connection dialog covers everything; neither a tap nor back closes it. The
 * start-up closes it itself when the connection returns.
 */
export function handleInitialConnectivityState(type: ConnectionType): boolean {
  if (type !== "none") return true;
  const context = navKey.currentContext;
  const monitor = connectivityMonitor();
  connectionBack = awaitConnectionAfterOfflineStart({
    ...(context ? { showDialog: () => NoConnectivityDialog.show(context) } : {}),
    closeDialog: () => void NoConnectivityDialog.close(),
    currentType: () => monitor.currentType(),
    onChange: (listener) => monitor.onChange(listener),
  });
  return false;
}

/** After a start without connection, resolves when the connection has returned; none after a connected start. */
export function connectionReturnAfterOfflineStart(): Promise<void> | undefined {
  return connectionBack;
}

export function startUpSteps(services: StartUpServices): InitCoreSteps<Application, ConnectionType> {
  return {
    loadSession: () => AppSession.takePreloaded() ?? AppSession.init(),
    setupRemoteConfig: () => services.setupRemoteConfig(),
    initUser: async () => {
      // Only a stored session gives the user step a state to tell the root; without one it answers at
      // once, before the user holder's code has loaded.
      if (!AppSession.session.accessToken) return true;
      const userCubit = await services.userCubit();
      await services.rootReady;
      return userCubit.init();
    },
    fetchApplicationConfig: async () => (await AppConfig.config.applicationRepository.config()).data,
    storeApplicationConfig: (config) => AppSession.copySession(AppSession.session.copyWith({ config })),
    loadCurrentLocation: () =>
      loadCurrentLocation({
        isLocationServiceEnabled: () => startGeolocation().isLocationServiceEnabled(),
        checkPermission: () => startGeolocation().checkPermission(),
        currentPosition: () => startGeolocation().getCurrentPosition({ accuracy: "medium" }),
        setCurrentPosition: (position) => {
          AppConfig.currentPosition = position;
        },
      }),
    initApp: () => AppConfig.config.initApp(),
    takeMarkerImages: () => services.takeMarkerImages(),
    startPush: () => services.startPushTokenLifeCycle(),
    currentConnectivity: () => connectivityMonitor().currentType(),
    handleInitialConnectivityState,
    // A mark on the page's timeline: the start-up benchmark reads when the initialisation ended.
    onStepsDone: () => performance.mark(CORE_INITIALISED_MARK),
    onStepFailed: (step, error) => {
      devLog(`start-up step ${step} failed: ${String(error)}`);
      void FirebaseCrashlyticsUtils.registerNonFatalError(
        error,
        error instanceof Error ? error.stack : undefined,
        `start-up ${step}: ${String(error)}`,
      );
    },
  };
}

let initCore: (() => Promise<boolean>) | undefined;

/**
 * The core initialisation of this process. The first call's services run it; every later call shares
 * the first run (while it runs) or answers true at once.
 */
export function initCoreOnce(services: () => StartUpServices): Promise<boolean> {
  initCore ??= createInitCore(startUpSteps(services()));
  return initCore();
}
