import { isNativePlatform } from "@platform/native/native_platform";
import { BrowserLocalNotifications } from "./browser_local_notifications";
import { CapacitorLocalNotifications } from "./capacitor_local_notifications";
import type { LocalNotifications } from "./local_notifications";

export {
  BrowserLocalNotifications,
  type NotificationShower,
  notificationTag,
  WorkerLocalNotifications,
} from "./browser_local_notifications";
export { FakeLocalNotifications } from "./fake_local_notifications";
export type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from "./local_notifications";

let current: LocalNotifications | undefined;

/** The page's notification service, chosen by platform on first use. */
export function localNotifications(): LocalNotifications {
  current ??= isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
  return current;
}

/** Replaces the service (tests install a fake); undefined goes back to the platform's. */
export function setLocalNotifications(service: LocalNotifications | undefined): void {
  current = service;
}
