import type { PluginListenerHandle } from "@capacitor/core";
import type { BackButtonSource } from "./back_button";

// The plugin's code loads with the first call; only the native shell ever makes this class. A plugin
// answers every member, "then" too, so it is reached through its module and never resolved itself.
const plugin = () => import("@capacitor/app");

/** Android: the hardware back button; listening replaces the web view's own back handling. */
export class NativeBackButton implements BackButtonSource {
  listen(onBack: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void plugin()
      .then(({ App: app }) => app.addListener("backButton", () => onBack()))
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    void plugin().then(({ App: app }) => app.exitApp());
  }
}
