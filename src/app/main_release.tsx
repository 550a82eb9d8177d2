import "./main_release.css";
<<<<<<< HEAD
=======
import { App } from "@app/app";
import { AppRoot } from "@core/app_root";
import { Language } from "@core/constants/language";
import { createAppPushMessaging } from "@core/firebase_configuration/push_service";
import { installE2eNavigate } from "@core/routing/e2e_navigate";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import {
  AssetTranslationSource,
  FALLBACK_LANGUAGE,
  LocalizationProvider,
  localization,
} from "@platform/i18n";
import { setPreferenceStore } from "@platform/preferences";
import { IndexedDbPreferences, setPushMessaging } from "@platform/push";
>>>>>>> payment
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { FirstPaintSplash } from "./ui/pages/splash/splash_logo";

<<<<<<< HEAD
// The first paint needs only React and the splash; the rest of the app loads while the splash shows.
const app = import("./app_boot");

function reportFrameworkError(error: unknown): void {
  app.then(
    (m) => m.reportFrameworkError(error),
    () => console.error(error),
=======
/** Prepares the platform services, builds the application object and runs the root. */
async function main(): Promise<void> {
  FirebaseCrashlyticsUtils.registerCrashErrors();
  lockPortrait();
  const supportedLocales = Language.values.map((l) => l.code);
  await localization.init({
    source: new AssetTranslationSource(),
    supportedLanguages: supportedLocales,
    language: FALLBACK_LANGUAGE,
  });
  const app = new App();
  // The push channel of the build's settings; Firebase in the browser shares its preferences with the push worker.
  if (app.settings.pushTransport === "firebase") setPreferenceStore(new IndexedDbPreferences());
  setPushMessaging(createAppPushMessaging(app.settings));
  installE2eNavigate();
  const element = document.getElementById("root");
  if (!element) throw new Error("no #root element");
  createRoot(element, {
    onUncaughtError: (error) => FirebaseCrashlyticsUtils.reportFrameworkError(error),
    onCaughtError: (error) => FirebaseCrashlyticsUtils.reportFrameworkError(error),
  }).render(
    <StrictMode>
      <LocalizationProvider>
        <AppRoot />
      </LocalizationProvider>
    </StrictMode>,
>>>>>>> payment
  );
}

/** Portrait only, where the device lets a page choose. */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait").catch(() => {
    // Browsers outside full screen refuse; the layout is portrait-first anyway.
  });
}

function main(): void {
  lockPortrait();
  const element = document.getElementById("root");
  if (!element) throw new Error("no #root element");
  const root = createRoot(element, {
    onUncaughtError: reportFrameworkError,
    onCaughtError: reportFrameworkError,
  });
  root.render(
    <StrictMode>
      <FirstPaintSplash />
    </StrictMode>,
  );
  app.then(
    (m) => m.startApp(root),
    (error: unknown) => console.error("the app did not load", error),
  );
}

main();
