// The stream of a state holder's states. Every listener sees every state in emission order, also several
// in one tick; a state emitted while listeners are still being told of the previous one waits its turn.

export interface Subscription {
  cancel(): void;
}

export interface StateStream<S> {
  listen(onData: (state: S) => void, options?: { onDone?: () => void }): Subscription;
  readonly isDone: boolean;
}

// Method syntax keeps a holder of a narrower state assignable where any holder is expected.
interface Listener<S> {
  onData(state: S): void;
  onDone?(): void;
  active: boolean;
}

export class StateStreamController<S> implements StateStream<S> {
  private listeners: Listener<S>[] = [];
  private readonly queue: S[] = [];
  private delivering = false;
  private done = false;

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  get isDone(): boolean {
    return this.done;
  }

  get stream(): StateStream<S> {
    return this;
  }

  listen(onData: (state: S) => void, options?: { onDone?: () => void }): Subscription {
    if (this.done) {
      options?.onDone?.();
      return { cancel: () => {} };
    }
    const listener: Listener<S> = { onData, onDone: options?.onDone, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(state: S): void {
    if (this.done) return;
    this.queue.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) {
        const next = this.queue.shift() as S;
        // A listener added while a state is delivered hears only the states after it.
        for (const listener of [...this.listeners]) {
          if (!listener.active) continue;
          try {
            listener.onData(next);
          } catch (error) {
            this.onListenerError(error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  close(): void {
    if (this.done) return;
    this.done = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) {
      listener.active = false;
      try {
        listener.onDone?.();
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}
