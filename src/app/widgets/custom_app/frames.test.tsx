/*
 * Exercises the frames inside a real navigator harness, checking what the back button, the system
 * back and the close button do to the route stack. Each test pushes a frame as a route or shows it
 * in a modal, advances fake time past the opening, then presses a button and looks at callbacks,
 * route names and the returned value. Further cases check colours by theme and button names by
 * language. Tests that bind a theme or change the language undo it in a finally block, so a failed
 * expectation does not affect later tests.
 */
import { AppColors } from "@app/themes/app_colors";
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { testLocalization } from "@core/testing/widget_testing";
import { AppColor } from "@core/themes/app_color";
import { bindThemeLookup } from "@core/themes/theme_lookup";
import { isText, Modal } from "@core/ui/modal/modal";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { GlobalKey, Route, Scaffold, type ScaffoldState } from "@platform/navigator";
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppDarkFrame } from "./app_dark_frame";
import { AppDarkScreenView } from "./app_dark_screen_view";
import { AppPopupScreenView } from "./app_popup_screen_view";
import { AppScreenView } from "./app_screen_view";
import { FloatScreenView } from "./float_screen_view";

/**
 * Replaced before each test, so routes and back presses counted in one test do not reach the next.
 */
let h: NavigatorHarness;

beforeEach(async () => {
  // Must come before the harness is rendered, so that timers started while it mounts are already
  // fake.
  vi.useFakeTimers();
  h = await renderNavigator();
});
afterEach(() => {
  // Unmounts while the timers are still fake, so that clean-up meets the same clock that the
  // components used.
  h.unmount();
  vi.useRealTimers();
});

/**
 * Pushes the frame as a second route above "/" and waits 300 ms of fake time. The promise for the
 * route's result comes back wrapped in an object on purpose: an async function that returned it
 * bare would wait for it, and the caller would hang until the route closed.
 */
async function open(frame: ReactNode) {
  const route = new Route<string>({ settings: { name: "/frame" }, builder: () => frame });
  const popped = h.navigator.push(route);
  await advance(300);
  return { route, popped };
}

/**
 * Lists the stack from the bottom up, so ["/", "/frame"] means the frame is still open and ["/"]
 * means it has closed.
 */
const names = () => h.navigator.routes.map((r) => r.name);

describe("light frame", () => {
  it("the back button and the system back both run the callback and never pop by themselves", async () => {
    const onBack = vi.fn();
    await open(<AppScreenView content={<p>content</p>} onBack={onBack} title="title_key" />);
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    h.back.press();
    // One call comes from the button and one from the system back; the unchanged stack below shows
    // that neither also closed the route.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(["/", "/frame"]);
  });

  // The third case sets only backgroundColor: with no topBarColor the bar takes that colour,
  // matches bgDark and gives the primary tint even in the light theme. The first two leave the
  // fill out, so the same accentOnScreen colour resolves differently by theme.
  it.each([
    ["the light theme's white", false, undefined, "rgb(59, 46, 63)"],
    ["the dark theme's screen", true, undefined, "rgb(255, 186, 0)"],
    ["a fixed dark fill", false, AppColors.bgDark, "rgb(255, 186, 0)"],
  ] as const)("draws the back arrow to read on %s", async (_, dark, fill, tint) => {
    const unbind = bindThemeLookup({ state: { isDark: dark } });
    try {
      await open(<AppScreenView content={<p>content</p>} {...(fill ? { backgroundColor: fill } : {})} />);
      const arrow = screen.getByRole("button", { name: "back" }).querySelector("[data-tint]");
      expect(arrow?.getAttribute("data-tint")).toBe(tint);
    } finally {
      unbind();
    }
  });

  it("without a callback both pop the route with no value; without title the content follows the top bar", async () => {
    // A focused field outside the frame stands for an open keyboard; losing focus later shows that
    // the back action hid it.
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    const { popped } = await open(<AppScreenView content={<p>content</p>} />);
    expect(screen.queryByRole("heading")).toBeNull();
    // The element just before the content must be the top bar. A titles column would stand between
    // them, and the button lookup would then fail.
    const bar = document.querySelector(".app-screen-view-content")?.previousElementSibling;
    expect(bar?.querySelector("button[aria-label=back]")).not.toBeNull();
    h.back.press();
    // This frame passes no popValue to the back action, so the route's result is undefined rather
    // than "close".
    await expect(popped).resolves.toBeUndefined();
    expect(document.activeElement).not.toBe(input);
    expect(names()).toEqual(["/"]);
    input.remove();
  });

  it("an open side menu takes the system back first: it closes, and only the next back reaches the frame", async () => {
    const onBack = vi.fn();
    // Gives the test a handle on the outer scaffold, whose drawer it opens from code. The frame
    // inside has a scaffold of its own without a drawer.
    const key = new GlobalKey<ScaffoldState>();
    await open(
      <Scaffold scaffoldKey={key} drawer={<p>menu</p>}>
        <AppScreenView content={<p>content</p>} onBack={onBack} />
      </Scaffold>,
    );
    act(() => key.currentState?.openDrawer());
    expect(screen.getByText("menu")).toBeTruthy();
    // The first press is used up by the drawer, so the frame's pop scope is not called until the
    // second one.
    act(() => h.back.press());
    expect(screen.queryByText("menu")).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    act(() => h.back.press());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/", "/frame"]);
  });
});

describe("dark frame", () => {
  // Passes onBack only when there is one, so the key is absent rather than set to undefined.
  const dark = (showBack: boolean, exitOnBack: boolean, onBack?: () => void) => (
    <AppDarkScreenView
      showBack={showBack}
      exitOnBack={exitOnBack}
      content={<p>dark</p>}
      contentPadding={EdgeInsets.zero}
      {...(onBack ? { onBack } : {})}
    />
  );

  it.each([
    ["the dark screen view", () => dark(false, true)],
    [
      "the start page's frame",
      () => <AppDarkFrame exitOnBack content={<p>dark</p>} contentPadding={EdgeInsets.zero} />,
    ],
  ])("no back button and exit on back (%s): the system back leaves the app", async (_name, frame) => {
    await open(frame());
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    const exits = vi.fn();
    // Replaces the harness's exit hook before the press, so that leaving the app is recorded as a
    // call. The route stays on the stack, since exiting does not pop it.
    h.back.exitApp = exits;
    h.back.press();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/", "/frame"]);
  });

  it("no back button and no exit: the system back does nothing", async () => {
    const onBack = vi.fn();
    // The callback is given but must stay unused: with showBack false, the view passes no
    // onSystemBack to the frame, and exitOnBack is false too.
    await open(dark(false, false, onBack));
    h.back.press();
    expect(onBack).not.toHaveBeenCalled();
    expect(h.back.exits).toBe(0);
    expect(names()).toEqual(["/", "/frame"]);
  });

  it("a back button without callback: it and the system back pop the route", async () => {
    await open(dark(true, false));
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await flush();
    expect(names()).toEqual(["/"]);
    await advance(300);
    // The click has already closed the first route, so the system back needs a freshly opened one.
    await open(dark(true, false));
    h.back.press();
    expect(names()).toEqual(["/"]);
  });

  it("a back button with a callback: the system back runs it", async () => {
    const onBack = vi.fn();
    await open(dark(true, false, onBack));
    h.back.press();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/", "/frame"]);
  });
});

describe("floating frame", () => {
  it("without a callback the floating button pops with close and the system back does nothing", async () => {
    const { popped } = await open(
      <FloatScreenView
        showBack
        content={[<p key="map">map</p>]}
        backgroundColor={new AppColor(0xffffffff, 0xff000000)}
      />,
    );
    // The system back has to come first: it must leave the frame open, so that the button still
    // has a route to close.
    h.back.press();
    expect(names()).toEqual(["/", "/frame"]);
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await expect(popped).resolves.toBe("close");
  });
});

describe("light bottom-sheet frame", () => {
  it("without onClose its close button ends the modal with close", async () => {
    const closed = vi.fn();
    Modal.builder<string>(isText)
      .context(h.context)
      .screen(<AppPopupScreenView title="title_key" content={<p>sheet</p>} />)
      .onClose(closed)
      .build()
      .show();
    await advance(500);
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await flush();
    expect(closed).toHaveBeenCalledWith("close");
  });

  it("draws its title, subtitle and close icon in a white surface's colours in the dark theme too", async () => {
    const unbind = bindThemeLookup({ state: { isDark: true } });
    try {
      // The texts are passed as keys and looked up below as "Title" and "OK", the wording that is
      // drawn.
      await open(<AppPopupScreenView title="title_key" subtitle="ok" content={<p>sheet</p>} />);
      expect(screen.getByText("Title")).toHaveStyle({ color: "rgb(59, 46, 63)" });
      expect(screen.getByText("OK")).toHaveStyle({ color: "rgb(59, 46, 63)" });
      const close = screen.getByRole("button", { name: "close" });
      // The icon's colour is read from data-tint, and it differs from the text colour because it
      // uses secondaryOnWhite.
      expect(close.querySelector("[data-tint]")?.getAttribute("data-tint")).toBe("rgb(113, 104, 117)");
    } finally {
      unbind();
    }
  });

  it("names its close button in the passenger's language", async () => {
    const service = await testLocalization();
    // Wrapped in act so that updates caused by the language change are applied before the sheet is
    // shown.
    await act(() => service.setLanguage("es"));
    try {
      Modal.builder<string>(isText)
        .context(h.context)
        .screen(<AppPopupScreenView content={<p>sheet</p>} />)
        .build()
        .show();
      await advance(500);
      expect(screen.getByRole("button", { name: "Cerrar" })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "close" })).toBeNull();
    } finally {
      // Other tests look buttons up by their "back" and "close" names, so the language must return
      // to English even after a failure.
      await act(() => service.setLanguage("en"));
    }
  });
});

describe("back buttons in another language", () => {
  // Runs one check over three frames that each draw their own back button, since each passes its
  // translated label separately.
  it.each([
    ["light", <AppScreenView key="light" content={<p>content</p>} onBack={() => {}} title="title_key" />],
    [
      "dark",
      <AppDarkScreenView
        key="dark"
        showBack
        exitOnBack={false}
        content={<p>dark</p>}
        contentPadding={EdgeInsets.zero}
      />,
    ],
    [
      "floating",
      <FloatScreenView
        key="floating"
        showBack
        content={[<p key="map">map</p>]}
        backgroundColor={new AppColor(0xffffffff, 0xff000000)}
      />,
    ],
  ])("the %s frame names its back button in the passenger's language", async (_, frame) => {
    const service = await testLocalization();
    await act(() => service.setLanguage("es"));
    try {
      await open(frame);
      expect(screen.getByRole("button", { name: "Atrás" })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    } finally {
      await act(() => service.setLanguage("en"));
    }
  });
});
