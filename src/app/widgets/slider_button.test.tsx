/*
 * Drives the rendered slider with pointer, keyboard and click events and checks the knob's inline
 * styles and the number of confirms. Each test renders a fresh slider on a track of 300, where the
 * knob of 60 leaves an end at 240. The arithmetic on its own is tested with `SliderButtonState`;
 * here the wiring from DOM events to that state counts.
 */
import { renderWidget } from "@core/testing/widget_testing";
import { AppColor } from "@core/themes/app_color";
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SliderButton } from "./slider_button";

/**
 * Returns the element without rendering it, so a test can pass it to `rerender` with another width
 * and keep the same mounted slider.
 */
function slider(onConfirm: () => void, width = 300) {
  return (
    <SliderButton
      width={width}
      buttonColor="white"
      textColor={new AppColor(0xffffffff, 0xffffffff)}
      icon={<span>→</span>}
      text="order_now"
      onConfirm={onConfirm}
    />
  );
}

async function renderSlider(onConfirm: () => void) {
  await renderWidget(slider(onConfirm));
  return screen.getByTestId("slider-knob");
}

describe("SliderButton", () => {
  it("confirms when the knob is dragged past the end and released, then springs back", async () => {
    const onConfirm = vi.fn();
    const knob = await renderSlider(onConfirm);
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 30 });
    // The test DOM does no layout, so the track's left edge reads 0 and `clientX` counts as the
    // place in the track. 400 less half a knob stores 370, which is drawn at 240 but still counts
    // as past the end.
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 400 });
    expect(knob.style.left).toBe("240px");
    expect(screen.getByTestId("slider-trail").style.width).toBe("240px");
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 400 });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The release resets the stored position at once; the return is seen only through the 600 ms
    // transition.
    expect(knob.style.left).toBe("0px");
    expect(knob.style.transition).toContain("600ms");
  });

  it("does nothing on a tap or a release halfway", async () => {
    const onConfirm = vi.fn();
    const knob = await renderSlider(onConfirm);
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 30 });
    // A tap sends no move, so the stored position stays 0 and the release confirms nothing.
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 30 });
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 30 });
    // 150 less 30 puts the knob at 120, half of 240.
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 150 });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // `%j` prints the key in quotes, which keeps the single space readable in the test's name.
  it.each([["{Enter}"], [" "]])(
    "is a button named by its text that %j confirms as a full drag does",
    async (key) => {
      const onConfirm = vi.fn();
      await renderSlider(onConfirm);
      const user = userEvent.setup();
      await user.tab();
      const knob = screen.getByRole("button", { name: "order_now" });
      expect(knob).toHaveFocus();
      await user.keyboard(key);
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(knob.style.left).toBe("0px");
      expect(knob.style.transition).toContain("600ms");
    },
  );

  it("confirms on a screen reader's press, not on a tap of the finger", async () => {
    const onConfirm = vi.fn();
    const knob = await renderSlider(onConfirm);
    // A simulated mouse click has detail 1, which the knob's click handler ignores; the pointer
    // events before it only begin and end a drag at 0.
    await userEvent.setup().click(knob);
    expect(onConfirm).not.toHaveBeenCalled();
    // Detail 0 marks a click that no pointer made, so the handler slides the knob through.
    fireEvent.click(knob, { detail: 0 });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("follows a new track width, for drawing and for the confirm threshold", async () => {
    const onConfirm = vi.fn();
    const { rerender } = await renderWidget(slider(onConfirm, 300));
    // The state object was created with 300 and survives the rerender, so it must take over the
    // new width.
    rerender(slider(onConfirm, 200));
    const knob = screen.getByTestId("slider-knob");
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 30 });
    // 200 less 30 is 170: past the new end of 140, but short of the old one at 240, so a stale
    // width would not confirm.
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 200 });
    expect(knob.style.left).toBe("140px");
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 200 });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
