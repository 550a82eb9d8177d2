/*
 * Checks the slider's arithmetic without a DOM: where a drag puts the knob, how it is drawn and
 * when a release confirms.
 */
import { SliderButtonState } from "./slider_button_state";

/**
 * Each confirm pushes one entry, so the array's length is the count. The rebuild callback is left
 * to its empty default.
 */
function slider(width = 300) {
  const confirmed: number[] = [];
  const state = new SliderButtonState(width, () => confirmed.push(1));
  return { state, confirmed };
}

describe("SliderButtonState", () => {
  it.each([
    ["exactly at the end (not past it)", 240, false],
    ["one pixel past the end", 241, true],
    ["halfway", 120, false],
    ["far beyond the end", 900, true],
  ])("released with the knob %s confirms: %s", (_name, position, confirms) => {
    const { state, confirmed } = slider();
    // Adding half a knob cancels what `updatePosition` takes off, so 270 stores exactly 240, which
    // is not past the end.
    state.updatePosition(position + 30);
    expect(state.position).toBe(position);
    state.sliderReleased();
    expect(confirmed.length).toBe(confirms ? 1 : 0);
    expect(state.position).toBe(0);
    expect(state.durationMs).toBe(600);
  });

  it("draws the knob inside the track while the finger is outside it, without animation", () => {
    const { state } = slider();
    // Stores 970 but draws 240; the later -50 stores -80 and draws 0.
    state.updatePosition(1000);
    expect(state.getPosition()).toBe(240);
    expect(state.durationMs).toBe(0);
    state.updatePosition(-50);
    expect(state.getPosition()).toBe(0);
  });

  it("does not lock after a confirm", () => {
    const { state, confirmed } = slider();
    state.updatePosition(400);
    state.sliderReleased();
    state.updatePosition(400);
    state.sliderReleased();
    expect(confirmed).toHaveLength(2);
  });
});
