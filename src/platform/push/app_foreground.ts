import { App } from "@capacitor/app";

/** Whether the page is the one the passenger is looking at. */
export function browserIsForeground(): boolean {
  return typeof document === "undefined" || document.visibilityState === "visible";
}

/** Follows the app's active state on Android; starts as active, as the app starts in the foreground. */
export function nativeForegroundTracker(): () => boolean {
  let active = true;
  void App.addListener("appStateChange", ({ isActive }) => {
    active = isActive;
  });
  void App.getState().then(({ isActive }) => {
    active = isActive;
  });
  return () => active;
}
