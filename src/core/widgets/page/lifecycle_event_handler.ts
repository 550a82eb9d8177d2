/*
 * Turns lifecycle states into the callbacks given at construction. `register` subscribes to an
 * `AppLifecycle` and keeps the function that ends the subscription; until `unregister` calls it,
 * the observer passes states to the switch that picks the callback.
 */
import { devLog } from "@core/utils/log/developer_log";
import type { AppLifecycle, AppLifecycleState } from "@platform/lifecycle";

/** An observer of the app's lifecycle; the state "hidden" calls none of its callbacks. */
export class LifecycleEventHandler {
  private stop: (() => void) | undefined;

  constructor(
    readonly resumed: () => void,
    readonly inactive: () => void,
    readonly paused: () => void,
    readonly detached: () => void,
  ) {}

  register(lifecycle: AppLifecycle): void {
    // Ends an earlier subscription first; otherwise its stop function would be overwritten and
    // that observer could no longer be removed.
    this.unregister();
    this.stop = lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  unregister(): void {
    // Does nothing before `register` or on a repeated call.
    this.stop?.();
    this.stop = undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case "resumed":
        devLog("LifecycleEventHandler - resumeCallBack");
        this.resumed();
        return;
      case "inactive":
        devLog("LifecycleEventHandler - inactiveCallBack");
        this.inactive();
        return;
      case "paused":
        devLog("LifecycleEventHandler - pausedCallBack");
        this.paused();
        return;
      case "detached":
        devLog("LifecycleEventHandler - detachedCallBack");
        this.detached();
        return;
      case "hidden":
        return;
    }
  }
}
