import { hideKeyboard } from "@core/widgets/page/hide_keyboard";
import { type BuildContext, Route } from "@platform/navigator";
import type { ReactNode } from "react";

let loadingStateDelay: number | undefined;
let loadingStateFullDelay: number | undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const NavigationUtils = {
  /** Milliseconds a loading state waits before it loads. */
  get loadingStateDelay(): number {
    loadingStateDelay ??= 550;
    return loadingStateDelay;
  },

  /** The least time, in milliseconds, a loading state stays on screen in all. */
  get loadingStateFullDelay(): number {
    loadingStateFullDelay ??= 1150;
    return loadingStateFullDelay;
  },

  /** Hides the keyboard, then slides `page` in from the right edge over one second. */
  navigateAnimatedTo<T = unknown>(page: ReactNode, context: BuildContext): Promise<T | undefined> {
    hideKeyboard();
    return context.navigator.push(
      new Route<T>({
        builder: () => page,
        transition: { kind: "slideFromRight", durationMs: 1000, reverseDurationMs: 1000, curve: "ease" },
      }),
    );
  },

  /** Waits what is left of `loadingStateFullDelay` since `start`; nothing when it has passed. */
  async waitUntilAnimationFinished(start: Date, end: Date): Promise<void> {
    const elapsed = Math.trunc(end.getTime() - start.getTime());
    const full = NavigationUtils.loadingStateFullDelay;
    if (elapsed < full) await wait(full - elapsed);
  },
} as const;
