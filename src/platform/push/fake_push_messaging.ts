import { DispatchingPushMessaging } from "./dispatching_push_messaging";
import type { PushMessage } from "./push_message";
import type { PushAuthorizationStatus } from "./push_messaging";

/** For tests: the test decides the token, the permission, the foreground and every message. */
export class FakePushMessaging extends DispatchingPushMessaging {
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
  tokensDeleted = 0;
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

  override async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  protected isForeground(): boolean {
    return this.foreground;
  }

  async deleteToken(): Promise<void> {
    this.tokensDeleted++;
    // The push service hands out a different token after a deletion.
    if (this.token !== undefined) this.token = `fake-push-token-${this.tokensDeleted}`;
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
