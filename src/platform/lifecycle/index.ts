import { isNativePlatform } from "@platform/native/native_platform";
import type { AppLifecycle } from "./app_lifecycle";
import { BrowserLifecycle } from "./browser_lifecycle";
import { NativeLifecycle } from "./native_lifecycle";

export {
  type AppLifecycle,
  type AppLifecycleState,
  LifecycleNotifier,
  type LifecycleObserver,
} from "./app_lifecycle";
export { BrowserLifecycle } from "./browser_lifecycle";
export { FakeLifecycle } from "./fake_lifecycle";

let lifecycle: AppLifecycle | undefined;

/** The lifecycle of this platform, made on first use; tests put a fake in its place. */
export function appLifecycle(): AppLifecycle {
  if (!lifecycle) lifecycle = isNativePlatform() ? new NativeLifecycle() : new BrowserLifecycle();
  return lifecycle;
}

export function setAppLifecycle(next: AppLifecycle | undefined): void {
  lifecycle = next;
}
