/*
 * Drives the brightness reader with a hand-made window whose `matchMedia` hands out one shared
 * query object. Flipping that object changes its value and runs the handlers registered on it.
 */
import { MediaQueryBrightness } from "./media_query_brightness";

function fakeWindow(initial: boolean) {
  const handlers = new Set<() => void>();
  const query = {
    matches: initial,
    addEventListener: (_: string, h: () => void) => handlers.add(h),
    removeEventListener: (_: string, h: () => void) => handlers.delete(h),
  };
  return {
    win: { matchMedia: vi.fn(() => query as unknown as MediaQueryList) },
    flip(dark: boolean) {
      // Must come before the handlers run, because the test's listener reads `isDark`, which is
      // taken from `matches`, during the call.
      query.matches = dark;
      for (const h of handlers) h();
    },
    handlers,
  };
}

describe("MediaQueryBrightness", () => {
  it("reads the colour-scheme query and reports its changes until stopped", () => {
    const { win, flip, handlers } = fakeWindow(true);
    const brightness = new MediaQueryBrightness(win);
    expect(win.matchMedia).toHaveBeenCalledWith("(prefers-color-scheme: dark)");
    expect(brightness.isDark).toBe(true);
    const seen: boolean[] = [];
    const stop = brightness.onChange(() => seen.push(brightness.isDark));
    flip(false);
    stop();
    flip(true);
    expect(seen).toEqual([false]);
    // An empty set shows that `stop` removed the same function that was registered.
    expect(handlers.size).toBe(0);
  });

  it("reports light and no changes where the browser has no matchMedia", () => {
    const brightness = new MediaQueryBrightness({} as Pick<Window, "matchMedia">);
    expect(brightness.isDark).toBe(false);
    // Calls the returned stop function too, so both steps are covered without a query.
    expect(() => brightness.onChange(() => {})()).not.toThrow();
  });
});
