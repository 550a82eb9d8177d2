/*
 * Builds the push channel from its settings and holds the one the app shares. createPushMessaging
 * only returns a new channel; it becomes the shared one when the caller passes it to
 * setPushMessaging, which must happen before pushMessaging is first called. The transport comes
 * from the settings, while the platform decides how the foreground is detected.
 */
import { isNativePlatform } from "@platform/native/native_platform";
import { browserIsForeground, nativeForegroundTracker } from "./app_foreground";
import { FirebasePushMessaging, type FirebaseWebPushSettings } from "./firebase_push_messaging";
import type { PushMessaging } from "./push_messaging";
import type { PushTokenStore } from "./push_token_store";
import { SimPushMessaging } from "./sim_push_messaging";

export { FakePushMessaging } from "./fake_push_messaging";
export { type FirebaseWebPushSettings, PUSH_WORKER_SCOPE } from "./firebase_push_messaging";
export { IndexedDbPreferences } from "./indexed_db_preferences";
export { type PushMessage, pushMessageFromPayload, readPushFrame } from "./push_message";
export type {
  BackgroundPushHandler,
  PushAuthorizationStatus,
  PushListener,
  PushMessaging,
  Unsubscribe,
} from "./push_messaging";
export { MemoryPushTokenStore, type PushTokenStore } from "./push_token_store";
export { SecurePushTokenStore } from "./secure_push_token_store";
export { SimPushMessaging, type SimPushSettings } from "./sim_push_messaging";

export type PushTransport = "sim" | "firebase";

export interface PushSettings {
  transport: PushTransport;
  /** The simulator's push channel address. */
  simUrl: string;
  /** Keeps the device token the simulator transport makes. */
  tokenStore: PushTokenStore;
  /** For Firebase in the browser. */
  firebaseWeb?: FirebaseWebPushSettings;
}

export function createPushMessaging(settings: PushSettings): PushMessaging {
  const native = isNativePlatform();
  // On a native platform the tracker is called here, so it subscribes to app state changes at once
  // and hands back a reader. In the browser the function itself is passed, and it looks at the
  // page's visibility on each call.
  const isForeground = native ? nativeForegroundTracker() : browserIsForeground;
  if (settings.transport === "firebase") {
    // In the browser, the constructor throws when `web` is absent; on a native platform it is not
    // needed.
    return new FirebasePushMessaging({
      native,
      isForeground,
      ...(settings.firebaseWeb === undefined ? {} : { web: settings.firebaseWeb }),
    });
  }
  return new SimPushMessaging({ url: settings.simUrl, tokenStore: settings.tokenStore, isForeground });
}

let current: PushMessaging | undefined;

/** The process's push channel; the start-up installs it with `setPushMessaging`. */
export function pushMessaging(): PushMessaging {
  // The channel depends on settings this function does not have, so it throws instead of choosing
  // a default.
  if (!current) throw new Error("the push channel was not set up");
  return current;
}

export function setPushMessaging(messaging: PushMessaging | undefined): void {
  current = messaging;
}
