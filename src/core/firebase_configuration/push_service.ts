import type { AppSettings } from "@core/app_config";
import { createPushMessaging, type PushMessaging, SecurePushTokenStore } from "@platform/push";
import { DefaultFirebaseOptions } from "./default_firebase_options";
import pushWorkerUrl from "./push_worker?worker&url";

/**
 * The app's push channel from its settings: the simulator's channel, or Firebase messaging with the
 * push worker for the browser. With Firebase in the browser the page's preferences must be the
 * IndexedDB store the worker shares (`IndexedDbPreferences`).
 */
export function createAppPushMessaging(settings: AppSettings): PushMessaging {
  const vapidKey = DefaultFirebaseOptions.vapidKey;
  return createPushMessaging({
    transport: settings.pushTransport,
    simUrl: settings.pushUrl,
    tokenStore: new SecurePushTokenStore(),
    firebaseWeb: {
      options: DefaultFirebaseOptions.currentPlatform,
      ...(vapidKey === undefined ? {} : { vapidKey }),
      serviceWorkerUrl: pushWorkerUrl,
      // The built worker is one classic script; the dev server serves it as a module.
      serviceWorkerType: import.meta.env.DEV ? "module" : "classic",
    },
  });
}
