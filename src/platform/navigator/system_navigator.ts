import { isNativePlatform } from "@platform/native/native_platform";
import type { BackButtonSource } from "./back_button";
import { BrowserBackButton } from "./back_button_browser";
import { NativeBackButton } from "./back_button_native";

let source: BackButtonSource | undefined;
let active: BackButtonSource | undefined;

/** The back-button source of this platform, made on first use; tests put a fake in its place. */
export function backButtonSource(): BackButtonSource {
  if (!source) source = isNativePlatform() ? new NativeBackButton() : new BrowserBackButton();
  return source;
}

export function setBackButtonSource(next: BackButtonSource | undefined): void {
  source = next;
}

/** @internal the root navigator's source, while it is mounted, is the one that leaves the app */
export function activateBackButtonSource(next: BackButtonSource): () => void {
  active = next;
  return () => {
    if (active === next) active = undefined;
  };
}

/** Leaving the app from code, as the frames do when their back action must exit. */
export const SystemNavigator = {
  pop(): void {
    (active ?? backButtonSource()).exitApp();
  },
};
