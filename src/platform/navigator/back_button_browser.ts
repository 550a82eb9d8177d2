import type { BackButtonSource } from "./back_button";

// The marker of the one history entry the app keeps above the page it was opened on. It holds no route
// name and no argument: those never leave memory.
const GUARD_STATE = { corvalenaBackGuard: true } as const;

/** How long a leave may take before the app takes it that the tab had nothing to go back to. */
export const EXIT_WAIT_MS = 500;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "corvalenaBackGuard" in state;
}

/**
 * Browser back: the app keeps one guard entry on top of the history. The browser's back leaves it,
 * which fires `popstate`; the guard is put back at once and the press goes to the navigator.
 */
export class BrowserBackButton implements BackButtonSource {
  private onBack: (() => void) | undefined;
  private onPopState: ((event: PopStateEvent) => void) | undefined;

  constructor(private readonly win: Window = window) {}

  listen(onBack: () => void): () => void {
    this.onBack = onBack;
    this.attach();
    return () => {
      if (this.onBack !== onBack) return;
      this.onBack = undefined;
      this.detach();
    };
  }

  /** Goes back past the guard and the app's page, to whatever the tab showed before the app. */
  exitApp(): void {
    this.detach();
    this.win.history.go(isGuard(this.win.history.state) ? -2 : -1);
    // A tab that showed nothing before the app cannot be left that way: the app stays, and must go on
    // answering the back button.
    setTimeout(() => {
      if (this.onBack && !this.onPopState) this.attach();
    }, EXIT_WAIT_MS);
  }

  private attach(): void {
    this.detach();
    const { history } = this.win;
    if (!isGuard(history.state)) history.pushState(GUARD_STATE, "");
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      history.pushState(GUARD_STATE, "");
      this.onBack?.();
    };
    this.onPopState = onPopState;
    this.win.addEventListener("popstate", onPopState);
  }

  private detach(): void {
    if (this.onPopState) this.win.removeEventListener("popstate", this.onPopState);
    this.onPopState = undefined;
  }
}
