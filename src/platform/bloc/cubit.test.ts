/*
 * Checks how holders built on `Cubit` drop, deliver and report states, with small sample holders
 * whose states are compared in different ways. Each test emits synchronously and then reads arrays
 * that stream listeners filled, so delivery must be finished when `emit` returns. The observer is
 * shared by the whole process, so tests that install their own depend on the reset after each
 * test.
 */
import { BlocObserver, setBlocObserver } from "./bloc_observer";
import { Cubit } from "./cubit";
import { Equatable } from "./equatable";

class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly label = "",
  ) {
    super();
  }
  /**
   * Both fields count for equality, so a change of the label alone makes a new state.
   */
  get props() {
    return [this.count, this.label];
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new CounterState(0));
  }
  set(count: number, label = "") {
    this.emit(new CounterState(count, label));
  }
}

class Box {
  constructor(readonly v: number) {}
}

class BoxCubit extends Cubit<Box> {
  constructor() {
    super(new Box(0));
  }
}

class ListCubit extends Cubit<number[]> {
  constructor() {
    super([]);
  }
}

class TextCubit extends Cubit<string> {
  constructor() {
    super("");
  }
}

afterEach(() => setBlocObserver(new BlocObserver()));

describe("Cubit", () => {
  it("drops a state equal by value to the current one, also the initial one", () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.listen((s) => seen.push(s.count));
    // Equal by value to the initial state, so nothing is delivered although it is another object.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    // Same count but another label: this is why 1 appears twice in `seen`.
    cubit.set(1, "x");
    cubit.set(2);
    expect(seen).toEqual([1, 1, 2]);
    // `set` builds a whole new state, so the label "x" is not carried over to this one.
    expect(cubit.state).toEqual(new CounterState(2));
  });

  it("compares states without value equality by identity", () => {
    const cubit = new BoxCubit();
    const seen: Box[] = [];
    cubit.stream.listen((s) => seen.push(s));
    const same = new Box(1);
    cubit.emit(same);
    cubit.emit(same);
    // `Box` has no value equality, so a second instance with the same field counts as a change;
    // only the repeated `same` is dropped.
    cubit.emit(new Box(1));
    expect(seen).toHaveLength(2);
  });

  it("compares plain object and list states by identity too, and primitives by value", () => {
    const items = new ListCubit();
    const seenItems: number[][] = [];
    items.stream.listen((s) => seenItems.push(s));
    const list = [1];
    items.emit(list);
    items.emit(list);
    // Equal content in another array is still delivered. A bare list state is compared by
    // identity, whereas a list inside the `props` of an `Equatable` is compared element by
    // element.
    items.emit([1]);
    expect(seenItems).toEqual([[1], [1]]);
    const text = new TextCubit();
    const seenText: string[] = [];
    text.stream.listen((s) => seenText.push(s));
    text.emit("a");
    text.emit("a");
    expect(seenText).toEqual(["a"]);
  });

  it("tells every listener every state in order, also states emitted by a listener", () => {
    const cubit = new CounterCubit();
    const first: number[] = [];
    const second: number[] = [];
    cubit.stream.listen((s) => {
      first.push(s.count);
      // Emits again while state 1 is still being handed out; the second listener must nevertheless
      // hear 1 before 2.
      if (s.count === 1) cubit.set(2);
    });
    cubit.stream.listen((s) => second.push(s.count));
    cubit.set(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
  });

  it("does not tell a listener that another listener cancelled during the same delivery", () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    // Stands in until the second subscription exists: the first listener has to be registered
    // earlier, yet must cancel the later one.
    const later = { cancel: () => {} };
    cubit.stream.listen(() => later.cancel());
    // Only the function is kept and it is called on `later`, so `cancel` must work without its
    // subscription as `this`.
    later.cancel = cubit.stream.listen((s) => heard.push(s.count)).cancel;
    cubit.set(1);
    expect(heard).toEqual([]);
  });

  it("keeps telling the others when one listener throws, and reports the error", () => {
    const errors: unknown[] = [];
    setBlocObserver(
      new (class extends BlocObserver {
        override onError(_b: unknown, e: unknown) {
          errors.push(e);
        }
      })(),
    );
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.listen(() => {
      throw new Error("boom");
    });
    cubit.stream.listen((s) => seen.push(s.count));
    cubit.set(1);
    expect(seen).toEqual([1]);
    // The listener's error reaches the observer through the holder's `addError` and `onError`, and
    // does not escape from `set`.
    expect(errors).toEqual([new Error("boom")]);
  });

  it("stops after close: later emits are ignored, listeners are done, cancelled ones hear nothing", async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const cancelled: number[] = [];
    const done = vi.fn();
    cubit.stream.listen((s) => seen.push(s.count), { onDone: done });
    cubit.stream.listen((s) => cancelled.push(s.count)).cancel();
    cubit.set(1);
    await cubit.close();
    // `emit` returns early once closed, so the current state stays at 1 as well.
    cubit.set(2);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.count).toBe(1);
    expect(seen).toEqual([1]);
    expect(cancelled).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // The stream has already ended, so `onDone` must run during this very call to `listen`.
    cubit.stream.listen(vi.fn(), { onDone: late });
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("reports every change to the observer and the holder's own hook", () => {
    const changes: string[] = [];
    setBlocObserver(
      new (class extends BlocObserver {
        override onChange(_b: unknown, c: { currentState: unknown; nextState: unknown }) {
          changes.push(`${c.currentState} -> ${c.nextState}`);
        }
      })(),
    );
    const cubit = new CounterCubit();
    cubit.set(1);
    cubit.set(1);
    // One entry only: the repeated state is dropped before `onChange` runs. The texts come from
    // `Equatable.toString`.
    expect(changes).toEqual(["CounterState(0, ) -> CounterState(1, )"]);
  });
});
