import { PushDispatcher } from "./push_dispatcher";
import type { PushMessage } from "./push_message";
import type {
  BackgroundPushHandler,
  PushAuthorizationStatus,
  PushListener,
  PushMessaging,
  Unsubscribe,
} from "./push_messaging";

/**
 * The listener side every transport shares: each hands its arriving messages and tokens to one
 * dispatcher, which routes them by whether the app is in the foreground.
 */
export abstract class DispatchingPushMessaging implements PushMessaging {
  protected readonly dispatcher = new PushDispatcher(() => this.isForeground());

  protected abstract isForeground(): boolean;
  abstract requestPermission(): Promise<PushAuthorizationStatus>;
  abstract getToken(): Promise<string | undefined>;
  abstract deleteToken(): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;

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
    return undefined;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.dispatcher.setBackgroundMessageHandler(handler);
  }
}
