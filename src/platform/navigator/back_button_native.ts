import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { BackButtonSource } from "./back_button";

/** Android: the hardware back button; listening replaces the web view's own back handling. */
export class NativeBackButton implements BackButtonSource {
  listen(onBack: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener("backButton", () => onBack()).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
