import { blocObserver } from "./bloc_observer";
import { isEquatable, valueEquals } from "./equatable";
import { type StateStream, StateStreamController } from "./state_stream";

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** What `Cubit` and `Bloc` share: the current state, its stream, `emit` and `close`. */
export abstract class BlocBase<S> {
  private current: S;
  private closed = false;
  private readonly controller: StateStreamController<S>;

  constructor(initialState: S) {
    this.current = initialState;
    this.controller = new StateStreamController<S>((error) => this.addError(error));
    blocObserver().onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  get stream(): StateStream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Makes `state` the current state and tells every listener. A state equal to the current one (by value
   * for `Equatable` states, else by identity, also for plain objects and lists) is dropped, and so is anything emitted after `close`:
   * late replies of a closed page's requests must not reach anyone.
   */
  emit(state: S): void {
    if (this.closed) return;
    if (sameState(state, this.current)) return;
    const change: Change<S> = { currentState: this.current, nextState: state };
    try {
      this.onChange(change);
    } catch (error) {
      this.addError(error);
    }
    this.current = state;
    this.controller.add(state);
  }

  /** Called before every state change; override to log. */
  protected onChange(change: Change<S>): void {
    blocObserver().onChange(this as BlocBase<unknown>, change);
  }

  /** Reports a failure of this holder to `onError` without changing its state. */
  addError(error: unknown): void {
    try {
      this.onError(error);
    } catch (inner) {
      console.error(inner);
    }
  }

  protected onError(error: unknown): void {
    blocObserver().onError(this as BlocBase<unknown>, error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClosing();
    blocObserver().onClose(this as BlocBase<unknown>);
    this.controller.close();
  }

  /** Hook for subclasses to release what they hold (subscriptions, timers) when closing. */
  protected onClosing(): void {}
}

function sameState(a: unknown, b: unknown): boolean {
  if (isEquatable(a) || isEquatable(b)) return valueEquals(a, b);
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}
