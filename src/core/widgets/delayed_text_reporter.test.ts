/*
 * Runs reporters on fake timers and collects what they deliver, so the 500 ms pause can be checked
 * to the millisecond. Pending reporters sit in one set shared by the whole module; each test ends
 * with its own reporters delivered, leaving nothing for the next flush.
 */
import { DelayedTextReporter, flushPendingTextReports } from "./delayed_text_reporter";

describe("delayed text reports", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a burst of typing reports once, 500 ms after the last keystroke", () => {
    const seen: string[] = [];
    const r = new DelayedTextReporter((t) => seen.push(t));
    r.change("a");
    vi.advanceTimersByTime(200);
    r.change("ab");
    vi.advanceTimersByTime(200);
    r.change("abc");
    // Keystrokes at 0, 200 and 400 ms each restart the timer, so it is due at 900 ms and this
    // stops at 899.
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["abc"]);
  });

  it("typing, pausing 600 ms and typing again reports twice", () => {
    const seen: string[] = [];
    const r = new DelayedTextReporter((t) => seen.push(t));
    r.change("ab");
    vi.advanceTimersByTime(600);
    r.change("abc");
    vi.advanceTimersByTime(600);
    expect(seen).toEqual(["ab", "abc"]);
  });

  it("flushing delivers the pending text at once and only once", () => {
    const seen: string[] = [];
    const a = new DelayedTextReporter((t) => seen.push(`a:${t}`));
    const b = new DelayedTextReporter((t) => seen.push(`b:${t}`));
    a.change("me@x.es");
    b.change("secret");
    flushPendingTextReports();
    expect(seen).toEqual(["a:me@x.es", "b:secret"]);
    vi.advanceTimersByTime(1000);
    // The first flush dropped both texts and timers, so nothing is left to deliver.
    flushPendingTextReports();
    a.flush();
    expect(seen).toHaveLength(2);
  });

  it("the latest callback receives the text", () => {
    const seen: string[] = [];
    const r = new DelayedTextReporter(() => seen.push("old"));
    r.change("x");
    r.setReport((t) => seen.push(`new:${t}`));
    // The callback is read when the timer fires, not when the text changed.
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(["new:x"]);
  });
});
