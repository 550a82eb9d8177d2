import type { BackButtonSource } from "./back_button";

// The marker of the one history entry the app keeps above the page it was opened on. It holds no route
// name and no argument: those never leave memory.
const GUARD_STATE = { corvalenaBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "corvalenaBackGuard" in state;
}

/**
 * Browser back: the app keeps one guard entry on top of the history. The browser's back leaves it,
 * which fires `popstate`; the guard is put back at once and the press goes to the navigator.
 */
export class BrowserBackButton implements BackButtonSource {
  private stop: (() => void) | undefined;

  constructor(private readonly win: Window = window) {}

  listen(onBack: () => void): () => void {
    this.stop?.();
    const { history } = this.win;
    if (!isGuard(history.state)) history.pushState(GUARD_STATE, "");
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      history.pushState(GUARD_STATE, "");
      onBack();
    };
    this.win.addEventListener("popstate", onPopState);
    const stop = () => {
      this.win.removeEventListener("popstate", onPopState);
      if (this.stop === stop) this.stop = undefined;
    };
    this.stop = stop;
    return stop;
  }

  /** Goes back past the guard and the app's page, to whatever the tab showed before the app. */
  exitApp(): void {
    this.stop?.();
    this.win.history.go(isGuard(this.win.history.state) ? -2 : -1);
  }
}
