import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from "./local_notifications";

export const NOTIFICATION_ICON_URL = "/favicon.svg";

/** The tag that makes a later notification with the same id replace the earlier one. */
export function notificationTag(id: number): string {
  return `local-${id}`;
}

/** Anything that can show a notification the way a service worker registration does. */
export interface NotificationShower {
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
}

// The Notification API of the page. Browsers have no channels and no exact alarms; without the
// passenger's permission nothing can be shown, and the layer says so instead of failing.
export class BrowserLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async requestExactAlarmPermission(): Promise<boolean | undefined> {
    return undefined;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === "undefined") {
      console.warn("[notifications] this browser cannot show notifications");
      return;
    }
    if (Notification.permission !== "granted") {
      console.warn("[notifications] not shown: the passenger has not allowed notifications");
      return;
    }
    const options: NotificationOptions = {
      body: request.body ?? "",
      tag: notificationTag(request.id),
      icon: NOTIFICATION_ICON_URL,
    };
    try {
      new Notification(request.title, options);
    } catch (error) {
      // Mobile browsers only show notifications through a service worker registration.
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) throw error;
      await registration.showNotification(request.title, options);
    }
  }
}

/** Shows through a service worker registration: what the push worker uses. */
export class WorkerLocalNotifications implements LocalNotifications {
  constructor(private readonly registration: NotificationShower) {}

  async initialize(): Promise<void> {}

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async requestExactAlarmPermission(): Promise<boolean | undefined> {
    return undefined;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.registration.showNotification(request.title, {
      body: request.body ?? "",
      tag: notificationTag(request.id),
      icon: NOTIFICATION_ICON_URL,
    });
  }
}
