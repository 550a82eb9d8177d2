// The end-to-end tests' page for push messages: the app's push channel, the push-token state holder
// and the router, with a list of what was routed. It is built only for the tests (e2e/pages/push.html)
// and is no part of the app.
import { App } from "@app/app";
import { AppThemeImpl } from "@app/themes/app_theme";
import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { InitFirebaseEvent, UserLoggedEvent } from "@core/blocs/firebase/firebase_event";
import { FirebaseTokenLoadedState } from "@core/blocs/firebase/firebase_state";
import { backgroundLanguage } from "@core/blocs/notification/firebase_messaging_background_handler";
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import type { NotificationState } from "@core/blocs/notification/notification_state";
import * as States from "@core/blocs/notification/notification_state";
import { navKey, rootScaffoldMessengerKey } from "@core/constants/application";
import { NotificationUtils } from "@core/firebase_configuration/notification_utils";
import { createAppPushMessaging } from "@core/firebase_configuration/push_service";
import { AuthRepository } from "@core/repositories/auth_repository";
import { AppSession } from "@core/session/app_session";
import { setThemeHost } from "@core/themes/app_theme_base";
import { bindThemeLookup } from "@core/themes/theme_lookup";
import { CalendarUtils } from "@core/utils/calendar/calendar_utils";
import { useBlocState } from "@platform/bloc";
import { deviceCalendars } from "@platform/calendar";
import { connectivityMonitor } from "@platform/connectivity";
import { AssetTranslationSource, LocalizationProvider, localization } from "@platform/i18n";
import { localNotifications } from "@platform/local_notifications";
import { backButtonSource, Navigator, ScaffoldMessenger, useBuildContext } from "@platform/navigator";
import { setPreferenceStore } from "@platform/preferences";
import { IndexedDbPreferences, setPushMessaging } from "@platform/push";
import { type FormEvent, type ReactNode, StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

const app = new App();
// The preferences a push worker would share; the background handler of this page uses them too.
const preferences = new IndexedDbPreferences();
setPreferenceStore(preferences);
setPushMessaging(createAppPushMessaging(app.settings));

const notificationCubit = new NotificationCubit({
  preferences,
  calendars: deviceCalendars(),
  localNotifications: localNotifications(),
  texts: new NotificationUtils(),
  language: backgroundLanguage,
});
const monitor = connectivityMonitor();
const connectivity = new ConnectivityCubit({
  onConnectivityChanged: (listener) => monitor.onChange(listener),
});
const firebaseBloc = new FirebaseBloc(connectivity, notificationCubit);

// The build shortens class names, so the states are named from the module's own export names.
const STATE_NAMES: Array<[string, unknown]> = Object.entries(States).filter(
  ([, v]) => typeof v === "function",
);

/** One routed state as a line: its class and the trip or key it carries. */
function describe(state: NotificationState): string {
  const name = STATE_NAMES.find(([, type]) => state.constructor === type)?.[0] ?? "unknown";
  const record = state as unknown as { response?: { tripId?: unknown }; error?: unknown };
  const detail = record.error ?? record.response?.tripId;
  return detail === undefined ? name : `${name} ${String(detail)}`;
}

/** Puts a trip booked for tomorrow at 18:30 in a calendar; the fake calendars come with the test setting. */
function CalendarButton(): ReactNode {
  const context = useBuildContext();
  const [done, setDone] = useState("");
  const add = () => {
    const at = new Date();
    at.setDate(at.getDate() + 1);
    at.setHours(18, 30, 0, 0);
    void new CalendarUtils().addEventToCalendar(context, undefined, at, "trip-cal-1", () =>
      setDone("finished"),
    );
  };
  return (
    <p>
      <button type="button" onClick={add}>
        add to calendar
      </button>
      <span data-testid="calendar-flow">{done}</span>
    </p>
  );
}

function Testbed(): ReactNode {
  const [routed, setRouted] = useState<string[]>([]);
  const [signedIn, setSignedIn] = useState("");
  const pushState = useBlocState(firebaseBloc);
  useEffect(() => {
    const sub = notificationCubit.stream.listen((s) => setRouted((list) => [...list, describe(s)]));
    return () => sub.cancel();
  }, []);
  const signIn = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = new FormData(event.currentTarget);
    const reply = await new AuthRepository().login(String(form.get("email")), String(form.get("password")));
    if (!reply.isSuccess) {
      setSignedIn(`failed ${reply.code ?? ""}`);
      return;
    }
    firebaseBloc.add(new UserLoggedEvent());
    setSignedIn("yes");
  };
  return (
    <main style={{ fontFamily: "sans-serif", padding: 16 }}>
      <p data-testid="token">{pushState instanceof FirebaseTokenLoadedState ? "token loaded" : "no token"}</p>
      <form onSubmit={signIn}>
        <input name="email" aria-label="email" />
        <input name="password" aria-label="password" type="password" />
        <button type="submit">sign in</button>
      </form>
      <p data-testid="signed-in">{signedIn}</p>
      <CalendarButton />
      <ol data-testid="routed">
        {routed.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

async function start(): Promise<void> {
  setThemeHost({ appTheme: new AppThemeImpl() });
  bindThemeLookup({ state: { isDark: false } });
  await localization.init({
    source: new AssetTranslationSource(),
    supportedLanguages: ["ca", "es", "en", "pt", "de", "fr"],
    language: "en",
  });
  await AppSession.init();
  // The app fetches its dialogs once its start page is drawn; this page has none, so it fetches them first.
  await app.appFactory.loadDialogs?.();
  await firebaseBloc.initAsyncBloc();
  firebaseBloc.add(new InitFirebaseEvent());
  const root = document.getElementById("root");
  if (root)
    createRoot(root).render(
      <StrictMode>
        <LocalizationProvider>
          <ScaffoldMessenger messengerKey={rootScaffoldMessengerKey}>
            <div style={{ position: "fixed", inset: 0 }}>
              <Navigator
                navigatorKey={navKey}
                backButton={backButtonSource()}
                home={<Testbed />}
                routes={{}}
              />
            </div>
          </ScaffoldMessenger>
        </LocalizationProvider>
      </StrictMode>,
    );
}

void start();
