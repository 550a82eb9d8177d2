/*
 * Checks that the promise from a controller's `close` settles even when the animation is cut
 * short. The tests mount a panel, start closing it under fake timers, interrupt it midway and read
 * a flag that the promise sets.
 */
import { act, render } from "@testing-library/react";
import { PanelController } from "./panel_controller";
import { SlidingUpPanel } from "./sliding_up_panel";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount(controller: PanelController) {
  return render(<SlidingUpPanel minHeight={100} maxHeight={400} color="white" controller={controller} />);
}

describe("SlidingUpPanel with its controller", () => {
  it.each([
    ["another animation", (c: PanelController) => void c.open()],
    ["a jump", (c: PanelController) => (c.panelPosition = 0.5)],
  ])("settles the caller of an animation that %s cuts short", async (_name, interrupt) => {
    const controller = new PanelController();
    mount(controller);
    let settled = false;
    act(() => void controller.close().then(() => (settled = true)));
    // The panel starts open, so closing covers the whole range and takes 300 ms; after 50 ms it is
    // still running.
    await act(() => vi.advanceTimersByTimeAsync(50));
    act(() => interrupt(controller));
    // Advancing by zero lets promise callbacks run without moving the clock, so the flag cannot
    // come from the closing reaching its end.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(settled).toBe(true);
  });

  it("settles a running animation's caller when the panel goes away, and detaches", async () => {
    const controller = new PanelController();
    const { unmount } = mount(controller);
    let settled = false;
    act(() => void controller.close().then(() => (settled = true)));
    await act(() => vi.advanceTimersByTimeAsync(50));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(settled).toBe(true);
    expect(controller.isAttached).toBe(false);
  });
});
