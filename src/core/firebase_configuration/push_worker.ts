// The push worker of the browser build: Firebase hands it the messages that arrive while no page of
// the app is visible. It runs the background handler with the services of its own context: the shared
// preferences in IndexedDB, notifications through its registration, texts fetched from the assets.
import {
  _firebaseMessagingBackgroundHandler,
  backgroundLanguage,
  backgroundTextCache,
  setBackgroundContext,
} from "@core/blocs/notification/firebase_messaging_background_handler";
import { BrowserCalendars } from "@platform/calendar/browser_calendars";
import { WorkerLocalNotifications } from "@platform/local_notifications/browser_local_notifications";
import { setPreferenceStore } from "@platform/preferences";
import { IndexedDbPreferences } from "@platform/push/indexed_db_preferences";
import { type PushWorkerScope, startPushWorker } from "@platform/push/sw/push_worker_runtime";
import { DefaultFirebaseOptions } from "./default_firebase_options";

const scope = globalThis as unknown as PushWorkerScope;
const preferences = new IndexedDbPreferences();
setPreferenceStore(preferences);

setBackgroundContext(() => ({
  preferences,
  calendars: new BrowserCalendars(),
  localNotifications: new WorkerLocalNotifications(scope.registration),
  texts: backgroundTextCache(),
  language: backgroundLanguage,
}));

startPushWorker(scope, DefaultFirebaseOptions.currentPlatform, _firebaseMessagingBackgroundHandler);
