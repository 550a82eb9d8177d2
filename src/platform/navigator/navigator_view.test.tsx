/*
 * Renders the navigator into a DOM and checks what a user would meet: which page is visible, what
 * a barrier tap or a back press closes, what survives a page that throws, and how snack bars
 * follow one another. State is reached through a GlobalKey that the render fills, and is then
 * driven inside `act`, so that the redraw is done before the next look at the screen. Fake timers
 * carry the animations forward; the browser history test keeps real ones, because it waits for the
 * browser's own event.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { FakeBackButton } from "./back_button";
import { BrowserBackButton } from "./back_button_browser";
import { useRoute } from "./build_context";
import { GlobalKey } from "./global_key";
import type { NavigatorState } from "./navigator_state";
import { Navigator } from "./navigator_view";
import { PopScope } from "./pop_scope";
import { ScaffoldMessenger, type ScaffoldMessengerState } from "./scaffold_messenger";
import { showDialog, showModalBottomSheet } from "./show_dialog";

/**
 * The count lives in the component's state, so it tells whether the page stayed mounted: a remount
 * would begin again at 0, and a stopped interval would leave the number standing.
 */
function Ticker({ label }: { label: string }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTicks((t) => t + 1), 100);
    return () => clearInterval(id);
  }, []);
  return (
    <p>
      {label}: {ticks}
    </p>
  );
}

function ArgsPage() {
  const route = useRoute();
  const args = route?.arguments as { password: string } | undefined;
  return <h1>args {args ? "given" : "none"}</h1>;
}

function setup(backButton = new FakeBackButton()) {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      backButton={backButton}
      home={<Ticker label="home" />}
      routes={{ "/args": () => <ArgsPage />, "/guarded": () => <GuardedPage /> }}
    />,
  );
  // Navigator attaches its state to the key while it renders, so the key can be read as soon as
  // `render` returns.
  const nav = key.currentState as NavigatorState;
  return { nav, key, backButton };
}

/**
 * The guard refuses the back press and the heading counts the refusals, so a test sees both that
 * the page stayed and that its guard was told.
 */
function GuardedPage() {
  const [blocked, setBlocked] = useState(0);
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && setBlocked((b) => b + 1)}>
      <h1>guarded {blocked}</h1>
    </PopScope>
  );
}

describe("Navigator view", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps a covered page mounted and running while hidden, and shows it again on pop", async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed("/args", { arguments: { password: "secret" } }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("heading", { name: "args given" })).toBeVisible();
    const home = screen.getByText(/^home:/);
    expect(home).not.toBeVisible();
    // 1000 ms at one tick per 100 ms: the interval ran on beneath the covering page.
    expect(home.textContent).toBe("home: 10");
    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText(/^home:/)).toBeVisible();
    // The same instance goes on, with 10 ticks before the pop and 3 in the 300 ms after it. A page
    // mounted anew would show 3.
    expect(screen.getByText(/^home:/).textContent).toBe("home: 13");
    expect(screen.queryByRole("heading", { name: "args given" })).toBeNull();
  });

  it("closes a dialog on a barrier tap only when it allows it, and hands back its value", async () => {
    const { key } = setup();
    const context = key.currentContext;
    if (!context) throw new Error("no context");
    let open = showDialog<string>(context, { builder: () => null });
    act(() => {
      open.close();
      open = showDialog<string>(context, { builder: () => <p>first</p>, barrierDismissible: false });
    });
    // A closed dialog keeps its barrier on screen while it leaves, and getByTestId throws when it
    // finds two, so the first dialog must be gone before the tap.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(screen.getByText("first")).toBeInTheDocument();
    // Refusing barrier taps does not stop the code that opened the dialog from closing it with a
    // value.
    act(() => void open.close("answer"));
    await expect(open.popped).resolves.toBe("answer");
    act(() => vi.advanceTimersByTime(200));
    act(() => {
      open = showDialog<string>(context, { builder: () => <p>second</p> });
    });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByTestId("nav-barrier"));
    // A tap on the barrier closes without a value, so the opener gets undefined where an answer
    // would have been.
    await expect(open.popped).resolves.toBeUndefined();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText("second")).toBeNull();
  });

  it("gives the back press to the top entry: a sheet first, then a guarded page that refuses", () => {
    const { nav, key, backButton } = setup();
    act(() => void nav.pushNamed("/guarded"));
    const context = key.currentContext;
    if (!context) throw new Error("no context");
    act(() => void showModalBottomSheet(context, { builder: () => <p>sheet</p> }));
    act(() => vi.advanceTimersByTime(500));
    // This press belongs to the sheet on top; the guard of the page beneath it is not asked.
    act(() => backButton.press());
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText("sheet")).toBeNull();
    act(() => backButton.press());
    act(() => backButton.press());
    // Two presses came after the sheet had gone, hence 2: the one that closed the sheet was not
    // counted here. A refused press does not fall through to leaving the app either.
    expect(screen.getByRole("heading", { name: "guarded 2" })).toBeVisible();
    expect(backButton.exits).toBe(0);
  });

  it("leaves the app on a back press at the first page", () => {
    const { backButton } = setup();
    act(() => backButton.press());
    expect(backButton.exits).toBe(1);
  });
});

/**
 * Throws while rendering, where an error boundary can catch it; an error from an event handler or
 * a timer would pass it by. LazyPageHost fails in the same way when its fetch is rejected.
 */
function Broken(): never {
  throw new Error("the page's code did not load");
}

describe("a page that fails to draw", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows the error view in its own route, reports the failure, and keeps every other route", () => {
    // React logs a render error to the console even when a boundary catches it, so the log is
    // muted here and restored after the test.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const errors: string[] = [];
    const key = new GlobalKey<NavigatorState>();
    render(
      <Navigator
        navigatorKey={key}
        home={<Ticker label="home" />}
        routes={{ "/broken": () => <Broken /> }}
        onError={(e) => errors.push(e.message)}
        errorView={({ route, error }) => (
          <button type="button" onClick={() => route.close()}>
            failed: {String(error)}
          </button>
        )}
      />,
    );
    const nav = key.currentState as NavigatorState;
    act(() => void nav.pushNamed("/broken"));
    expect(screen.getByRole("button", { name: /failed: Error: the page's code did not load/ })).toBeTruthy();
    // Comparing the whole list also pins the count: one failure gives one report.
    expect(errors).toEqual(["the page's code did not load"]);
    // The error view is handed its route, so its button can close that route alone while home
    // stays in place.
    act(() => screen.getByRole("button", { name: /failed/ }).click());
    act(() => vi.advanceTimersByTime(1000));
    expect(nav.routes.map((r) => r.name)).toEqual(["/"]);
    expect(screen.getByText(/^home:/)).toBeVisible();
  });
});

describe("browser back", () => {
  it("turns the browser's back into one back press and keeps arguments out of the URL and the history", async () => {
    const source = new BrowserBackButton();
    const { nav } = setup(source as unknown as FakeBackButton);
    // Read after the render, whose effects have already started the source, so a history entry
    // added at that point is part of the count.
    const lengthAfterStart = history.length;
    act(() => void nav.pushNamed("/args", { arguments: { password: "hunter2" } }));
    expect(JSON.stringify(history.state)).not.toContain("hunter2");
    expect(location.href).not.toContain("hunter2");
    expect(location.href).not.toContain("args");
    // `history.back()` returns before the browser has moved; the event comes later, so 50 ms of
    // real time pass inside `act`.
    await act(async () => {
      history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(nav.routes.map((r) => r.name)).toEqual(["/"]);
    // the guard entry is back on top: the next browser back is caught as well
    expect(history.length).toBe(lengthAfterStart);
    // The whole state is compared, so a route name or an argument added beside the marker would
    // fail the test.
    expect(JSON.stringify(history.state)).toBe('{"corvalenaBackGuard":true}');
  });
});

describe("snack-bar messenger", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows one snack bar for its time, hides the current one on request and queues the next", () => {
    const key = new GlobalKey<ScaffoldMessengerState>();
    render(<ScaffoldMessenger messengerKey={key} />);
    const messenger = key.currentState as ScaffoldMessengerState;
    act(() => void messenger.showSnackBar({ content: "one", durationMs: 2500 }));
    act(() => void messenger.showSnackBar({ content: "two", durationMs: 1000 }));
    expect(screen.getByRole("status")).toHaveTextContent("one");
    // One millisecond short of its 2500 the first bar is still up; the next one brings in the
    // queued bar.
    act(() => vi.advanceTimersByTime(2499));
    expect(screen.getByRole("status")).toHaveTextContent("one");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("status")).toHaveTextContent("two");
    // The second bar goes before its own 1000 ms are over, and with an empty queue nothing takes
    // its place.
    act(() => messenger.hideCurrentSnackBar());
    expect(screen.queryByRole("status")).toBeNull();
  });
});
