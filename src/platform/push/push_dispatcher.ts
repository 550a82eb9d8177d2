import type { PushMessage } from "./push_message";
import type { BackgroundPushHandler, PushListener, Unsubscribe } from "./push_messaging";

const MAX_WAITING = 50;

/**
 * Hands each arriving message to the foreground listeners or to the background handler, by whether
 * the app is in the foreground at that moment. A message that arrives before anyone listens on its
 * side waits (a few at most) instead of being lost between the token request and the listener set-up.
 */
export class PushDispatcher {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private background: BackgroundPushHandler | undefined;
  private readonly waitingForeground: PushMessage[] = [];
  private readonly waitingBackground: PushMessage[] = [];

  constructor(
    private readonly isForeground: () => boolean,
    private readonly onHandlerError: (error: unknown) => void = (error) =>
      console.error("[push] background handler failed", error),
  ) {}

  deliver(message: PushMessage): void {
    if (this.isForeground()) {
      if (this.foreground.size === 0) keep(this.waitingForeground, message);
      else for (const listener of [...this.foreground]) listener(message);
    } else if (!this.background) {
      keep(this.waitingBackground, message);
    } else {
      this.runBackground(this.background, message);
    }
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  deliverToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    for (const message of this.waitingForeground.splice(0)) listener(message);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
    for (const message of this.waitingBackground.splice(0)) this.runBackground(handler, message);
  }

  private runBackground(handler: BackgroundPushHandler, message: PushMessage): void {
    try {
      handler(message).catch(this.onHandlerError);
    } catch (error) {
      this.onHandlerError(error);
    }
  }
}

function keep(queue: PushMessage[], message: PushMessage): void {
  queue.push(message);
  if (queue.length > MAX_WAITING) queue.shift();
}
