import { AppConfig } from "@core/app_config";
import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import type { ConnectivitySource } from "@core/blocs/connectivity/connectivity_source";
import type { LateHolders } from "@core/blocs/late_holders";
import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { navKey, rootScaffoldMessengerKey } from "@core/constants/application";
import { withFeatureScreens } from "@core/factory/feature_screens";
import { FirebaseRemoteConfigUtils } from "@core/firebase_configuration/firebase_remote_config_utils";
import { AppPreferences } from "@core/preferences/app_preferences";
import type { UserRepository } from "@core/repositories/user_repository";
import {
  AppRouter,
  loadRoutePages,
  mainPageElement,
  prefetchSignIn,
  signUpPageElement,
} from "@core/routing/app_router";
import { RouteErrorPage } from "@core/routing/route_error_page";
import { AppSession } from "@core/session/app_session";
import { afterFirstPageDrawn, firstPageDrawn } from "@core/startup/first_page_drawn";
import { chooseHomePage, type HomeChoice } from "@core/startup/home_choice";
import { reportFailure } from "@core/startup/report_failure";
import {
  connectionReturnAfterOfflineStart,
  initCoreOnce,
  type StartUpServices,
} from "@core/startup/start_up";
import { ThemeScope } from "@core/themes/theme_scope";
import { InitPage } from "@core/ui/pages/init/init_page";
import { LanguageUtils } from "@core/utils/language_utils";
import { NoConnectivityDialog } from "@core/widgets/dialog/no_connectivity_dialog";
import { BlocProvider, LateBlocProvider, useBlocListener } from "@platform/bloc";
import { deviceBrightness } from "@platform/brightness";
import { connectivityMonitor } from "@platform/connectivity";
import { localization } from "@platform/i18n";
import { prepareTimeZone } from "@platform/locale/time_zone";
import { backButtonSource, Navigator, ScaffoldMessenger } from "@platform/navigator";
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from "react";

export const APP_TITLE = "Corvalena";

const UserRepositoryContext = createContext<UserRepository | undefined>(undefined);

/** The user repository the root provides, from when the late holders have loaded. */
export function useUserRepository(): UserRepository {
  const repository = useContext(UserRepositoryContext);
  if (!repository) throw new Error("No user repository above this element");
  return repository;
}

const connectivitySource: ConnectivitySource = {
  onConnectivityChanged: (listener) => connectivityMonitor().onChange(listener),
};

/** The application-wide state holders the root provides. */
export interface RootHolders {
  connectivity: ConnectivityCubit;
  /**
   * The user repository and the user, push-token and notification holders (`UserCubit`,
   * `FirebaseBloc`, `NotificationCubit`). Their code loads on the first call, once (again after a
   * failure); `lateLoaded` settles when it has.
   */
  loadLate(): Promise<LateHolders>;
  lateLoaded: Promise<LateHolders>;
  /** Resolves once the root's listeners and navigator are in place; the start-up's user step waits for it. */
  rootReady: Promise<void>;
  markRootReady(): void;
}

/** Made together, so that the providers and the push-token holder share the same objects. */
export function createRootHolders(): RootHolders {
  const connectivity = new ConnectivityCubit(connectivitySource);
  let markLateLoaded: (late: LateHolders) => void = () => {};
  const lateLoaded = new Promise<LateHolders>((resolve) => {
    markLateLoaded = resolve;
  });
  let late: Promise<LateHolders> | undefined;
  const loadLate = () => {
    late ??= import("@core/blocs/late_holders").then(
      (m) => {
        const made = m.createLateHolders(connectivity);
        markLateLoaded(made);
        return made;
      },
      (error: unknown) => {
        late = undefined;
        throw error;
      },
    );
    return late;
  };
  let markRootReady = () => {};
  const rootReady = new Promise<void>((resolve) => {
    markRootReady = resolve;
  });
  return {
    connectivity,
    loadLate,
    lateLoaded,
    rootReady,
    markRootReady,
  };
}

/**
 * Starts the core initialisation with the root's holders, before the root's first render: session,
 * remote configuration and the rest run while the app's views are evaluated and built.
 */
export function startCoreInitialisation(holders: RootHolders): Promise<boolean> {
  return initCoreOnce(() => startUpServices(holders));
}

/**
 * The application root: the user repository and the application-wide state holders above the root
 * view, the saved language, and the home that shows the splash while the core initialisation runs.
 */
export function AppRoot({ holders: given }: { holders?: RootHolders } = {}): ReactNode {
  useEffect(() => {
    void LanguageUtils.loadLanguage(
      { changeLanguage: (code) => localization.setLanguage(code) },
      afterFirstPageDrawn(),
    ).catch(reportFailure("language load"));
  }, []);
  const [holders] = useState(() => given ?? createRootHolders());
  const late = useLateHolders(holders);
  const blocs = useMemo(() => late && [late.userCubit, late.notification, late.firebase], [late]);
  return (
    <UserRepositoryContext.Provider value={late?.userRepository}>
      <BlocProvider
        type={ThemeCubit}
        create={() => new ThemeCubit({ preferences: new AppPreferences(), brightness: deviceBrightness() })}
      >
        <BlocProvider value={holders.connectivity}>
          <LateBlocProvider blocs={blocs}>
            <RootHoldersContext.Provider value={holders}>
              <RootView />
            </RootHoldersContext.Provider>
          </LateBlocProvider>
        </BlocProvider>
      </BlocProvider>
    </UserRepositoryContext.Provider>
  );
}

/** The late holders, from when their code has loaded; the elements above the root view stay the same. */
function useLateHolders(holders: RootHolders): LateHolders | undefined {
  const [late, setLate] = useState<LateHolders | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void holders.lateLoaded.then((loaded) => {
      if (live) setLate(loaded);
    });
    return () => {
      live = false;
    };
  }, [holders]);
  return late;
}

const RootHoldersContext = createContext<RootHolders | undefined>(undefined);

function useRootHolders(): RootHolders {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error("No root holders above this element");
  return holders;
}

/** The root view: themes, the snack-bar messenger and the root navigator with the named routes. */
function RootView(): ReactNode {
  const router = useMemo(() => new AppRouter(AppConfig.config.firebase), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeScope light={AppConfig.config.lightTheme} dark={AppConfig.config.darkTheme}>
      <ScaffoldMessenger messengerKey={rootScaffoldMessengerKey}>
        {/* Above the navigator, so that they outlive the home route when a page replaces it. */}
        <RootListeners>
          <Navigator
            navigatorKey={navKey}
            backButton={backButtonSource()}
            routes={router.routes}
            home={<Home />}
            errorView={RouteErrorPage}
            onError={reportFailure("page")}
          />
        </RootListeners>
      </ScaffoldMessenger>
    </ThemeScope>
  );
}

/**
 * Reacts to the user state over any page: the login modal, or back to sign-in. The user holder comes
 * with the late holders; until then there is no user state to react to.
 */
function RootListeners({ children }: { children?: ReactNode }): ReactNode {
  const holders = useRootHolders();
  const late = useLateHolders(holders);
  // The no-connection dialog closes when the connection returns, even when no page listens any more
  // (the page that opened it failed to draw, say). The pages' listeners go first: the one that closes
  // it also tells the passenger the connection is back.
  useBlocListener(holders.connectivity, (state) => {
    if (state.current === undefined || state.current === "none") return;
    setTimeout(() => {
      if (holders.connectivity.state.current !== "none") NoConnectivityDialog.close();
    }, 0);
  });
  // After the listener beside and the navigator below are in place: the user state may change now.
  useEffect(() => {
    if (late) holders.markRootReady();
  }, [holders, late]);
  return (
    <>
      {late && <late.UserStateListener late={late} />}
      {children}
    </>
  );
}

function startUpServices(holders: RootHolders): StartUpServices {
  return {
    userCubit: async () => (await holders.loadLate()).userCubit,
    rootReady: holders.rootReady,
    setupRemoteConfig: () => FirebaseRemoteConfigUtils.setupRemoteConfig(),
    startPushTokenLifeCycle: async () => {
      // A new passenger's start page needs no push channel: its code loads once that page is drawn.
      if (!AppSession.session.accessToken) await afterFirstPageDrawn();
      await (await holders.loadLate()).startPushLifeCycle();
    },
    // The cache comes with the map code, which the first load leaves out; its images start loading here.
    takeMarkerImages: () => {
      void afterFirstPageDrawn()
        .then(() => import("@core/utils/map/route_helper"))
        .then(({ RouteHelper }) => RouteHelper.images(), reportFailure("marker images"));
    },
  };
}

/** The splash until the core initialisation answers, then the first page. */
function Home(): ReactNode {
  const holders = useRootHolders();
  const [answer, setAnswer] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The pages after the splash show text, so the passenger's language must have loaded as well.
    const factory = AppConfig.config.appFactory;
    Promise.all([
      // Shares the run the boot started before the first render, if it did.
      startCoreInitialisation(holders),
      localization.whenReady().catch(() => undefined),
      // The start page's screens load during the splash, so it shows whole when the splash ends.
      factory.loadFeature("init").catch(reportFailure("start page screens")),
    ]).then(
      async ([result]) => {
        // The pages of a stored session read the late holders and come from the route pages' module,
        // which both load during the splash.
        if (AppSession.current?.accessToken) {
          await Promise.all([
            holders.loadLate().catch(reportFailure("late holders")),
            loadRoutePages().catch(reportFailure("route pages")),
          ]);
        }
        // Sign-in's and the login modal's screens follow the first page, ahead of their first use.
        void afterFirstPageDrawn().then(prefetchSignIn).catch(reportFailure("sign-in screens"));
        // Ahead of the booking taps that send it.
        void afterFirstPageDrawn().then(prepareTimeZone);
        if (live) setAnswer(result);
      },
      (error: unknown) => {
        reportFailure("start-up")(error);
        if (live) setAnswer(false);
      },
    );
    return () => {
      live = false;
    };
  }, [holders]);
  const connectionReturned = useConnectionReturnAfterOfflineStart(answer, holders);
  const choice = chooseHomePage(answer, AppSession.current, connectionReturned);
  return <HomePage choice={choice} />;
}

/**
 * After a start without connection (answer false), whether the connection has come back. Its return
 * also loads the user, which the start-up could not do offline.
 */
function useConnectionReturnAfterOfflineStart(answer: boolean | undefined, holders: RootHolders): boolean {
  const [returned, setReturned] = useState(false);
  useEffect(() => {
    const back = answer === false ? connectionReturnAfterOfflineStart() : undefined;
    if (!back) return;
    let live = true;
    void back.then(() => {
      if (!live) return;
      if (AppSession.session.accessToken) {
        void holders
          .loadLate()
          .then(({ userCubit }) => userCubit.refreshUser())
          .catch(reportFailure("refresh user"));
      }
      setReturned(true);
    });
    return () => {
      live = false;
    };
  }, [answer, holders]);
  return returned;
}

function HomePage({ choice }: { choice: HomeChoice }): ReactNode {
  useEffect(() => {
    if (choice === "splash") return;
    // After the frame that shows it: an effect runs before the browser paints.
    const frame = requestAnimationFrame(() => setTimeout(firstPageDrawn, 0));
    return () => cancelAnimationFrame(frame);
  }, [choice]);
  // A new page object only when the choice changes, not on every build of the home.
  return useMemo(() => homePageFor(choice), [choice]);
}

function homePageFor(choice: HomeChoice): ReactElement {
  switch (choice) {
    case "splash":
      return AppConfig.config.splashPage;
    case "signUp":
      return signUpPageElement();
    case "main":
      return mainPageElement();
    case "init":
      return withFeatureScreens(["init"], () => new InitPage().element());
  }
}
