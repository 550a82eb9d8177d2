/*
 * Checks debounced showing and hiding through a controller, and the timed phases of the fading
 * variant. Fake timers let each case stop one millisecond before a deadline and then cross it.
 * Timer steps that change rendered state run inside act, so React has applied the update before
 * the DOM is read.
 */
import { renderWidget } from "@core/testing/widget_testing";
import { AppColor } from "@core/themes/app_color";
import { act, screen } from "@testing-library/react";
import { svgIcon } from "../images/icon_builder";
import { AppVisiblity, AppVisiblityController } from "./app_visiblity";
import { VisibilityAnimated, VisibilityAnimatedIcon } from "./visibility_animated";

let log: string[];
beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  // The log is a static field shared by all controllers, so it is pointed at a fresh array before
  // each test.
  AppVisiblityController.log = (line) => log.push(line);
});
afterEach(() => vi.useRealTimers());

describe("AppVisiblity", () => {
  it("takes only the last of show and hide within 100 ms", async () => {
    const controller = new AppVisiblityController();
    await renderWidget(<AppVisiblity controller={controller} visible={false} child={<span>panel</span>} />);
    // Both calls fall in the same instant; hide clears the timer that show had set, which is why
    // the log later holds one line, not two.
    act(() => {
      controller.show();
      controller.hide();
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByText("panel")).toBeNull();
    expect(log).toEqual(["newValue: false"]);
    act(() => controller.show());
    // At 99 ms the timer is still pending; the one further millisecond below completes the 100.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(screen.queryByText("panel")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("panel")).toBeInTheDocument();
  });

  it("before any element has bound the controller, a call only logs", async () => {
    const controller = new AppVisiblityController();
    controller.hide();
    // No act is needed: nothing is rendered, so the timer only writes the log and finds no bound
    // state to change.
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(["newValue: false"]);
  });

  it("drops the hidden child and its state; a new element with the same controller takes it over", async () => {
    const controller = new AppVisiblityController();
    const { rerender } = await renderWidget(
      <AppVisiblity controller={controller} visible child={<input defaultValue="typed" />} />,
    );
    act(() => controller.hide());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole("textbox")).toBeNull();
    // The added div changes the element's place in the tree, so React unmounts the old
    // AppVisiblity and mounts a new one, which binds itself to the same controller.
    rerender(
      <div>
        <AppVisiblity controller={controller} visible={false} child={<span>other</span>} />
      </div>,
    );
    // The new element's own visible is false, so "other" can appear only through the controller.
    act(() => controller.show());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText("other")).toBeInTheDocument();
  });
});

describe("VisibilityAnimated", () => {
  it("fades the child in and out, taking it away after the outgoing duration", async () => {
    // Different durations, 200 in and 500 out, show that each direction uses its own.
    const ui = (visible: boolean) => (
      <VisibilityAnimated visible={visible} child={<span>shown</span>} duration={200} reverseDuration={500} />
    );
    const { rerender } = await renderWidget(ui(false));
    expect(screen.queryByText("shown")).toBeNull();
    rerender(ui(true));
    // The phase is read from the parent, the div that VisibilityAnimated puts around its child.
    expect(screen.getByText("shown").parentElement).toHaveAttribute("data-visibility-animated", "entering");
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText("shown").parentElement).toHaveAttribute("data-visibility-animated", "shown");
    rerender(ui(false));
    // One millisecond before the end the child must still be in the tree, because the fade is
    // still running.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.getByText("shown").parentElement).toHaveAttribute("data-visibility-animated", "leaving");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText("shown")).toBeNull();
  });

  it("VisibilityAnimatedIcon without an icon takes no space, with one draws it in the colour", async () => {
    const empty = await renderWidget(<VisibilityAnimatedIcon visible />);
    expect(empty.container).toBeEmptyDOMElement();
    empty.unmount();
    const { container } = await renderWidget(
      <VisibilityAnimatedIcon
        visible
        icon={svgIcon("assets/img/ic_check.svg", 24)}
        color={new AppColor(0xff00c152, 0xff00c152)}
      />,
    );
    // 0xff00c152 is 00, c1 and 52 after the alpha byte, so 0, 193 and 82.
    expect(container.querySelector("[data-tint]")).toHaveAttribute("data-tint", "rgb(0, 193, 82)");
  });
});
