import { deferredService } from "@platform/deferred/deferred_service";

/** What the native shell's bridge leaves on the page before any of its scripts run. */
interface ShellGlobals {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs in the app's native shell, told as Capacitor itself tells it: by the bridge
 * the shell's web view puts on the page first. No plugin code is needed to choose, so a browser
 * loads none of it.
 */
export function isNativePlatform(): boolean {
  const shell = globalThis as ShellGlobals;
  const told = shell.Capacitor?.isNativePlatform?.();
  if (told !== undefined) return told;
  return Boolean(shell.androidBridge ?? shell.webkit?.messageHandlers?.bridge);
}

/** The names of the members of `T` that subscribe and answer the function that ends the subscription. */
type SubscribingMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => () => void ? K : never;
}[keyof T];

type NativeMember<T, K extends keyof T, S extends keyof T> = K extends S
  ? T[K]
  : T[K] extends (...args: never[]) => Promise<unknown>
    ? T[K]
    : never;

/**
 * A native service made from code that loads with its first call (once; again after a failure). Every
 * member answers a promise, but those named in `subscriptions`: they answer at once the function that
 * ends the subscription, which starts once the code is here (a subscription ended before that never
 * starts; one whose code fails to load delivers nothing).
 */
export function nativeService<
  T extends { [K in keyof T]: NativeMember<T, K, S> },
  S extends SubscribingMethods<T> = never,
>(load: () => Promise<T>, subscriptions: readonly S[] = []): T {
  let made: Promise<T> | undefined;
  const service = () => {
    made ??= load().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
  const calls = deferredService(service as () => Promise<{ [K in keyof T]: T[K] }>);
  const subscribing = new Set<PropertyKey>(subscriptions);
  return new Proxy(calls, {
    get(target, name, receiver) {
      if (!subscribing.has(name)) return Reflect.get(target, name, receiver);
      return (...args: unknown[]) => {
        let stop: (() => void) | undefined;
        let ended = false;
        service().then(
          (s) => {
            if (ended) return;
            const subscribe = Reflect.get(s, name) as (...a: unknown[]) => () => void;
            stop = subscribe.apply(s, args);
          },
          () => undefined,
        );
        return () => {
          ended = true;
          stop?.();
        };
      };
    },
  });
}
