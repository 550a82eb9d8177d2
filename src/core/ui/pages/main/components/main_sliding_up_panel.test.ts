/*
 * Runs the panel hook without any real panel: slides are simulated by calling its slide callback,
 * and fake timers control the delayed first report. A shared helper renders the hook and collects
 * its reports as state, offset and height, which the tests compare with exact numbers.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainPanelState } from "./main_panel_state";
import { type PanelContentType, useMainSlidingUpPanel } from "./main_sliding_up_panel";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The reporting callback is a new function on each render, yet all calls land in the same array.
 */
function frame(content: PanelContentType, withTabBar: boolean) {
  const reports: Array<[MainPanelState, number, number]> = [];
  const hook = renderHook(
    ({ type }: { type: PanelContentType }) =>
      useMainSlidingUpPanel(type, withTabBar, (s, o, h) => reports.push([s, o, h])),
    { initialProps: { type: content } },
  );
  return { hook, reports };
}

describe("the home panel's frame", () => {
  it.each([
    ["PickMeTaxiPanel", true, 280, 460, true],
    ["PickMeTaxiPanel", false, 254, 434, true],
    ["InTaxiPanel", true, 280, 280, false],
    ["InTaxiPanel", false, 254, 254, false],
  ] as const)("%s with tab bar %s moves between %s and %s (draggable %s)", (type, bar, min, max, drag) => {
    const { result } = frame(type, bar).hook;
    expect([result.current.minHeight, result.current.maxHeight, result.current.isDraggable]).toEqual([
      min,
      max,
      drag,
    ]);
    expect(result.current.showsBottomCurve).toBe(!bar);
  });

  it("reports once 150 ms after it first shows, then every slide, and CLOSE when it has come down", () => {
    const { hook, reports } = frame("PickMeTaxiPanel", false);
    vi.advanceTimersByTime(149);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([[MainPanelState.COLLAPSED, 0, 280]]);
    // Half of the 180 between 280 and 460 gives offset 90 and height 370; without the tab bar the
    // corner sits 26 lower, at 344. The call is wrapped in act because it sets React state.
    act(() => hook.result.current.onPanelSlide(0.5));
    expect(reports.at(-1)).toEqual([MainPanelState.SLIDERING, 90, 370]);
    expect(hook.result.current.cornerBottom).toBe(344);
    act(() => hook.result.current.onPanelSlide(1));
    expect(reports.at(-1)).toEqual([MainPanelState.MAX, 180, 460]);
    act(() => hook.result.current.onPanelSlide(0));
    expect(reports.slice(-2)).toEqual([
      [MainPanelState.COLLAPSED, 0, 280],
      [MainPanelState.CLOSE, 0, 280],
    ]);
  });

  it("a change of content closes an open panel", () => {
    const { hook } = frame("PickMeTaxiPanel", true);
    // No panel is mounted here, so attachment is faked; otherwise the hook would skip the close
    // call.
    const close = vi.spyOn(hook.result.current.panelController, "close").mockResolvedValue();
    vi.spyOn(hook.result.current.panelController, "isAttached", "get").mockReturnValue(true);
    hook.rerender({ type: "PickMeTaxiPanel" });
    expect(close).not.toHaveBeenCalled();
    hook.rerender({ type: "InTaxiPanel" });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
