import { App } from "@app/app";
import { preloadAppFonts } from "@app/themes/app_fonts";
import { AppRoot, createRootHolders, startCoreInitialisation } from "@core/app_root";
import { Language } from "@core/constants/language";
import { AppSession } from "@core/session/app_session";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { LanguageUtils } from "@core/utils/language_utils";
import {
  AssetTranslationSource,
  FALLBACK_LANGUAGE,
  LocalizationProvider,
  localization,
} from "@platform/i18n";
import { setPreferenceStore } from "@platform/preferences";
import { IndexedDbPreferences } from "@platform/push/indexed_db_preferences";
import { StrictMode } from "react";
import type { Root } from "react-dom/client";

/** Reports an error React caught or could not handle. */
export function reportFrameworkError(error: unknown): void {
  FirebaseCrashlyticsUtils.reportFrameworkError(error);
}

/** Prepares the platform services, builds the application object and renders the root into `root`. */
export function startApp(root: Root): void {
  FirebaseCrashlyticsUtils.registerCrashErrors();
  preloadAppFonts();
  const app = new App();
  // Firebase in the browser shares its preferences with the push worker. The push channel itself comes
  // with the push holders (`createPushHolders`), after the start page. The transport is a build
  // setting: a build without one names none, and its first load leaves the shared store out.
  if (import.meta.env.VITE_PUSH_TRANSPORT !== undefined && app.settings.pushTransport === "firebase")
    setPreferenceStore(new IndexedDbPreferences());
  // End-to-end builds only; the constant folds the branch and its chunk away everywhere else.
  if (__E2E_PAGES__) {
    void import("@core/routing/e2e_navigate").then((m) => m.installE2eNavigate());
  }
  // Work of the core initialisation that needs no view starts now, not after the first render.
  AppSession.preload();
  app.initApp().catch(() => {
    // The start-up's map-style step loads again and reports the failure.
  });
  // The splash shows no text: the passenger's language loads while it shows, and the home waits for it.
  void LanguageUtils.getCurrentAppLanguage()
    .catch(() => FALLBACK_LANGUAGE)
    .then((language) =>
      localization.init({
        source: new AssetTranslationSource(),
        supportedLanguages: Language.values.map((l) => l.code),
        language,
      }),
    );
  // The core initialisation starts before the root's first render, with the holders the root provides.
  const holders = createRootHolders();
  startCoreInitialisation(holders).catch(() => {
    // The home shares this run and reports its failure.
  });
  root.render(
    <StrictMode>
      <LocalizationProvider>
        <AppRoot holders={holders} />
      </LocalizationProvider>
    </StrictMode>,
  );
}
