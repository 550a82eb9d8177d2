/*
 * Queues short messages and shows them one at a time at the bottom of the screen. showSnackBar
 * adds an entry; showNext takes the oldest one, starts its timer and tells the listeners, and
 * closing it, by timeout or from code, settles its promise and calls showNext again. The React
 * component keeps one state object, hands it out through the key and redraws when the id of the
 * shown bar changes.
 */
import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import type { GlobalKey } from "./global_key";

export interface SnackBar {
  content: ReactNode;
  /** How long it stays, in milliseconds; 4000 when not given. */
  durationMs?: number;
  backgroundColor?: string;
}

export type SnackBarClosedReason = "timeout" | "hide" | "remove";

interface Shown {
  readonly id: number;
  readonly bar: SnackBar;
  readonly close: (reason: SnackBarClosedReason) => void;
}

export interface SnackBarController {
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

/** The snack-bar messenger: one snack bar at a time, the next ones queued. */
export class ScaffoldMessengerState {
  private shown: Shown | undefined;
  /**
   * The bar on screen is not in here: showNext shifts it out first, so the length counts waiting
   * bars only.
   */
  private readonly queue: Array<{ bar: SnackBar; resolve: (r: SnackBarClosedReason) => void; id: number }> =
    [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get current(): SnackBar | undefined {
    return this.shown?.bar;
  }

  /** @internal */
  get currentId(): number | undefined {
    return this.shown?.id;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  showSnackBar(bar: SnackBar): SnackBarController {
    let resolve!: (r: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    const id = this.nextId++;
    this.queue.push({ bar, resolve, id });
    if (!this.shown) this.showNext();
    return {
      closed,
      close: () => {
        // The handle acts on its own bar only. With 1 shown and 2 and 3 waiting, closing 2 takes
        // it out of the queue and 1 stays up. Once the bar is gone, neither branch matches and
        // nothing happens.
        if (this.shown?.id === id) this.shown.close("hide");
        else {
          const i = this.queue.findIndex((q) => q.id === id);
          if (i >= 0) this.queue.splice(i, 1)[0]?.resolve("remove");
        }
      },
    };
  }

  /** Closes the snack bar shown now; the next queued one follows. */
  hideCurrentSnackBar(): void {
    this.shown?.close("hide");
  }

  removeCurrentSnackBar(): void {
    this.shown?.close("remove");
  }

  /** Closes the shown one and forgets the queue. */
  clearSnackBars(): void {
    // Emptied before the shown bar closes, because that close runs showNext, which would otherwise
    // bring up the next waiting bar.
    for (const q of this.queue.splice(0)) q.resolve("remove");
    this.shown?.close("remove");
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.length = 0;
    this.shown = undefined;
    this.listeners.clear();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) {
      // Nothing is waiting, but the listeners must still hear that the last bar went, or it would
      // stay drawn.
      this.changed();
      return;
    }
    let done = false;
    const close = (reason: SnackBarClosedReason) => {
      if (done) return;
      done = true;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      this.shown = undefined;
      next.resolve(reason);
      this.showNext();
    };
    this.shown = { id: next.id, bar: next.bar, close };
    // Time starts when the bar appears, not when it was queued: two bars with the default
    // duration, queued together, leave after about 4000 and 8000 ms.
    this.timer = setTimeout(() => close("timeout"), next.bar.durationMs ?? 4000);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface ScaffoldMessengerProps {
  messengerKey?: GlobalKey<ScaffoldMessengerState>;
  children?: ReactNode;
}

/** Places the snack bars of its messenger at the bottom edge, above everything below it. */
export function ScaffoldMessenger({ messengerKey, children }: ScaffoldMessengerProps): ReactNode {
  const [state] = useState(() => new ScaffoldMessengerState());
  if (messengerKey && messengerKey.currentState !== state) messengerKey.attach(state, undefined);
  useEffect(() => {
    if (!messengerKey) return;
    messengerKey.attach(state, undefined);
    return () => messengerKey.detach(state);
  }, [messengerKey, state]);
  useEffect(() => () => state.dispose(), [state]);
  // The id is the snapshot rather than the bar, so the same bar object shown twice in a row still
  // counts as a change. As the element's key it also restarts the entry animation.
  const id = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.currentId,
    () => state.currentId,
  );
  const bar = id === undefined ? undefined : state.current;
  return (
    <>
      {children}
      {bar && (
        <div
          key={id}
          role="status"
          className="snack-bar"
          style={{ ...barStyle, background: bar.backgroundColor ?? "#323232" }}
        >
          {bar.content}
        </div>
      )}
    </>
  );
}

const barStyle: CSSProperties = {
  position: "fixed",
  left: 8,
  right: 8,
  bottom: 8,
  zIndex: 1000,
  padding: "14px 16px",
  borderRadius: 4,
  color: "#fff",
  boxShadow: "0 3px 5px rgba(0,0,0,0.3)",
  animation: "nav-fade-in 250ms ease-out both",
};
