/*
 * Pins down how a Bloc runs handlers, changes state and reports errors. TestBloc has a slow
 * handler, an immediate one and a failing one, and its overridden hooks collect transitions and
 * errors in arrays for the cases to compare. Fake timers make the interleaving of handlers exact.
 * Small local classes cover what TestBloc cannot show: double registration, the isDone flag and
 * the default error path.
 */
import { Bloc, type Transition } from "./bloc";
import { BlocObserver, setBlocObserver } from "./bloc_observer";

abstract class TestEvent {}
class Load extends TestEvent {
  constructor(
    readonly id: string,
    readonly delay: number,
  ) {
    super();
  }
}
class Quick extends TestEvent {
  constructor(readonly value: string) {
    super();
  }
}
/**
 * Has no handler of its own, so it is handled only if the one for Quick also accepts subclasses.
 */
class SpecialQuick extends Quick {}
class Fail extends TestEvent {}
class Unhandled extends TestEvent {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class TestBloc extends Bloc<TestEvent, string> {
  readonly transitions: string[] = [];
  readonly errors: unknown[] = [];
  lateEmitter: ((s: string) => void) | undefined;

  constructor() {
    super("initial");
    this.on(Load, async (event, emit) => {
      emit(`loading ${event.id}`);
      await wait(event.delay);
      emit(`loaded ${event.id}`);
    });
    this.on(Quick, (event, emit) => {
      emit(event.value);
      // Keeps the emitter beyond its handler's end, so that a test can call it when it is no
      // longer valid.
      this.lateEmitter = emit;
    });
    this.on(Fail, async () => {
      await wait(1);
      throw new Error("handler failed");
    });
  }

  protected override onTransition(t: Transition<TestEvent, string>): void {
    this.transitions.push(`${t.event.constructor.name}: ${t.currentState} -> ${t.nextState}`);
  }

  /**
   * Replaces the default reporting, so errors of this bloc stay in the list and do not reach the
   * observer.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The observer is process-wide; without this reset the one set in the last case would stay in
  // place for later tests.
  setBlocObserver(new BlocObserver());
});

describe("Bloc", () => {
  it("starts each handler as its event arrives, so slow and fast handlers interleave", async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.stream.listen((s) => seen.push(s));
    bloc.add(new Load("a", 100));
    bloc.add(new Load("b", 10));
    bloc.add(new Quick("now"));
    // All three are there before any timer has run: each handler starts within add and runs up to
    // its first await.
    expect(seen).toEqual(["loading a", "loading b", "now"]);
    await vi.advanceTimersByTimeAsync(100);
    // b waits 10 ms and a 100, so b finishes first although it was added second.
    expect(seen).toEqual(["loading a", "loading b", "now", "loaded b", "loaded a"]);
  });

  it("runs a handler for subclasses of its event class and records each transition with its event", () => {
    const bloc = new TestBloc();
    bloc.add(new SpecialQuick("x"));
    bloc.add(new Quick("x"));
    expect(bloc.state).toBe("x");
    // Only one transition is recorded: the second event emits "x" while the state already is "x".
    expect(bloc.transitions).toEqual(["SpecialQuick: initial -> x"]);
  });

  it("reports failing handlers, unhandled events and emits after a handler ended, without state changes", async () => {
    const bloc = new TestBloc();
    bloc.add(new Fail());
    bloc.add(new Unhandled());
    bloc.add(new Quick("q"));
    bloc.lateEmitter?.("late");
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBe("q");
    // The order is that of reporting, not of adding. The unhandled event and the late emit are
    // reported at once, while Fail, added first, throws only after its 1 ms wait.
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual([
      "add(Unhandled) has no registered handler",
      "emit after the handler of Quick had ended",
      "handler failed",
    ]);
  });

  it("refuses a second handler for the same event class", () => {
    class Twice extends Bloc<TestEvent, string> {
      constructor() {
        super("");
        this.on(Quick, () => {});
        this.on(Quick, () => {});
      }
    }
    expect(() => new Twice()).toThrow("on(Quick) was called more than once");
  });

  it("after close drops the states of running handlers and reports added events", async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.stream.listen((s) => seen.push(s));
    let emitDone: boolean | undefined;
    bloc.add(new Load("a", 50));
    // Time stands still here, so this await can finish only because close does not wait for the
    // handler still inside its 50 ms delay.
    await bloc.close();
    bloc.add(new Quick("after"));
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual(["loading a"]);
    // The state stays at the last one emitted before close; "loaded a" reaches neither the stream
    // nor the state.
    expect(bloc.state).toBe("loading a");
    expect(bloc.isClosed).toBe(true);
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual(["Cannot add Quick after close"]);
    class Probe extends Bloc<TestEvent, string> {
      constructor() {
        super("");
        this.on(Load, async (_e, emit) => {
          await wait(10);
          // Read 10 ms later, after the bloc has closed, so a long-running handler can use the
          // flag to stop early.
          emitDone = emit.isDone;
        });
      }
    }
    const probe = new Probe();
    probe.add(new Load("p", 10));
    await probe.close();
    await vi.advanceTimersByTimeAsync(10);
    expect(emitDone).toBe(true);
  });

  it("sends errors to the process-wide observer by default", () => {
    const errors: unknown[] = [];
    setBlocObserver(
      new (class extends BlocObserver {
        override onError(_b: unknown, e: unknown) {
          errors.push(e);
        }
      })(),
    );
    class Plain extends Bloc<TestEvent, string> {
      constructor() {
        super("");
        this.on(Quick, () => {
          throw new Error("sync failure");
        });
      }
    }
    // The handler throws synchronously, yet add itself does not throw; the error goes to the
    // observer because Plain leaves onError as inherited.
    new Plain().add(new Quick("x"));
    expect(errors).toEqual([new Error("sync failure")]);
  });
});
