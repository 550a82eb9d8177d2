import { FirebaseMessaging, type Notification as PluginNotification } from "@capacitor-firebase/messaging";
import type { FirebaseOptions } from "firebase/app";
import { DispatchingPushMessaging } from "./dispatching_push_messaging";
import { pushMessageFromPayload } from "./push_message";
import type { BackgroundPushHandler, PushAuthorizationStatus } from "./push_messaging";

export interface FirebaseWebPushSettings {
  options: FirebaseOptions;
  /** The web push certificate's public key of the project. */
  vapidKey?: string;
  /** The built push worker's address; it handles the messages that arrive while no page is visible. */
  serviceWorkerUrl: string;
  serviceWorkerType: WorkerType;
}

export interface FirebasePushSettings {
  /** True on Android, where the plugin's native side receives the messages. */
  native: boolean;
  isForeground: () => boolean;
  /** Needed in the browser only. */
  web?: FirebaseWebPushSettings;
}

/** The scope of the push worker: its own, so it never takes over the app's pages. */
export const PUSH_WORKER_SCOPE = "/push-worker/";

// Firebase messaging through its Capacitor plugin. On Android the plugin's service receives the
// messages and, while the app's process lives, hands them to this page; those that arrive while the
// app is not in the foreground go to the background handler. In the browser the push worker handles
// those itself, so the background handler of the page is never needed there.
// The plugin reports no sent time, so its messages carry none.
export class FirebasePushMessaging extends DispatchingPushMessaging {
  private registration: Promise<ServiceWorkerRegistration> | undefined;
  /** The browser's Firebase app, loaded only with this transport and only in the browser. */
  private readonly webApp: Promise<void>;

  constructor(private readonly settings: FirebasePushSettings) {
    super();
    const web = settings.web;
    if (settings.native) this.webApp = Promise.resolve();
    else if (!web) throw new Error("Firebase messaging in the browser needs its web settings");
    else {
      this.webApp = import("firebase/app").then(({ getApps, initializeApp }) => {
        if (getApps().length === 0) initializeApp(web.options);
      });
    }
    void this.listen();
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    await this.webApp;
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === "granted") return "authorized";
    if (receive === "denied") return "denied";
    return "notDetermined";
  }

  async getToken(): Promise<string | undefined> {
    if (this.settings.native) {
      const { token } = await FirebaseMessaging.getToken();
      return token || undefined;
    }
    const web = this.settings.web as FirebaseWebPushSettings;
    await this.webApp;
    const { token } = await FirebaseMessaging.getToken({
      ...(web.vapidKey === undefined ? {} : { vapidKey: web.vapidKey }),
      serviceWorkerRegistration: await this.workerRegistration(web),
    });
    return token || undefined;
  }

  // The plugin delivers the launching message through the opened-app event as well, so the
  // inherited getInitialMessage has none to give.

  protected isForeground(): boolean {
    return this.settings.isForeground();
  }

  override setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    super.setBackgroundMessageHandler(handler);
    if (!this.settings.native && this.settings.web) void this.workerRegistration(this.settings.web);
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.webApp;
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  private workerRegistration(web: FirebaseWebPushSettings): Promise<ServiceWorkerRegistration> {
    this.registration ??= navigator.serviceWorker.register(web.serviceWorkerUrl, {
      scope: PUSH_WORKER_SCOPE,
      type: web.serviceWorkerType,
    });
    return this.registration;
  }

  private async listen(): Promise<void> {
    const toMessage = (n: PluginNotification) => pushMessageFromPayload(n);
    await this.webApp;
    await FirebaseMessaging.addListener("tokenReceived", ({ token }) => this.dispatcher.deliverToken(token));
    await FirebaseMessaging.addListener("notificationReceived", ({ notification }) =>
      this.dispatcher.deliver(toMessage(notification)),
    );
    await FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) =>
      this.dispatcher.deliverOpened(toMessage(notification)),
    );
  }
}
