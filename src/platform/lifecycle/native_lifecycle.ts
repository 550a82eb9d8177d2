import { App } from "@capacitor/app";
import { LifecycleNotifier } from "./app_lifecycle";

/** Android: the activity's active flag; going to the background passes inactive and hidden to paused. */
export class NativeLifecycle extends LifecycleNotifier {
  constructor() {
    super("resumed");
    void App.addListener("appStateChange", ({ isActive }) => {
      this.moveTo(isActive ? "resumed" : "paused");
    });
  }
}
