/*
 * Checks the border geometry, the curved sliding panel, the curved container, the slanted header
 * and the circled views through their rendered styles. The panel tests read the sheet's position
 * from a data attribute, where 0 is collapsed and 1 is open, and move it by controller, by timer
 * or by pointer events. Time is faked throughout, so each opening delay and animation advances
 * just as far as a test says. Most panel tests share one configuration with 300 px between its two
 * heights, which is the basis of their numbers.
 */
import { renderWidget } from "@core/testing/widget_testing";
import { WeirdBorder } from "@core/widgets/border/weird_border";
import { CircledIcon } from "@core/widgets/circled_views/circled_icon";
import { CircledText } from "@core/widgets/circled_views/circled_text";
import { IconGlyph } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { PanelController } from "@core/widgets/sliding_panel/panel_controller";
import { PanelState } from "@core/widgets/sliding_panel/sliding_up_panel";
import { act, fireEvent, screen } from "@testing-library/react";
import { AppColors } from "../../themes/app_colors";
import { installTestThemeHost } from "../../themes/theme_testing";
import { CurvedContainer } from "./curved_container";
import { CurvedSlidingUpPanel } from "./curved_sliding_up_panel";
import { HeaderPaint, headerPaintPolygon } from "./header_paint";
import { SliderPanelConfiguration } from "./slider_panel_configuration";

beforeAll(installTestThemeHost);
// Both the 400 ms opening delay and the animation after it depend on time, so the clock is faked
// before anything renders.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Collapsed 100 and open 400 leave 300 px of travel, so dragging by 30 px changes the position by
 * 0.1.
 */
const config = () => new SliderPanelConfiguration(100, 400, AppColors.bgWhite);
const sheet = (c: HTMLElement) => c.querySelector("[data-sliding-panel]") as HTMLElement;
/**
 * Data attributes are strings; Number makes the comparisons numeric, and a missing attribute
 * becomes NaN and fails them.
 */
const position = (c: HTMLElement) => Number(sheet(c).dataset.position);

describe("WeirdBorder", () => {
  it("cuts a quarter disc out of the square for the corner piece, with nothing inside", () => {
    // The radius equals the side, so the top and left edges shrink to nothing, which explains the
    // repeated points 30 0 and 0 30. The arc runs from (0, 30) to (30, 0) around the origin and so
    // bends into the square. A width of 15 is half of 30, which leaves no room for an inner
    // outline.
    expect(new WeirdBorder(30, 15).getOuterPath(30, 30)).toBe("M30 0L30 0L30 30L0 30L0 30A30 30 0 0 0 30 0Z");
  });

  it("draws an outline band when the border is narrower than half the rectangle", () => {
    // The second outline lies 2 further in: 98 is 100 - 2 and 48 is 50 - 2. Its arc keeps the
    // origin as centre with radius 10 + 2 = 12, and meets the line y = 2 at x = sqrt(144 - 4) =
    // 11.832.
    const path = new WeirdBorder(10, 2).getOuterPath(100, 50);
    expect(path).toBe(
      "M10 0L100 0L100 50L0 50L0 10A10 10 0 0 0 10 0Z M11.832 2L98 2L98 48L2 48L2 11.832A12 12 0 0 0 11.832 2Z",
    );
  });

  it("keeps its radius and a 1-wide band when scaled", () => {
    // The factor 3 has no influence: the radius stays 20 instead of growing to 60, and the width
    // becomes 1, not 18.
    expect(new WeirdBorder(20, 6).scale(3)).toEqual(new WeirdBorder(20, 1));
    // Zero dimensions mean that the border claims no room from what it surrounds.
    expect(new WeirdBorder(20, 6).dimensions).toEqual(EdgeInsets.zero);
  });
});

describe("CurvedSlidingUpPanel", () => {
  it("starts open and opens fully 400 ms after every build once dragged or moved down", async () => {
    const controller = new PanelController();
    // Each call makes a new configuration and new content, as a parent building again would, while
    // the controller stays the same.
    const ui = (n: number) => (
      <CurvedSlidingUpPanel
        configuration={config()}
        controller={controller}
        panel={<span>{`content ${n}`}</span>}
      />
    );
    const { container, rerender } = await renderWidget(ui(1));
    // No time has passed yet, so this is the default open state and not the work of the timer.
    expect(position(container)).toBe(1);
    expect(sheet(container).style.height).toBe("400px");
    // Lets the first build's timer fire and finish, so that it cannot lift the sheet after it is
    // moved down below.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Setting the position makes the panel render again, hence the act around it.
    act(() => {
      controller.panelPosition = 0;
    });
    expect(sheet(container).style.height).toBe("100px");
    rerender(ui(2));
    // One millisecond short of the delay: the sheet must still be down.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(position(container)).toBe(0);
    // This is 549 ms after the build, so the linear animation has run for about 149 ms and stands
    // near the middle. One digit of precision accepts a deviation below 0.05, which leaves room
    // for the frame steps.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(position(container)).toBeCloseTo(0.5, 1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(position(container)).toBe(1);
    expect(controller.isPanelOpen).toBe(true);
  });

  it("stays where it is when its controller is no longer attached at the 400 ms mark", async () => {
    const controller = new PanelController();
    // Starting closed is what gives this test its meaning: with the default open state the sheet
    // would be at 1 whether or not the timer acted.
    const { container } = await renderWidget(
      <CurvedSlidingUpPanel
        configuration={config()}
        controller={controller}
        panel={null}
        defaultPanelState={PanelState.CLOSED}
      />,
    );
    // Detaches the controller while the timer is still pending; the timer then finds isAttached
    // false and does nothing.
    controller.attach(undefined);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(position(container)).toBe(0);
  });

  it.each([
    ["mouse", 1],
    ["touch", 7],
  ])(
    "is dragged closed and open again with %s, snapping to the nearer end",
    async (pointerType, pointerId) => {
      const controller = new PanelController();
      const { container } = await renderWidget(
        <CurvedSlidingUpPanel configuration={config()} controller={controller} panel={<span>body</span>} />,
      );
      const el = sheet(container);
      // Builds the fields shared by the pointer events of one drag. clientY grows downwards, so a
      // larger value pulls the sheet towards closed.
      const at = (clientY: number, timeStamp: number) => ({
        pointerId,
        pointerType,
        clientY,
        button: 0,
        timeStamp,
      });
      fireEvent.pointerDown(el, at(100, 0));
      fireEvent.pointerMove(el, at(150, 100));
      fireEvent.pointerMove(el, at(300, 1000));
      // The pointer went from 100 to 300, which is 200 of the 300 px of travel: 1 - 0.667 leaves
      // 0.333.
      expect(position(container)).toBeCloseTo(1 - 200 / 300, 3);
      // Released at 0.333, the sheet is nearer to 0 and settles there during the following 400 ms.
      fireEvent.pointerUp(el, at(300, 1100));
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(position(container)).toBe(0);
      fireEvent.pointerDown(el, at(300, 2000));
      // Moving up by 200 px from closed gives about 0.667, nearer to the open end this time.
      fireEvent.pointerMove(el, at(100, 3000));
      fireEvent.pointerUp(el, at(100, 3100));
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(position(container)).toBe(1);
    },
  );

  it("a short touch does not move the sheet", async () => {
    const { container } = await renderWidget(
      <CurvedSlidingUpPanel
        configuration={config()}
        controller={new PanelController()}
        panel={<span>body</span>}
      />,
    );
    fireEvent.pointerDown(sheet(container), { pointerId: 1, clientY: 100 });
    // Taken as a drag, these 3 px would give 1 - 3 / 300 = 0.99. No time passes before the check,
    // so an animation back to 1 could not hide it.
    fireEvent.pointerMove(sheet(container), { pointerId: 1, clientY: 103 });
    fireEvent.pointerUp(sheet(container), { pointerId: 1, clientY: 103 });
    expect(position(container)).toBe(1);
  });

  it("with equal heights stays at that height, with the corner piece at its top right", async () => {
    const controller = new PanelController();
    const { container } = await renderWidget(
      <CurvedSlidingUpPanel
        configuration={new SliderPanelConfiguration(200, 200, AppColors.bgWhite)}
        controller={controller}
        panel={null}
      />,
    );
    fireEvent.pointerDown(sheet(container), { pointerId: 1, clientY: 100 });
    // With equal heights the travel is 0, so a drag of 200 px has nothing to be measured against
    // and must leave the height as it is.
    fireEvent.pointerMove(sheet(container), { pointerId: 1, clientY: 300 });
    expect(sheet(container).style.height).toBe("200px");
    // The offsets are on the wrapper around the shape. Its bottom equals minHeight, which sets the
    // piece directly on top of the collapsed sheet.
    const corner = container.querySelector("[data-curved-shape]")?.parentElement as HTMLElement;
    expect([corner.style.right, corner.style.bottom]).toEqual(["0px", "200px"]);
  });

  it.each([
    [EdgeInsets.zero, true],
    [EdgeInsets.only({ top: 16 }), false],
  ])("with padding %o puts a 16 gap above the handle: %s", async (padding, gap) => {
    const { container } = await renderWidget(
      <CurvedSlidingUpPanel
        configuration={config()}
        controller={new PanelController()}
        padding={padding}
        panel={null}
      />,
    );
    // The sheet's first child is either the separator or the handle itself, so one look at it
    // tells whether the gap is there.
    const first = sheet(container).firstElementChild as HTMLElement;
    expect(first.hasAttribute("data-slide-line")).toBe(!gap);
    const handle = container.querySelector("[data-slide-line] > div") as HTMLElement;
    expect([handle.style.width, handle.style.height, handle.style.borderRadius]).toEqual([
      "80px",
      "3px",
      "8px",
    ]);
  });

  it("uses its own background for the sheet and the corner piece instead of the configuration's", async () => {
    const { container } = await renderWidget(
      <CurvedSlidingUpPanel
        configuration={config()}
        controller={new PanelController()}
        backgroundColor={AppColors.bgDark}
        panelBuilder={(scroll) => <div ref={scroll.ref}>list</div>}
      />,
      { dark: false },
    );
    // The configuration carries bgWhite, so finding the bgDark colour on both sheet and corner
    // piece proves that the prop took precedence in both places.
    expect(sheet(container).style.background).toBe("rgb(37, 23, 42)");
    expect(container.querySelector("[data-curved-shape] path")).toHaveAttribute("fill", "rgb(37, 23, 42)");
    expect(sheet(container).style.borderRadius).toBe("26px 0 0 0");
    expect(screen.getByText("list")).toBeInTheDocument();
  });
});

describe("containers", () => {
  it("CurvedContainer puts its 24 corner piece above a sheet with a curved top-left corner", async () => {
    const { container } = await renderWidget(
      <CurvedContainer
        color={AppColors.bgWhite}
        backgroundColor={AppColors.bgDark}
        padding={EdgeInsets.all(16)}
        child="x"
      />,
    );
    // The width of 24 has to match the 24px top margin checked below, because the piece sits in
    // the strip that this margin leaves free.
    const svg = container.querySelector("[data-curved-shape]") as SVGElement;
    expect(svg.getAttribute("width")).toBe("24");
    // The text lies directly in the sheet, so this finds the sheet, and its parent is the backing
    // that shows behind the rounded corner.
    const body = screen.getByText("x");
    expect(body.style.borderRadius).toBe("26px 0 0 0");
    expect((body.parentElement as HTMLElement).style.marginTop).toBe("24px");
    expect((body.parentElement as HTMLElement).style.background).toBe("rgb(37, 23, 42)");
  });

  it("HeaderPaint slants from 20 below the top at the right edge to 25 from the left at the bottom", async () => {
    // The component clips with a CSS polygon of the same five corners, written in percent and px,
    // so the two have to be changed together.
    expect(headerPaintPolygon(300, 80)).toEqual([
      [0, 0],
      [300, 0],
      [300, 20],
      [25, 80],
      [0, 80],
    ]);
    const { container } = await renderWidget(<HeaderPaint />, { dark: true });
    expect((container.firstElementChild as HTMLElement).style.background).toBe("rgb(247, 247, 247)");
  });

  it("circled icon and text have their sizes", async () => {
    const { container } = await renderWidget(
      <div>
        <CircledIcon icon={new IconGlyph("*")} backgroundColor={AppColors.primary} />
        <CircledText
          size={48}
          text="AB"
          fontSize={18}
          backgroundColor={AppColors.bgDark}
          textColor={AppColors.textLight}
        />
      </div>,
    );
    // The children come in the order rendered: icon first, then text.
    const [icon, text] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect([icon?.style.width, icon?.style.padding]).toEqual(["40px", "8px"]);
    expect(text?.style.width).toBe("48px");
    expect(screen.getByText("AB")).toHaveStyle({ fontSize: "18px" });
  });
});
