import { DispatchingPushMessaging } from "./dispatching_push_messaging";
import { readPushFrame, readPushValue } from "./push_message";
import type { PushAuthorizationStatus } from "./push_messaging";
import { ParsedFrame, type RelayWorker, relayedPushSocket } from "./push_socket_relay";
import { newDeviceToken, type PushTokenStore } from "./push_token_store";

/**
 * The part of the browser's WebSocket the transport uses, so tests can give their own. A message's
 * data is the frame's text, or the frame's value where a worker parsed it (`ParsedFrame`).
 */
export interface PushSocket {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(code?: number, reason?: string): void;
}

export interface SimPushSettings {
  /** The push channel's address, such as http://127.0.0.1:4010/push. */
  url: string;
  tokenStore: PushTokenStore;
  isForeground: () => boolean;
  openSocket?: (url: string) => PushSocket;
  /** Asks the passenger whether the app may show notifications; the channel itself needs no permission. */
  requestNotificationPermission?: () => Promise<NotificationPermission | undefined>;
  /** Waits before reconnecting: 1 s, doubling up to 30 s. */
  retryDelayMs?: (attempt: number) => number;
}

/** The server closed the socket because the address carried no token: retrying cannot help. */
const CLOSE_TOKEN_REQUIRED = 4400;

function browserPermission(): Promise<NotificationPermission | undefined> {
  if (typeof Notification === "undefined") return Promise.resolve(undefined);
  return Notification.requestPermission();
}

/** Set once a push worker could not run here: later sockets are held by the page itself. */
let workersFail = false;

/**
 * The push socket, held by a worker where the browser has them so that its many small pieces of
 * data never queue on the page's thread; else by the page.
 */
export function openPushSocket(
  url: string,
  makeWorker: (() => RelayWorker) | undefined = typeof Worker === "undefined"
    ? undefined
    : () => new Worker(new URL("./push_socket_worker.ts", import.meta.url), { type: "module" }),
): PushSocket {
  if (!makeWorker || workersFail) return new WebSocket(url);
  let worker: RelayWorker;
  try {
    worker = makeWorker();
  } catch {
    workersFail = true;
    return new WebSocket(url);
  }
  return relayedPushSocket(url, worker, () => {
    workersFail = true;
  });
}

export function socketAddress(url: string, token: string): string {
  const address = new URL(url);
  address.protocol = address.protocol === "https:" ? "wss:" : "ws:";
  address.searchParams.set("token", token);
  return address.toString();
}

// The simulator's push channel: a WebSocket per device token, made up and kept by the device itself.
// The app registers the token with the platform, which then delivers the passenger's messages to it.
export class SimPushMessaging extends DispatchingPushMessaging {
  private token: Promise<string> | undefined;
  private socket: PushSocket | undefined;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly settings: SimPushSettings) {
    super();
  }

  protected isForeground(): boolean {
    return this.settings.isForeground();
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const answer = await (this.settings.requestNotificationPermission ?? browserPermission)();
    if (answer === "granted") return "authorized";
    if (answer === "denied") return "denied";
    return "notDetermined";
  }

  getToken(): Promise<string | undefined> {
    this.token ??= this.loadOrMakeToken();
    return this.token.then((token) => {
      if (!this.socket && !this.retryTimer && !this.stopped) this.connect(token);
      return token;
    });
  }

  // The simulator's channel has no topics, so there is nothing to leave.
  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  async deleteToken(): Promise<void> {
    this.token = undefined;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    socket?.close(1000, "token deleted");
    await this.settings.tokenStore.clear();
  }

  /** Closes the channel for good (tests, and a page being torn down). */
  stop(): void {
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.socket?.close(1000, "stopped");
    this.socket = undefined;
  }

  private async loadOrMakeToken(): Promise<string> {
    const stored = await this.settings.tokenStore.load();
    if (stored) return stored;
    const token = newDeviceToken();
    await this.settings.tokenStore.save(token);
    return token;
  }

  private connect(token: string): void {
    const open = this.settings.openSocket ?? ((url: string) => openPushSocket(url));
    let socket: PushSocket;
    try {
      socket = open(socketAddress(this.settings.url, token));
    } catch (error) {
      console.warn("[push] could not open the push channel", error);
      this.scheduleRetry(token);
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.attempt = 0;
    };
    socket.onmessage = (event) => {
      const data: unknown = event.data;
      const message =
        typeof data === "string"
          ? readPushFrame(data)
          : data instanceof ParsedFrame
            ? readPushValue(data.value)
            : undefined;
      if (!message) {
        console.warn("[push] dropped a frame that is not a push message");
        return;
      }
      this.dispatcher.deliver(message);
    };
    socket.onerror = () => {};
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      if (this.stopped) return;
      if (event.code === CLOSE_TOKEN_REQUIRED) {
        console.warn("[push] the push channel refused the device token");
        return;
      }
      this.scheduleRetry(token);
    };
  }

  private scheduleRetry(token: string): void {
    const delay = (this.settings.retryDelayMs ?? defaultRetryDelay)(this.attempt++);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.stopped) this.connect(token);
    }, delay);
  }
}

function defaultRetryDelay(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** attempt);
}
