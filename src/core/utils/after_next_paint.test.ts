/*
 * Steps fake timers through the frame and the timeout separately.
 */
import { afterNextPaint } from "./after_next_paint";

describe("afterNextPaint", () => {
  afterEach(() => vi.useRealTimers());

  it("runs the work after the next frame, not inside the event", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
    const work = vi.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    // The frame callback only schedules the timeout, so the work is still waiting after it.
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
