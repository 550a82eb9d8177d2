import { PushDispatcher } from "./push_dispatcher";
import type { PushMessage } from "./push_message";
import type {
  BackgroundPushHandler,
  PushAuthorizationStatus,
  PushListener,
  PushMessaging,
  Unsubscribe,
} from "./push_messaging";

/** For tests: the test decides the token, the permission, the foreground and every message. */
export class FakePushMessaging implements PushMessaging {
  foreground = true;
  permission: PushAuthorizationStatus = "authorized";
  /** undefined: the service gives no token. */
  token: string | undefined = "fake-push-token";
  tokenError: Error | undefined;
  initialMessage: PushMessage | undefined;
  readonly unsubscribed: string[] = [];
  readonly failingTopics = new Set<string>();
  permissionRequests = 0;
  tokenRequests = 0;
  private readonly dispatcher = new PushDispatcher(() => this.foreground);
  private tokenGate: Promise<void> = Promise.resolve();
  private openGate: (() => void) | undefined;

  /** Makes `getToken` wait until `releaseToken` is called. */
  holdToken(): void {
    this.tokenGate = new Promise((resolve) => {
      this.openGate = resolve;
    });
  }

  releaseToken(): void {
    this.openGate?.();
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenRequests++;
    await this.tokenGate;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.dispatcher.onTokenRefresh(listener);
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.dispatcher.onMessage(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.dispatcher.onMessageOpenedApp(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.dispatcher.setBackgroundMessageHandler(handler);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.unsubscribed.push(topic);
    if (this.failingTopics.has(topic)) throw new Error(`cannot leave ${topic}`);
  }

  /** A message arriving now, in the foreground or not as `foreground` says. */
  receive(message: PushMessage): void {
    this.dispatcher.deliver(message);
  }

  open(message: PushMessage): void {
    this.dispatcher.deliverOpened(message);
  }

  renewToken(token: string): void {
    this.token = token;
    this.dispatcher.deliverToken(token);
  }
}
