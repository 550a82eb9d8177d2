/** Where the app stands towards the user, from in front to gone. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

const ORDER: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused", "detached"];

export type LifecycleObserver = (state: AppLifecycleState) => void;

/** The app's lifecycle notifications: each change passes through the states between, one by one. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addObserver(observer: LifecycleObserver): () => void;
}

/** Keeps the state and tells the observers of every step from the old state to the new one. */
export class LifecycleNotifier implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly observers = new Set<LifecycleObserver>();

  constructor(initial: AppLifecycleState = "resumed") {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Moves to `target`, stepping through the states between (paused to resumed: hidden, inactive, resumed). */
  moveTo(target: AppLifecycleState): void {
    const from = ORDER.indexOf(this.current);
    const to = ORDER.indexOf(target);
    if (from === to) return;
    const step = to > from ? 1 : -1;
    for (let i = from + step; step > 0 ? i <= to : i >= to; i += step) {
      const state = ORDER[i] as AppLifecycleState;
      this.current = state;
      for (const observer of [...this.observers]) {
        try {
          observer(state);
        } catch (error) {
          console.error(error);
        }
      }
    }
  }
}
