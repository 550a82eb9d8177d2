/** One notification channel (Android groups notifications by channel; browsers have none). */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max), as Android counts. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  /** A notification with the same id replaces the one shown before it. */
  id: number;
  title: string;
  body?: string;
  /** The channel to show it on; created first where it does not exist yet. */
  channel: NotificationChannel;
}

/** Notifications the app shows itself, from the page or from the push worker. */
export interface LocalNotifications {
  /** Sets the default small icon (an Android drawable name); browsers use the app icon. */
  initialize(settings: { defaultIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for exact alarms where the device has such a permission; undefined where it has none. */
  requestExactAlarmPermission(): Promise<boolean | undefined>;
  show(request: LocalNotificationRequest): Promise<void>;
}
