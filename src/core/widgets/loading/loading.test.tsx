/*
 * Checks the loading overlay and the two progress bars by what they put in the DOM, with time
 * moved by hand. The overlay is followed through changes of `visible`, read from its `data-shown`
 * mark and its styles, and the bars through the width of their inner element. Each test renders
 * once and then rerenders the same tree, because the fade and the bar's clock live in state that a
 * fresh mount would reset.
 */
import { renderWidget } from "@core/testing/widget_testing";
import { AppColor } from "@core/themes/app_color";
import { act } from "@testing-library/react";
import { AppProgressIndicator } from "./app_progress_indicator";
import { Loading } from "./loading";
import { ProgressBar } from "./progress_bar";

const track = new AppColor(0xffd3d1d4, 0xffd3d1d4);
const bar = new AppColor(0xffffba00, 0xffffba00);
/**
 * Queries again at each call, so a check after a rerender reads the current element.
 */
const overlay = (c: HTMLElement) => c.querySelector("[data-loading]") as HTMLElement;
const width = (c: HTMLElement) => (c.querySelector("[data-bar]") as HTMLElement).style.width;

// The fake timers replace `Date` too, which `ProgressBar` reads for its clock, so advancing them
// moves its ticks and its time together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("Loading", () => {
  // An overlay built hidden counts as faded out from the start, and showing it does not undo that,
  // so the later hide removes it in the same render.
  it("built hidden shows nothing; shown it fades in; hidden after the fade it goes at once", async () => {
    const { container, rerender } = await renderWidget(<Loading visible={false} />);
    expect(overlay(container).dataset.shown).toBe("false");
    expect(container.querySelector("[role=progressbar]")).toBeNull();
    rerender(<Loading visible />);
    expect(overlay(container)).toHaveStyle({ opacity: "1", transition: "opacity 600ms" });
    expect(container.querySelector("[role=progressbar]")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(600));
    rerender(<Loading visible={false} />);
    expect(overlay(container).dataset.shown).toBe("false");
    expect(overlay(container).style.pointerEvents).toBe("none");
  });

  it("built shown covers the screen at full opacity; hidden it fades out over 600 ms, then goes", async () => {
    const { container, rerender } = await renderWidget(<Loading visible />);
    expect(overlay(container)).toHaveStyle({ opacity: "1", position: "fixed" });
    // The first child is the grey backdrop, which is in the tree only while the overlay is shown.
    expect((overlay(container).firstElementChild as HTMLElement).style.background).toBe(
      "rgba(97, 97, 97, 0.8)",
    );
    rerender(<Loading visible={false} />);
    expect(overlay(container)).toHaveStyle({ opacity: "0" });
    // One millisecond short of the 600: already transparent, the overlay still covers the screen
    // until the timer marks the fade as done.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(overlay(container).dataset.shown).toBe("true");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(overlay(container).dataset.shown).toBe("false");
  });

  it("restarts the fade when shown again before the fade-out ends", async () => {
    const { container, rerender } = await renderWidget(<Loading visible />);
    rerender(<Loading visible={false} />);
    // Halfway through the fade-out. Showing it again clears the timer due at 600 and sets a new
    // one due at 900.
    await act(() => vi.advanceTimersByTimeAsync(300));
    rerender(<Loading visible />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(overlay(container).dataset.shown).toBe("true");
  });
});

describe("ProgressBar", () => {
  it("is empty while not active, full when finished, and fills every 3 s while active", async () => {
    const props = { backgroundColor: track, color: bar, height: 5 };
    const { container, rerender } = await renderWidget(
      <ProgressBar active={false} finished={false} {...props} />,
    );
    expect(width(container)).toBe("0%");
    rerender(<ProgressBar active finished={false} {...props} />);
    // 94 ticks of 16 ms make 1504, so the bar is redrawn exactly then: 1504 / 3000 is 50.1%.
    await act(() => vi.advanceTimersByTimeAsync(1504));
    expect(Number.parseFloat(width(container))).toBeCloseTo(50, 0);
    // Now 3008 ms since the start: 3008 % 3000 leaves 8, or about 0.3%, so the bar has begun its
    // second round.
    await act(() => vi.advanceTimersByTimeAsync(1504));
    expect(Number.parseFloat(width(container))).toBeLessThan(2);
    rerender(<ProgressBar active finished {...props} />);
    expect(width(container)).toBe("100%");
    // `active` is tested before `finished`, so an inactive bar is empty even when finished.
    rerender(<ProgressBar active={false} finished {...props} />);
    expect(width(container)).toBe("0%");
  });

  it("AppProgressIndicator draws an empty track without a number", async () => {
    const { container } = await renderWidget(
      <AppProgressIndicator backgroundColor={track} color={bar} value={Number.NaN} height={5} />,
    );
    expect(width(container)).toBe("0%");
    const box = container.querySelector("[role=progressbar]") as HTMLElement;
    expect([box.style.minHeight, box.style.borderRadius]).toEqual(["5px", "10px"]);
  });
});
