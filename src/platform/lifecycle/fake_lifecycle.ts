import { LifecycleNotifier } from "./app_lifecycle";

/** For tests: drive the lifecycle by hand. */
export class FakeLifecycle extends LifecycleNotifier {
  toBackground(): void {
    this.moveTo("paused");
  }

  toForeground(): void {
    this.moveTo("resumed");
  }
}
