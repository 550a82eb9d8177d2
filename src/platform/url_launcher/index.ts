/*
 * Gives the app one shared link launcher, chosen by platform on the first request and reused until
 * it is replaced.
 */
import { isNativePlatform } from "@platform/native/native_platform";
import { BrowserUrlLauncher } from "./browser_url_launcher";
import { CapacitorUrlLauncher } from "./capacitor_url_launcher";
import type { UrlLauncher } from "./url_launcher";

export { BrowserUrlLauncher } from "./browser_url_launcher";
export { FakeUrlLauncher } from "./fake_url_launcher";
export { launchableScheme, type UrlLauncher } from "./url_launcher";

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  // Both classes are imported up front and built directly, so the native launcher does not go
  // through a lazy loader.
  current ??= isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
  return current;
}

/** Replaces the launcher (tests install a fake); undefined goes back to the platform's. */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  // With undefined, the next urlLauncher() call chooses again; launchers already handed out are
  // unaffected.
  current = next;
}
