/*
 * Checks how long a dialog waits before it replaces an open one. Dialogs are shown through a
 * rendered navigator and read back by their role, while fake timers measure the 200 ms pause.
 * Shows are not awaited, because their promises resolve only once the clock has been advanced.
 */
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import type { BuildContext } from "@platform/navigator";
import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppBaseDialog, type AppBaseDialogOptions } from "./app_base_dialog";

class Plain extends AppBaseDialog {
  constructor(
    context: BuildContext,
    readonly text: string,
    options: AppBaseDialogOptions = {},
  ) {
    super(context, options);
  }
  get header(): ReactNode {
    return null;
  }
  get content(): ReactNode {
    return this.text;
  }
  get actions(): ReactNode[] {
    return [];
  }
}

let h: NavigatorHarness;
const shown = () => screen.queryAllByRole("dialog").map((d) => d.textContent);

beforeEach(async () => {
  vi.useFakeTimers();
  // The open dialog and the queue are static, so they would otherwise carry over from one test to
  // the next.
  AppBaseDialog.resetForTests();
  h = await renderNavigator();
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

describe("a dialog shown while another is open", () => {
  it.each([
    ["any other dialog", 200, false],
    ["a waiting dialog that gives way at once", 0, true],
  ])("over %s opens after %s ms", async (_name, pause, givesWayAtOnce) => {
    void new Plain(h.context, "waiting", { givesWayAtOnce }).show();
    await flush();
    expect(shown()).toEqual(["waiting"]);
    void new Plain(h.context, "done").show();
    await flush();
    if (pause > 0) {
      // At 199 ms the replacement is still held back; the next millisecond opens it.
      await advance(pause - 1);
      expect(shown()).not.toContain("done");
      await advance(1);
    }
    await flush();
    expect(shown()).toContain("done");
    // The dialog that opened next keeps the usual pause before the one after it.
    void new Plain(h.context, "after").show();
    // "done" was shown without the option, and opening it overwrote the flag left by "waiting", so
    // the full 200 ms applies in both rows.
    await advance(199);
    expect(shown()).not.toContain("after");
    await advance(1);
    await flush();
    expect(shown()).toContain("after");
  });
});
