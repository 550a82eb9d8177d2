import { devLog } from "@core/utils/log/developer_log";
import { type BuildContext, Route, showModalBottomSheet } from "@platform/navigator";
import { type ReactNode, useEffect, useState } from "react";

export const FULL_SCREEN_MS = 800;
export const SHEET_MS = 500;

/** Tells a value of the modal's result type from anything else a screen may pop with. */
export type ResultGuard<T> = (value: unknown) => value is T;

export const isText: ResultGuard<string> = (value): value is string => typeof value === "string";

export function instanceOf<T>(type: abstract new (...args: never[]) => T): ResultGuard<T> {
  return (value): value is T => value instanceof type;
}

/** The settings of a `Modal`, given one by one; `build` makes the modal. */
class Builder<T> {
  private _context: BuildContext | undefined;
  private _screen: ReactNode | undefined;
  private _dismissible = true;
  private _fullScreen = false;
  private _onClose: ((value: string | undefined) => void) | undefined;
  private _onResult: ((value: T) => void) | undefined;

  constructor(private readonly isResult: ResultGuard<T>) {}

  /** The context the modal is shown from; its navigator carries the route or the sheet. Required. */
  context(context: BuildContext): this {
    this._context = context;
    return this;
  }

  /** What is presented. Required. */
  screen(screen: ReactNode): this {
    this._screen = screen;
    return this;
  }

  /** A bottom sheet closes on a tap outside or a drag down; true when not given. */
  dismissible(dismissible: boolean): this {
    this._dismissible = dismissible;
    return this;
  }

  /** A full-screen route instead of a bottom sheet; false when not given. */
  fullScreen(fullScreen: boolean): this {
    this._fullScreen = fullScreen;
    return this;
  }

  /** Called when the modal closes without a result: with none, or with "close". */
  onClose(onClose: (value: string | undefined) => void): this {
    this._onClose = onClose;
    return this;
  }

  onResult(onResult: (value: T) => void): this {
    this._onResult = onResult;
    return this;
  }

  build(): Modal<T> {
    if (!this._context || this._screen === undefined || this._screen === null) {
      throw new Error("context & screen should be not null");
    }
    return new Modal<T>(
      this._context,
      this._screen,
      this._dismissible,
      this._fullScreen,
      this.isResult,
      this._onClose,
      this._onResult,
    );
  }
}

/**
 * Presents a screen over the current page, as a bottom sheet or a full-screen route sliding up, and hands
 * back a typed result through its callbacks. Screens end it by popping their route with a result, with
 * "close", or with nothing.
 */
export class Modal<T> {
  static readonly Builder = Builder;

  /** True once built and again once closed; false while shown. */
  completed = true;

  /** `isResult` says which popped values are results of type T; every other value closes it. */
  static builder<T>(isResult: ResultGuard<T>): Builder<T> {
    return new Builder<T>(isResult);
  }

  /** @internal made by `Builder.build` */
  constructor(
    readonly context: BuildContext,
    readonly screen: ReactNode,
    readonly dismissible: boolean,
    readonly fullScreen: boolean,
    private readonly isResult: ResultGuard<T>,
    readonly onClose: ((value: string | undefined) => void) | undefined,
    readonly onResult: ((value: T) => void) | undefined,
  ) {}

  /** Shows the modal and returns at once; the outcome arrives through the callbacks. */
  show(options: { showAfterTransitionAnimation?: boolean } = {}): void {
    this.completed = false;
    let route: Route<unknown>;
    if (this.fullScreen) {
      route = new Route<unknown>({
        builder: () => <FullScreenFrame>{this.screen}</FullScreenFrame>,
        transition: {
          kind: "slideFromBottom",
          durationMs: FULL_SCREEN_MS,
          reverseDurationMs: FULL_SCREEN_MS,
          curve: "ease",
        },
      });
      void this.context.navigator.push(route);
    } else {
      const later = options.showAfterTransitionAnimation === true;
      route = showModalBottomSheet<unknown>(this.context, {
        isDismissible: this.dismissible,
        enableDrag: this.dismissible,
        transitionMs: SHEET_MS,
        builder: () => (later ? <AfterTransition>{this.screen}</AfterTransition> : this.screen),
      });
    }
    void route.popped.then((value) => this.closed(value));
  }

  private closed(value: unknown): void {
    devLog(`Modal | then > value ${String(value)}`);
    this.completed = true;
    if (value === undefined || value === null) this.onClose?.(undefined);
    else if (value === "close") this.onClose?.("close");
    else if (this.isResult(value)) this.onResult?.(value);
    else this.onClose?.("close");
  }
}

// A full-screen frame that keeps its size when the on-screen keyboard opens.
function FullScreenFrame({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div
      className="modal-full-screen"
      style={{ position: "absolute", inset: 0, height: "100lvh", overflow: "hidden" }}
    >
      {children}
    </div>
  );
}

/** An empty sheet until it has slid in; then the screen (for screens that must not build mid-slide). */
function AfterTransition({ children }: { children?: ReactNode }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), SHEET_MS);
    return () => clearTimeout(timer);
  }, []);
  return ready ? children : <div className="modal-sheet-placeholder" style={{ height: "100vh" }} />;
}
