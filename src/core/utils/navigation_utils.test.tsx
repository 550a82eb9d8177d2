/*
 * Checks the waits of loading states and the animated page change. Fake timers let each wait be
 * stepped to the millisecond, while the elapsed time comes from the two dates passed in.
 */
import { NavigatorState, Route, routeContext } from "@platform/navigator";
import { NavigationUtils } from "./navigation_utils";

describe("NavigationUtils", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // After 300 ms, 1150 - 300 = 850 are left. At exactly 1150 the elapsed time is no longer below
  // the full delay, so no timer is set.
  it.each([
    [300, 850],
    [1149, 1],
    [1200, 0],
    [1150, 0],
  ])("with %i ms elapsed waits %i ms more", async (elapsed, rest) => {
    const start = new Date(2026, 0, 1, 12, 0, 0, 0);
    let done = false;
    void NavigationUtils.waitUntilAnimationFinished(start, new Date(start.getTime() + elapsed)).then(() => {
      done = true;
    });
    if (rest > 0) {
      await vi.advanceTimersByTimeAsync(rest - 1);
      expect(done).toBe(false);
    }
    // Advancing by 0 ms still lets pending promise callbacks run, and one of them sets done.
    await vi.advanceTimersByTimeAsync(rest > 0 ? 1 : 0);
    expect(done).toBe(true);
  });

  it("keeps its two fixed waits", () => {
    expect([NavigationUtils.loadingStateDelay, NavigationUtils.loadingStateFullDelay]).toEqual([550, 1150]);
  });

  it("slides the page in from the right over one second and hides the keyboard first", () => {
    const nav = new NavigatorState();
    void nav.push(new Route({ builder: () => null }));
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    void NavigationUtils.navigateAnimatedTo("page", routeContext(nav, undefined));
    expect(document.activeElement).not.toBe(input);
    expect(nav.currentRoute?.transition).toMatchObject({
      kind: "slideFromRight",
      durationMs: 1000,
      curve: "ease",
    });
    input.remove();
  });
});
