import { AppConfig } from "@core/app_config";
import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import type { ConnectivitySource } from "@core/blocs/connectivity/connectivity_source";
import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { backgroundLanguage } from "@core/blocs/notification/firebase_messaging_background_handler";
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { UserCubit } from "@core/blocs/user/user_cubit";
import {
  ClientBlockedState,
  DeviceBlockedState,
  RefreshTokenExpiredState,
  type UserState,
} from "@core/blocs/user/user_state";
import { navKey, rootScaffoldMessengerKey } from "@core/constants/application";
import { FirebaseRemoteConfigUtils } from "@core/firebase_configuration/firebase_remote_config_utils";
import { NotificationUtils } from "@core/firebase_configuration/notification_utils";
import { User } from "@core/models/belora/user";
import { UserRepository } from "@core/repositories/user_repository";
import { AppRouter, mainPageElement, signUpPageElement } from "@core/routing/app_router";
import { AppSession } from "@core/session/app_session";
import { chooseHomePage, type HomeChoice } from "@core/startup/home_choice";
import { _initFirebase } from "@core/startup/push_token_start";
import {
  connectionReturnAfterOfflineStart,
  initCoreOnce,
  type StartUpServices,
} from "@core/startup/start_up";
import { handleUserState, type UserStateKind } from "@core/startup/user_state_reactions";
import { ThemeScope } from "@core/themes/theme_scope";
import { LoginModal } from "@core/ui/modal/login/login_modal";
import { instanceOf, Modal } from "@core/ui/modal/modal";
import { InitPage } from "@core/ui/pages/init/init_page";
import { SignUpArguments } from "@core/ui/pages/sign_up/sign_up_arguments";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { LanguageUtils } from "@core/utils/language_utils";
import { RouteHelper } from "@core/utils/map/route_helper";
import { BlocProvider, useBloc, useBlocListener } from "@platform/bloc";
import { deviceBrightness } from "@platform/brightness";
import { deviceCalendars } from "@platform/calendar";
import { connectivityMonitor } from "@platform/connectivity";
import { localization } from "@platform/i18n";
import { localNotifications } from "@platform/local_notifications";
import {
  type BuildContext,
  backButtonSource,
  Navigator,
  ScaffoldMessenger,
  useBuildContext,
} from "@platform/navigator";
import { preferenceStore } from "@platform/preferences";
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

/** The user repository the root provides. */
export function useUserRepository(): UserRepository {
  const repository = useContext(UserRepositoryContext);
  if (!repository) throw new Error("No user repository above this element");
  return repository;
}

const connectivitySource: ConnectivitySource = {
  onConnectivityChanged: (listener) => connectivityMonitor().onChange(listener),
};

function reportFailure(what: string) {
  return (error: unknown) =>
    void FirebaseCrashlyticsUtils.registerNonFatalError(
      error,
      error instanceof Error ? error.stack : undefined,
      `${what}: ${String(error)}`,
    );
}

/**
 * The application root: the user repository and the application-wide state holders above the root
 * view, the saved language, and the home that shows the splash while the core initialisation runs.
 */
export function AppRoot(): ReactNode {
  useEffect(() => {
    void LanguageUtils.loadLanguage({ changeLanguage: (code) => localization.setLanguage(code) }).catch(
      reportFailure("language load"),
    );
  }, []);
  const [userRepository] = useState(() => new UserRepository());
  // Made together, so that the providers and the push-token holder share the same two objects.
  const [holders] = useState(() => {
    const connectivity = new ConnectivityCubit(connectivitySource);
    const notification = new NotificationCubit({
      preferences: preferenceStore(),
      calendars: deviceCalendars(),
      localNotifications: localNotifications(),
      texts: new NotificationUtils(),
      language: backgroundLanguage,
    });
    return { connectivity, notification, firebase: new FirebaseBloc(connectivity, notification) };
  });
  return (
    <UserRepositoryContext.Provider value={userRepository}>
      <BlocProvider
        type={ThemeCubit}
        create={() => new ThemeCubit({ preferences: preferenceStore(), brightness: deviceBrightness() })}
      >
        <BlocProvider value={holders.connectivity}>
          <BlocProvider type={UserCubit} lazy={false} create={() => new UserCubit(userRepository)}>
            <BlocProvider value={holders.notification}>
              <BlocProvider value={holders.firebase}>
                <RootView />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </UserRepositoryContext.Provider>
  );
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
          />
        </RootListeners>
      </ScaffoldMessenger>
    </ThemeScope>
  );
}

export function userStateKind(state: UserState): UserStateKind {
  if (state instanceof RefreshTokenExpiredState) return "expired";
  if (state instanceof DeviceBlockedState) return "deviceBlocked";
  if (state instanceof ClientBlockedState) return "clientBlocked";
  return "other";
}

/** Reacts to the user state over any page: the login modal, or back to sign-in. */
function RootListeners({ children }: { children?: ReactNode }): ReactNode {
  const userCubit = useBloc(UserCubit);
  useBlocListener(userCubit, (state) => _handleUserState(userCubit, state));
  return children;
}

function _handleUserState(userCubit: UserCubit, state: UserState): void {
  handleUserState<User>(userStateKind(state), {
    getLoginModal: () => AppConfig.loginModal,
    setLoginModal: (modal) => {
      AppConfig.loginModal = modal;
    },
    showLoginModal: ({ onResult, onClose }) => {
      const context = navKey.currentContext;
      if (!context) throw new Error("the root navigator is not built");
      const modal = Modal.builder<User>(instanceOf(User))
        .context(context)
        .screen(new LoginModal().element())
        .dismissible(false)
        .fullScreen(false)
        .onResult(onResult)
        .onClose(onClose)
        .build();
      modal.show();
      return modal;
    },
    refreshUser: (user) => void userCubit.refreshUser({ user }).catch(reportFailure("refresh user")),
    currentIdentity: () => ({ userId: AppSession.session.userId, email: userCubit.state.user?.email }),
    identityOf: (user) => ({ userId: AppSession.session.userId, email: user.email }),
    removeSession: () => AppSession.removeSession(),
    goToLogin: () => void navKey.currentState?.pushNamedAndRemoveUntil("/login", () => false),
    startOverAtMain: () => void navKey.currentState?.pushNamedAndRemoveUntil("/map", () => false),
  });
}

function startUpServices(userCubit: UserCubit, context: BuildContext): StartUpServices {
  return {
    userCubit,
    setupRemoteConfig: () => FirebaseRemoteConfigUtils.setupRemoteConfig(),
    startPushTokenLifeCycle: () => _initFirebase(context),
    takeMarkerImages: () => {
      RouteHelper.images();
    },
  };
}

/** The splash until the core initialisation answers, then the first page. */
function Home(): ReactNode {
  const context = useBuildContext();
  const userCubit = useBloc(UserCubit);
  const [answer, setAnswer] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    initCoreOnce(() => startUpServices(userCubit, context)).then(
      (result) => {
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
  }, [userCubit, context]);
  const connectionReturned = useConnectionReturnAfterOfflineStart(answer, userCubit);
  const choice = chooseHomePage(answer, AppSession.current, connectionReturned);
  return <HomePage choice={choice} />;
}

/**
 * After a start without connection (answer false), whether the connection has come back. Its return
 * also loads the user, which the start-up could not do offline.
 */
function useConnectionReturnAfterOfflineStart(answer: boolean | undefined, userCubit: UserCubit): boolean {
  const [returned, setReturned] = useState(false);
  useEffect(() => {
    const back = answer === false ? connectionReturnAfterOfflineStart() : undefined;
    if (!back) return;
    let live = true;
    void back.then(() => {
      if (!live) return;
      if (AppSession.session.accessToken) void userCubit.refreshUser().catch(reportFailure("refresh user"));
      setReturned(true);
    });
    return () => {
      live = false;
    };
  }, [answer, userCubit]);
  return returned;
}

function HomePage({ choice }: { choice: HomeChoice }): ReactNode {
  // A new page object only when the choice changes, not on every build of the home.
  return useMemo(() => homePageFor(choice), [choice]);
}

function homePageFor(choice: HomeChoice): ReactElement {
  switch (choice) {
    case "splash":
      return AppConfig.config.splashPage;
    case "signUp":
      return signUpPageElement(new SignUpArguments({ isInactiveAccount: false, completeData: true }));
    case "main":
      return mainPageElement();
    case "init":
      return new InitPage().element();
  }
}
