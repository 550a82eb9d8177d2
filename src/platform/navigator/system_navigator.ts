import { Capacitor } from "@capacitor/core";
import type { BackButtonSource } from "./back_button";
import { BrowserBackButton } from "./back_button_browser";
import { NativeBackButton } from "./back_button_native";

let source: BackButtonSource | undefined;

/** The back-button source of this platform, made on first use; tests put a fake in its place. */
export function backButtonSource(): BackButtonSource {
  if (!source) source = Capacitor.isNativePlatform() ? new NativeBackButton() : new BrowserBackButton();
  return source;
}

export function setBackButtonSource(next: BackButtonSource | undefined): void {
  source = next;
}

/** Leaving the app from code, as the frames do when their back action must exit. */
export const SystemNavigator = {
  pop(): void {
    backButtonSource().exitApp();
  },
};
