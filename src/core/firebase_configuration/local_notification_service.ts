import type { LocalNotifications, NotificationChannel } from "@platform/local_notifications";

/** The Android drawable of the notifications' small icon. */
export const NOTIFICATION_SMALL_ICON = "ic_push_notification";

/** The one channel, as created at start-up. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});

/** The same channel as a shown notification describes it, for a device where it does not exist yet. */
export const NOTIFICATION_DISPLAY_CHANNEL: NotificationChannel = Object.freeze({
  ...HIGH_IMPORTANCE_CHANNEL,
  description: "High Importance Notifications",
  importance: 5,
});

/** Every local notification has this id, so a new one replaces the one shown before it. */
export const LOCAL_NOTIFICATION_ID = 0;

/** Start-up: the channel, then the exact-alarm permission, whose answer is not used. */
export async function setupAndroidLocalNotifications(service: LocalNotifications): Promise<void> {
  await service.createChannel(HIGH_IMPORTANCE_CHANNEL);
  await service.requestExactAlarmPermission();
}

export async function showLocalNotification(
  service: LocalNotifications,
  title: string,
  body?: string,
): Promise<void> {
  await service.initialize({ defaultIcon: NOTIFICATION_SMALL_ICON });
  await service.show({
    id: LOCAL_NOTIFICATION_ID,
    title,
    ...(body === undefined ? {} : { body }),
    channel: NOTIFICATION_DISPLAY_CHANNEL,
  });
}
