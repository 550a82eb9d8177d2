import type { BuildContext } from "./build_context";

/** A handle on one element that code outside the view tree can reach: its state and its context. */
export class GlobalKey<T> {
  currentState: T | undefined;
  currentContext: BuildContext | undefined;

  constructor(readonly debugLabel?: string) {}

  /** @internal called by the element that carries the key */
  attach(state: T, context: BuildContext | undefined): void {
    this.currentState = state;
    this.currentContext = context;
  }

  /** @internal */
  detach(state: T): void {
    if (this.currentState !== state) return;
    this.currentState = undefined;
    this.currentContext = undefined;
  }
}
