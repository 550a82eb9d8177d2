// The push-token holder and the notification holder, with the push channel they read. A new
// passenger's start page needs none of them, so the root loads this module once that page is drawn
// (at once when a session is stored).
import { AppConfig } from "@core/app_config";
import type { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { backgroundLanguage } from "@core/blocs/notification/firebase_messaging_background_handler";
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { NotificationUtils } from "@core/firebase_configuration/notification_utils";
import { createAppPushMessaging } from "@core/firebase_configuration/push_service";
import { afterFirstPageDrawn } from "@core/startup/first_page_drawn";
import { startPushTokenLifeCycle } from "@core/startup/push_token_start";
import { deferredDeviceCalendars } from "@platform/calendar/deferred_calendars";
import { deferredLocalNotifications } from "@platform/local_notifications/deferred_local_notifications";
import { preferenceStore } from "@platform/preferences";
import { setPushMessaging } from "@platform/push";

export interface PushHolders {
  notification: NotificationCubit;
  firebase: FirebaseBloc;
  /** Starts the push-token life cycle of `firebase`. */
  startLifeCycle(): Promise<void>;
}

/** Installs the build's push channel and makes the two holders over it. */
export function createPushHolders(connectivity: ConnectivityCubit): PushHolders {
  setPushMessaging(createAppPushMessaging(AppConfig.config.settings));
  const notification = new NotificationCubit({
    preferences: preferenceStore(),
    // Their code loads with the first push or calendar entry, not with the start page.
    calendars: deferredDeviceCalendars(),
    localNotifications: deferredLocalNotifications(),
    texts: new NotificationUtils(),
    language: backgroundLanguage,
    preloadAfter: afterFirstPageDrawn(),
  });
  const firebase = new FirebaseBloc(connectivity, notification);
  return { notification, firebase, startLifeCycle: () => startPushTokenLifeCycle(firebase) };
}
