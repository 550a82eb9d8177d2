import { NotificationUtils } from "@core/firebase_configuration/notification_utils";
import { LanguageUtils } from "@core/utils/language_utils";
import { devLog } from "@core/utils/log/developer_log";
import { deferredDeviceCalendars } from "@platform/calendar/deferred_calendars";
import { deferredLocalNotifications } from "@platform/local_notifications/deferred_local_notifications";
import { preferenceStore } from "@platform/preferences";
import type { PushMessage } from "@platform/push";
import { NotificationCubit, type NotificationCubitDeps } from "./notification_cubit";

// One text cache for this execution context, shared by the routers made for each message.
const backgroundTexts = new NotificationUtils();

/** The language of background notifications: the stored one, else the device's without configuration. */
export function backgroundLanguage(): Promise<string> {
  return LanguageUtils.getCurrentAppLanguage({ getConfigDefaultLang: false });
}

let contextServices: () => NotificationCubitDeps = () => ({
  preferences: preferenceStore(),
  calendars: deferredDeviceCalendars(),
  localNotifications: deferredLocalNotifications(),
  texts: backgroundTexts,
  language: backgroundLanguage,
});

/** The push worker installs the services of its own context (storage, notifications). */
export function setBackgroundContext(services: () => NotificationCubitDeps): void {
  contextServices = services;
}

export function backgroundTextCache(): NotificationUtils {
  return backgroundTexts;
}

/**
 * Handles a message that arrived while the app was not in the foreground. It runs without the
 * application object: a router of its own, the language that needs no configuration, the texts read
 * from the translation files, and only local notifications and preference writes as effects.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  devLog(`Handling a background message: ${message.messageId ?? "null"}`);
  const cubit = new NotificationCubit(contextServices());
  try {
    await cubit.remoteNotificationRecieved(message, { isForeground: false });
  } finally {
    await cubit.close();
  }
}
