import type { BlocBase } from "@platform/bloc";
import { appLifecycle } from "@platform/lifecycle";
import { AppPageWidget } from "./app_page_widget";
import { LifecycleEventHandler } from "./lifecycle_event_handler";

/**
 * A page that relays the app's lifecycle to itself: coming back to the foreground and leaving it.
 * Apart from `AppPageWidget`, so that the pages that need none (the start page) load none of it.
 */
export abstract class LifecyclePageWidget<B extends BlocBase<unknown>> extends AppPageWidget<B> {
  lifecycleHandler: LifecycleEventHandler | undefined;

  listenLifecycleEvents(): void {
    this.removeObserver();
    const handler = new LifecycleEventHandler(
      () => this.onBackgroundToForeground(),
      () => this.onAppNotInForeground(),
      () => undefined,
      () => {
        this.onAppNotInForeground();
        this.removeObserver();
      },
    );
    this.lifecycleHandler = handler;
    handler.register(appLifecycle());
  }

  removeObserver(): void {
    this.lifecycleHandler?.unregister();
    this.lifecycleHandler = undefined;
  }

  onBackgroundToForeground(): void {}

  onAppNotInForeground(): void {}
}
