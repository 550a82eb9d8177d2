import { type FirebaseOptions, initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import type { NotificationShower } from "../../local_notifications/browser_local_notifications";
import { type PushMessage, pushMessageFromPayload } from "../push_message";

/** The parts of a service worker's global scope the push worker uses (the DOM types lack them). */
export interface PushWorkerScope {
  registration: NotificationShower;
  clients: {
    matchAll(options: {
      type: "window";
      includeUncontrolled: boolean;
    }): Promise<ReadonlyArray<{ focus(): Promise<unknown> }>>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: WorkerEvent) => void): void;
}

export interface WorkerEvent {
  waitUntil(work: Promise<unknown>): void;
  notification?: { close(): void };
}

/**
 * Starts the push worker: Firebase hands it the messages that arrive while no page of the app is
 * visible, and the handler runs to its end before the worker may stop. A tap on a notification
 * brings the app forward, or opens it.
 */
export function startPushWorker(
  scope: PushWorkerScope,
  options: FirebaseOptions,
  handler: (message: PushMessage) => Promise<void>,
  appUrl = "/",
): void {
  scope.addEventListener("install", (event) => event.waitUntil(scope.skipWaiting()));
  scope.addEventListener("activate", (event) => event.waitUntil(scope.clients.claim()));
  scope.addEventListener("notificationclick", (event) => {
    event.notification?.close();
    event.waitUntil(
      scope.clients
        .matchAll({ type: "window", includeUncontrolled: true })
        .then((windows) => (windows[0] ? windows[0].focus() : scope.clients.openWindow(appUrl))),
    );
  });
  const messaging = getMessaging(initializeApp(options));
  onBackgroundMessage(messaging, (payload) => handler(pushMessageFromPayload(payload)));
}
