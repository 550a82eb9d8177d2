import { LifecycleNotifier } from "./app_lifecycle";

/** Android: the activity's active flag; going to the background passes inactive and hidden to paused. */
export class NativeLifecycle extends LifecycleNotifier {
  constructor() {
    super("resumed");
    // The plugin's code loads here, in the native shell only.
    void import("@capacitor/app").then(({ App }) =>
      App.addListener("appStateChange", ({ isActive }) => {
        this.moveTo(isActive ? "resumed" : "paused");
      }),
    );
  }
}
