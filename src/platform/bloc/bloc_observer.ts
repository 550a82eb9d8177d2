import type { BlocBase, Change } from "./bloc_base";

// One process-wide observer sees every holder's life; the app installs one that logs and reports failures.
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  onError(bloc: BlocBase<unknown>, error: unknown): void {
    console.error(`${bloc.constructor.name}:`, error);
  }
  onClose(_bloc: BlocBase<unknown>): void {}
}

let current: BlocObserver = new BlocObserver();

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function blocObserver(): BlocObserver {
  return current;
}
