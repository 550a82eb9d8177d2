/*
 * Hands out one shared AppPages, chosen by platform at the first request rather than at import, so
 * a replacement can be set before then.
 */
import { isNativePlatform } from "@platform/native/native_platform";
import { type AppPages, BrowserAppPages } from "./app_pages";
import { NativeAppPages } from "./native_app_pages";

export { type AppPages, BrowserAppPages, FakeAppPages } from "./app_pages";

let pages: AppPages | undefined;

export function appPages(): AppPages {
  if (!pages) pages = isNativePlatform() ? new NativeAppPages() : new BrowserAppPages();
  return pages;
}

/**
 * Given undefined, it makes the next appPages call choose by platform again.
 */
export function setAppPages(next: AppPages | undefined): void {
  pages = next;
}
