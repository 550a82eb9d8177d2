import { deferredService } from "@platform/deferred/deferred_service";
import type { LocalNotifications } from "./local_notifications";

/** The page's notification service, whose code loads on the first call. */
export function deferredLocalNotifications(): LocalNotifications {
  return deferredService<LocalNotifications>(async () => (await import("./index")).localNotifications());
}
