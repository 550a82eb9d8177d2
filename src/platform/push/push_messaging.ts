import type { PushMessage } from "./push_message";

export type PushAuthorizationStatus = "authorized" | "denied" | "notDetermined";

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** The device's push channel: permission, token, and the messages in and out of the foreground. */
export interface PushMessaging {
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The token the platform sends to; undefined when the push service gave none. */
  getToken(): Promise<string | undefined>;
  /** A token the push service renews while the app runs. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the passenger tapped to open the app. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Handles messages that arrive while the app is not in the foreground, outside the app's state. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Forgets the device's token: nothing sent to it arrives any more, and the next `getToken` answers a new one. */
  deleteToken(): Promise<void>;
}
