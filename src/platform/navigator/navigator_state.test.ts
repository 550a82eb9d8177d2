/*
 * Checks the route stack without rendering anything. A test builds a navigator over a small table,
 * drives it with pushes, pops and back presses, and then reads the names in the stack, the
 * promises the pushes returned, and the errors and exits its callbacks collected. The last group
 * reads the drawn list instead, which can hold more than the stack because a leaving route stays
 * in it until its timer fires.
 */
import { coveredEntries, NavigatorState } from "./navigator_state";
import { Route, withName } from "./route";

/**
 * One duration serves both directions. At the default of 0 the page is active as soon as it is
 * pushed and leaves the drawn list as soon as it is popped, so a test that wants to see phases
 * passes a length.
 */
const page = (name: string, durationMs = 0) =>
  new Route({
    settings: { name },
    builder: () => null,
    transition: { kind: "fade", durationMs, reverseDurationMs: durationMs, curve: "linear" },
  });

/**
 * A new NavigatorState is empty, so the first page is pushed by hand; the named routes are only in
 * the table until a test pushes them.
 */
function navigatorWith(...names: string[]) {
  const errors: string[] = [];
  const exits: number[] = [];
  const nav = new NavigatorState({
    routes: Object.fromEntries(names.map((n) => [n, () => null])),
    onError: (e) => errors.push(e.message),
    onExitApp: () => exits.push(1),
  });
  void nav.push(page("/"));
  return { nav, errors, exits };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe("NavigatorState", () => {
  it("resolves a named push with the value it is popped with, and carries the argument record", async () => {
    const { nav } = navigatorWith("/a");
    const args = { tripId: 7 };
    const result = nav.pushNamed<string>("/a", { arguments: args });
    // `toBe` compares identity: the route carries the very object given to the push, not a copy.
    expect(nav.currentRoute?.arguments).toBe(args);
    expect(nav.pop("done")).toBe(true);
    await expect(result).resolves.toBe("done");
    expect(names(nav)).toEqual(["/"]);
  });

  it("never pops the first route and reports the attempt", async () => {
    const { nav, errors } = navigatorWith();
    expect(nav.pop()).toBe(false);
    // The predicate never holds, so the length check alone protects the first route. popUntil
    // stops there in silence, which is why the single error counted below comes from pop().
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["/"]);
    expect(errors).toHaveLength(1);
  });

  it("pushes nothing for a name outside the table and says which", async () => {
    const { nav, errors } = navigatorWith();
    // An unknown name resolves with undefined instead of rejecting, so an awaiting caller goes on
    // as if the page had closed without a value.
    await expect(nav.pushNamed("/nowhere")).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/"]);
    expect(errors[0]).toContain('"/nowhere"');
  });

  it("replaces the top route, which resolves with the given result", async () => {
    const { nav } = navigatorWith("/a", "/b");
    const a = nav.pushNamed("/a");
    const b = nav.pushReplacementNamed("/b", { result: 42 });
    await expect(a).resolves.toBe(42);
    expect(names(nav)).toEqual(["/", "/b"]);
    nav.pop("b-done");
    await expect(b).resolves.toBe("b-done");
  });

  // The predicate is asked from the old top downward, and the route it accepts stays. For "/a"
  // over ["/", "/a", "/b"], "/b" is refused and removed, "/a" is accepted and ends the walk, and
  // "/c" stands on ["/", "/a"].
  it.each([
    ["removes every route", () => false, ["/c"]],
    ["stops at the named route", withName("/a"), ["/", "/a", "/c"]],
    ["stops at once when the top matches", withName("/b"), ["/", "/a", "/b", "/c"]],
  ])("push and remove until: %s", async (_label, predicate, expected) => {
    const { nav } = navigatorWith("/a", "/b", "/c");
    void nav.pushNamed("/a");
    const b = nav.pushNamed("/b");
    void nav.pushNamedAndRemoveUntil("/c", predicate);
    expect(names(nav)).toEqual(expected);
    // Where "/b" survives, its promise is still pending and awaiting it would hang the test.
    if (!expected.includes("/b")) await expect(b).resolves.toBeUndefined();
  });

  it("pops until the predicate holds, resolving each popped route with nothing", async () => {
    const { nav } = navigatorWith("/a", "/b", "/c");
    void nav.pushNamed("/a");
    const b = nav.pushNamed("/b");
    const c = nav.pushNamed("/c");
    nav.popUntil(withName("/a"));
    expect(names(nav)).toEqual(["/", "/a"]);
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
  });

  it("removes one route by its handle, also below the top, and only that one", async () => {
    const { nav } = navigatorWith();
    const dialog = new Route<string>({ kind: "dialog", builder: () => null });
    const over = page("/over");
    const closed = nav.push(dialog);
    void nav.push(over);
    // The dialog lies under "/over" here, so its handle has to remove a route that pop() could not
    // reach.
    expect(dialog.close("x")).toBe(true);
    expect(names(nav)).toEqual(["/", "/over"]);
    await expect(closed).resolves.toBe("x");
    expect(dialog.close()).toBe(false);
  });

  describe("system back", () => {
    it("pops the top route when nothing guards it, and leaves the app from the first route", () => {
      const { nav, exits } = navigatorWith("/a");
      void nav.pushNamed("/a");
      nav.handleSystemBack();
      expect(names(nav)).toEqual(["/"]);
      expect(exits).toHaveLength(0);
      nav.handleSystemBack();
      expect(names(nav)).toEqual(["/"]);
      expect(exits).toHaveLength(1);
    });

    it("asks the top route's guards: a blocking guard hears of it and nothing pops", () => {
      const { nav, exits } = navigatorWith("/a");
      void nav.pushNamed("/a");
      const heard: boolean[] = [];
      const remove = nav.currentRoute?.addPopGuard({ canPop: false, onPopInvoked: (d) => heard.push(d) });
      nav.handleSystemBack();
      expect(names(nav)).toEqual(["/", "/a"]);
      expect(heard).toEqual([false]);
      // Taken off so that the second press meets only the permissive guard, which is told true
      // after the pop has gone through.
      remove?.();
      nav.currentRoute?.addPopGuard({ canPop: true, onPopInvoked: (d) => heard.push(d) });
      nav.handleSystemBack();
      expect(heard).toEqual([false, true]);
      expect(names(nav)).toEqual(["/"]);
      expect(exits).toHaveLength(0);
    });

    it("only the top route is asked: guards of covered pages do not block", () => {
      const { nav } = navigatorWith("/a", "/b");
      void nav.pushNamed("/a");
      // This refusal sits on a page about to be covered; handleSystemBack looks at the current
      // route alone, so it does not count while "/b" is on top.
      nav.currentRoute?.addPopGuard({ canPop: false });
      void nav.pushNamed("/b");
      nav.handleSystemBack();
      expect(names(nav)).toEqual(["/", "/a"]);
    });
  });

  describe("drawn entries", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("keeps covered pages drawn, hides them once the page above has come in, and shows them while it leaves", () => {
      const nav = new NavigatorState();
      void nav.push(page("/", 0));
      void nav.push(page("/a", 300));
      // "/a" is still entering and covers nothing yet, so the page below shows during the
      // animation.
      expect(coveredEntries(nav.entries)).toEqual([false, false]);
      vi.advanceTimersByTime(300);
      expect(coveredEntries(nav.entries)).toEqual([true, false]);
      const dialog = new Route({ kind: "dialog", builder: () => null });
      void nav.push(dialog);
      vi.advanceTimersByTime(1000);
      // a dialog covers nothing: the page below it stays visible
      expect(coveredEntries(nav.entries)).toEqual([true, false, false]);
      nav.pop();
      nav.pop();
      // Both pops take effect on the stack at once, but the two routes stay drawn as exiting. Only
      // an active opaque entry covers what is below it, so "/" is uncovered from the start of the
      // exit.
      expect(nav.entries.map((e) => e.phase)).toEqual(["active", "exiting", "exiting"]);
      expect(coveredEntries(nav.entries)).toEqual([false, false, false]);
      vi.advanceTimersByTime(300);
      expect(nav.entries.map((e) => e.route.name)).toEqual(["/"]);
    });

    it("keeps a replaced page drawn under the new one until it has come in", () => {
      const nav = new NavigatorState();
      void nav.push(page("/", 0));
      void nav.pushReplacement(page("/b", 500));
      // "/" was removed under an entering route, so it has no animation of its own and lingers for
      // the newcomer's 500 ms, not for its own duration of 0.
      expect(nav.entries.map((e) => [e.route.name, e.phase, e.animateExit])).toEqual([
        ["/", "exiting", false],
        ["/b", "entering", true],
      ]);
      // Two timers fall due together: one makes "/b" active, the other drops "/" from the drawn
      // list.
      vi.advanceTimersByTime(500);
      expect(nav.entries.map((e) => e.route.name)).toEqual(["/b"]);
    });
  });
});
