import { BlocBase, type Change } from "./bloc_base";
import { blocObserver } from "./bloc_observer";

/** What a handler emits through; it ignores states once its handler has ended or the bloc has closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<E, S> {
  type: EventClass<unknown>;
  handler: EventHandler<E, S>;
}

interface EmitterControl {
  done: boolean;
}

/**
 * An event-driven state holder. Handlers are registered with `on` for an event class (a handler also
 * hears the subclasses of its class); each handler starts as its event arrives, so handlers of
 * successive events run concurrently and their awaits may interleave.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly running = new Set<EmitterControl>();
  private transitionEvent: { event: E } | undefined;

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on(${type.name}) was called more than once`);
    }
    this.registrations.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) {
      this.addError(new Error(`Cannot add ${describeEvent(event)} after close`));
      return;
    }
    const matching = this.registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      this.addError(new Error(`add(${describeEvent(event)}) has no registered handler`));
      return;
    }
    try {
      this.onEvent(event);
    } catch (error) {
      this.addError(error);
    }
    for (const registration of matching) this.run(registration.handler, event);
  }

  protected onEvent(event: E): void {
    blocObserver().onEvent(this as BlocBase<unknown>, event);
  }

  /** Called before every state change with the event whose handler emitted it; override to log. */
  protected onTransition(_transition: Transition<E, S>): void {}

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    if (this.transitionEvent) this.onTransition({ ...change, event: this.transitionEvent.event });
  }

  private run(handler: EventHandler<E, S>, event: E): void {
    const control: EmitterControl = { done: false };
    const emit = ((state: S) => {
      if (control.done) {
        if (!this.isClosed) {
          this.addError(new Error(`emit after the handler of ${describeEvent(event)} had ended`));
        }
        return;
      }
      const outer = this.transitionEvent;
      this.transitionEvent = { event };
      try {
        this.emit(state);
      } finally {
        this.transitionEvent = outer;
      }
    }) as Emitter<S>;
    Object.defineProperty(emit, "isDone", { get: () => control.done || this.isClosed });
    this.running.add(control);
    const finish = () => {
      control.done = true;
      this.running.delete(control);
    };
    let result: void | Promise<void>;
    try {
      result = handler(event, emit);
    } catch (error) {
      finish();
      this.addError(error);
      return;
    }
    if (result instanceof Promise) {
      result.then(finish, (error: unknown) => {
        finish();
        this.addError(error);
      });
    } else {
      finish();
    }
  }

  override async close(): Promise<void> {
    for (const control of this.running) control.done = true;
    this.running.clear();
    await super.close();
  }
}

function describeEvent(event: unknown): string {
  return typeof event === "object" && event !== null ? event.constructor.name : String(event);
}
