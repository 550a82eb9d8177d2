/*
 * Renders small components in a real React tree to check how holders are provided, looked up,
 * listened to and closed. Most tests keep a reference to the holder, emit from outside React
 * inside `act`, and then read the rendered text or the recorded states. Closing is checked after a
 * pause, because the provider closes its holder in a microtask.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { Cubit } from "../cubit";
import { BlocBuilder } from "./bloc_builder";
import { BlocListener, useBlocListener } from "./bloc_listener";
import { BlocProvider } from "./bloc_provider";
import { MultiBlocProvider } from "./multi_bloc_provider";
import { useBloc, useBlocState, useOptionalBloc } from "./use_bloc";

class CounterCubit extends Cubit<number> {
  /**
   * Counts constructions, subclasses included, since they run this constructor too; it is reset
   * before each test.
   */
  static made = 0;
  constructor(start = 0) {
    super(start);
    CounterCubit.made++;
  }
  set(n: number) {
    this.emit(n);
  }
}
class SpecialCounterCubit extends CounterCubit {}
class NameCubit extends Cubit<string> {
  constructor() {
    super("anna");
  }
  set(name: string) {
    this.emit(name);
  }
}

function Count() {
  const cubit = useBloc(CounterCubit);
  return <span data-testid="count">{useBlocState(cubit)}</span>;
}

function Both() {
  const name = useBlocState(useBloc(NameCubit));
  const count = useBlocState(useBloc(CounterCubit));
  return <span data-testid="both">{`${name} ${count}`}</span>;
}

function Probe() {
  return <span data-testid="probe">{useOptionalBloc(CounterCubit) ? "found" : "none"}</span>;
}

function Hook({ cubit, heard }: { cubit: CounterCubit; heard: number[] }) {
  useBlocListener(cubit, (s) => heard.push(s));
  return null;
}

function Host({ cubit, heard }: { cubit: CounterCubit; heard: string[] }) {
  // Changing the tag gives `BlocListener` a new closure while the holder stays the same, which
  // shows which closure is called.
  const [tag, setTag] = useState("a");
  return (
    <>
      <button type="button" onClick={() => setTag("b")}>
        tag
      </button>
      <BlocListener bloc={cubit} listener={(s) => heard.push(`${tag}${s}`)} listenWhen={(p, c) => c > p} />
    </>
  );
}

beforeEach(() => {
  CounterCubit.made = 0;
});

describe("BlocProvider", () => {
  it("creates on first lookup, finds holders by class (also subclasses) and closes what it made", async () => {
    // Set by `create`, so it stays undefined until something looks the holder up.
    let made: CounterCubit | undefined;
    const tree = (show: boolean) => (
      <BlocProvider type={CounterCubit} create={() => (made = new SpecialCounterCubit(3))}>
        {show ? <Count /> : null}
      </BlocProvider>
    );
    const { rerender, unmount } = render(tree(false));
    // The provider is lazy and nothing below it has asked for a holder yet.
    expect(CounterCubit.made).toBe(0);
    rerender(tree(true));
    expect(screen.getByTestId("count")).toHaveTextContent("3");
    act(() => made?.set(4));
    expect(screen.getByTestId("count")).toHaveTextContent("4");
    unmount();
    // Unmounting only queues the close as a microtask; awaiting a resolved promise lets it run
    // before the check.
    await Promise.resolve();
    expect(made?.isClosed).toBe(true);
    // The rerender and the state change reuse the one instance.
    expect(CounterCubit.made).toBe(1);
  });

  it("keeps its holder through StrictMode's remount and leaves a given value open", async () => {
    const given = new NameCubit();
    let made: CounterCubit | undefined;
    const { unmount } = render(
      <StrictMode>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="n" value={given} />,
            <BlocProvider key="c" create={() => (made = new CounterCubit(1))} lazy={false} />,
          ]}
        >
          <Both />
        </MultiBlocProvider>
      </StrictMode>,
    );
    // Lets the close check queued by StrictMode's simulated unmount run. By then the mount count
    // has gone from 1 to 0 and back to 1, so the holder is kept.
    await act(async () => {});
    expect(made?.isClosed).toBe(false);
    act(() => made?.set(2));
    expect(screen.getByTestId("both")).toHaveTextContent("anna 2");
    unmount();
    await Promise.resolve();
    expect(made?.isClosed).toBe(true);
    // A holder passed as `value` belongs to whoever made it, so the provider must not close it.
    expect(given.isClosed).toBe(false);
  });

  it("passes a typed provider of another class without creating it; a missing holder is an error", () => {
    const create = vi.fn(() => new NameCubit());
    render(
      <BlocProvider type={NameCubit} create={create}>
        <Probe />
      </BlocProvider>,
    );
    // `NameCubit` is neither `CounterCubit` nor a subclass of it, so the lookup skips the entry by
    // its declared type and never calls `create`.
    expect(screen.getByTestId("probe")).toHaveTextContent("none");
    expect(create).not.toHaveBeenCalled();
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow("No BlocProvider of CounterCubit above this element");
  });
});

describe("BlocListener and useBlocListener", () => {
  it("see every state, also two in one tick, but not the state present at mount", () => {
    // The 5 must not show up in either list, because it is already there at mount.
    const cubit = new CounterCubit(5);
    const heard: number[] = [];
    const viaHook: number[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener type={CounterCubit} listener={(s) => heard.push(s)}>
          <Hook cubit={cubit} heard={viaHook} />
        </BlocListener>
      </BlocProvider>,
    );
    // Both emits fall into one `act`, so a listener fed by renders could miss 6; subscribing to
    // the stream delivers both.
    act(() => {
      cubit.set(6);
      cubit.set(7);
    });
    expect(heard).toEqual([6, 7]);
    expect(viaHook).toEqual([6, 7]);
  });

  it("filters with listenWhen on the previous and the current state and uses the latest listener", () => {
    const cubit = new CounterCubit(0);
    const heard: string[] = [];
    render(<Host cubit={cubit} heard={heard} />);
    // 2 is greater than 0, so it passes the filter and is recorded with the tag "a".
    act(() => cubit.set(2));
    act(() => screen.getByText("tag").click());
    // Refused, as 1 is less than 2, but it still becomes the previous state for the next
    // comparison.
    act(() => cubit.set(1));
    // 3 is compared with 1 and passes; the listener from the latest render records it with the tag
    // "b".
    act(() => cubit.set(3));
    expect(heard).toEqual(["a2", "b3"]);
  });
});

describe("BlocBuilder", () => {
  it("rebuilds only when buildWhen holds between the last built and the new state", () => {
    const cubit = new CounterCubit(0);
    const builds: number[] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, current) => current % 2 === 0 && current !== previous}
        builder={(s) => {
          builds.push(s);
          return <span data-testid="built">{s}</span>;
        }}
      />,
    );
    act(() => cubit.set(1));
    // 1 was refused as odd, so 0 is still the last built state here; 2 is even and differs from
    // it, so it is built.
    act(() => cubit.set(2));
    act(() => cubit.set(3));
    expect(screen.getByTestId("built")).toHaveTextContent("2");
    // Checks only that no odd state was built, not how many times the even ones were.
    expect(builds.filter((b) => b % 2 === 1)).toEqual([]);
  });

  it("follows a new holder given to it", () => {
    const a = new NameCubit();
    const b = new NameCubit();
    b.set("bea");
    const { rerender } = render(<BlocBuilder bloc={a} builder={(s) => <span data-testid="n">{s}</span>} />);
    rerender(<BlocBuilder bloc={b} builder={(s) => <span data-testid="n">{s}</span>} />);
    // The new holder's present state must show at once, without waiting for it to emit.
    expect(screen.getByTestId("n")).toHaveTextContent("bea");
    // The old holder is still open and emits, but the builder must no longer follow it.
    act(() => a.set("x"));
    expect(screen.getByTestId("n")).toHaveTextContent("bea");
  });
});
