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

/**
 * A native service whose every member answers a promise, made from code that loads with its first
 * call (once; again after a failure).
 */
export function nativeService<T extends { [K in keyof T]: (...args: never[]) => Promise<unknown> }>(
  load: () => Promise<T>,
): T {
  let made: Promise<T> | undefined;
  return deferredService<T>(() => {
    made ??= load().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  });
}
