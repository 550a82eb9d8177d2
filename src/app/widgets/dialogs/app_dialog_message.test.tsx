/*
 * Drives real dialogs through a rendered navigator under fake timers and checks which dialog is on
 * screen and which callbacks ran, in order. Each test starts with a fresh navigator harness and an
 * empty log; the helpers build dialogs whose callbacks append to that log. flush lets pending work
 * settle after a show, press or tap, and advance moves the fake clock, so delays are checked on
 * both sides of their limit.
 */
import { AppDialogAutoDismiss } from "@app/ui/dialog/app_dialog_auto_dismiss";
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { fireEvent, screen } from "@testing-library/react";
import { AppDialogMessage } from "./app_dialog_message";

let h: NavigatorHarness;
let log: string[];

/**
 * The spread comes last, so an extra option with the same name replaces a logging callback. The
 * closures write to whatever array log holds when they run.
 */
const message = (text: string, extra: ConstructorParameters<typeof AppDialogMessage>[3] = {}) =>
  new AppDialogMessage(h.context, undefined, text, {
    onDismiss: () => log.push(`dismiss ${text}`),
    onTap: (key) => log.push(`tap ${text} ${key}`),
    ...extra,
  });

const success = (text: string) =>
  new AppDialogAutoDismiss(h.context, text, undefined, { onDismiss: () => log.push(`dismiss ${text}`) });

/**
 * Texts of the open dialogs in document order; an empty array means that none is on screen.
 */
const shown = () => screen.queryAllByRole("dialog").map((d) => d.textContent);

beforeEach(async () => {
  // Faked before the harness is rendered, so that timers started by the navigator or a dialog are
  // under the test's control.
  vi.useFakeTimers();
  // The open dialog is tracked in static state, which would otherwise carry over from one test to
  // the next.
  AppBaseDialog.resetForTests();
  log = [];
  h = await renderNavigator();
});
afterEach(() => {
  // Unmounted while the timers are still fake, so that cleanup sees the same clock the harness
  // started with.
  h.unmount();
  vi.useRealTimers();
});

describe("one dialog at a time", () => {
  it("opens at once when none is open", async () => {
    const opened = message("first").show();
    await flush();
    // The promise of show resolves while the dialog is still on screen: awaiting it does not wait
    // for the user's answer.
    await expect(opened).resolves.toBeUndefined();
    expect(shown()).toEqual(["first"]);
  });

  it("closes the open dialog first (its dismissal, never its tap) and opens the next 200 ms later", async () => {
    void message("first").show();
    await flush();
    void message("second").show();
    await flush();
    // Nothing is shown during the gap: the first dialog is already gone and the second waits for
    // its 200 ms.
    expect(shown()).toEqual([]);
    expect(log).toEqual(["dismiss first"]);
    await advance(199);
    expect(shown()).toEqual([]);
    await advance(1);
    expect(shown()).toEqual(["second"]);
  });

  it("keeps one dialog open when several are shown in the same moment", async () => {
    void message("a").show();
    void message("b").show();
    void message("c").show();
    await flush();
    // each show replaces the one before it in turn, with the gap between them
    expect(log).toEqual(["dismiss a"]);
    // The second show now gets its turn, and the third one waiting behind it dismisses it in the
    // same step; the third then needs a gap of its own, 400 ms in all.
    await advance(200);
    expect(log).toEqual(["dismiss a", "dismiss b"]);
    expect(screen.queryAllByRole("dialog").length).toBeLessThanOrEqual(1);
    await advance(200);
    expect(shown()).toEqual(["c"]);
  });

  it("a button press closes with its key: dismissal first, then the tap", async () => {
    void message("ask", { buttons: { negative: "cancel", positive: "accept" } }).show();
    await flush();
    // The button is found by the displayed text, Accept, while the log records the map key,
    // positive.
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    await flush();
    expect(log).toEqual(["dismiss ask", "tap ask positive"]);
    expect(shown()).toEqual([]);
  });

  it("without buttons there is no action area; a tap outside and the back action close it with no key", async () => {
    const dialog = message("plain");
    void dialog.show();
    await flush();
    expect(document.querySelector(".app-dialog-actions")).toBeNull();
    fireEvent.click(screen.getByTestId("nav-barrier"));
    await flush();
    expect(log).toEqual(["dismiss plain"]);
    void message("again").show();
    await flush();
    h.back.press();
    await flush();
    expect(log).toEqual(["dismiss plain", "dismiss again"]);
    // The first dialog object reports that it is closed even though another was opened and closed
    // after it.
    expect(dialog.showing).toBe(false);
  });

  it("hide closes whichever dialog is open", async () => {
    const first = message("first");
    void first.show();
    await flush();
    void message("other").show();
    await advance(200);
    // Called on the dialog that was already replaced, yet it closes the other one: hide acts on
    // the dialog now open, not on its own object.
    first.hide();
    await flush();
    expect(log).toEqual(["dismiss first", "dismiss other"]);
  });
});

describe("closeOpenedDialog", () => {
  it("leaves a dialog shown without the permission id open", async () => {
    void message("error").show();
    await flush();
    await AppBaseDialog.closeOpenedDialog();
    expect(shown()).toEqual(["error"]);
  });

  it("closes the permission dialog and waits 200 ms; after the user closed it, does nothing", async () => {
    void message("perm").show({ dialogId: "without_permissions_dialog_id" });
    await flush();
    let done = false;
    // Not awaited, because the promise waits for the fake clock, which moves only through the
    // advance calls below.
    void AppBaseDialog.closeOpenedDialog().then(() => {
      done = true;
    });
    await flush();
    expect(shown()).toEqual([]);
    await advance(199);
    expect(done).toBe(false);
    await advance(1);
    expect(done).toBe(true);

    void message("perm2").show({ dialogId: "without_permissions_dialog_id" });
    await flush();
    fireEvent.click(screen.getByTestId("nav-barrier"));
    await flush();
    // The id stays set after the user closes the dialog, so closeOpenedDialog cannot go by the id
    // alone; the log below shows no second dismissal of perm2.
    expect(AppBaseDialog.openedDialogId).toBe("without_permissions_dialog_id");
    await AppBaseDialog.closeOpenedDialog();
    expect(log).toEqual(["dismiss perm", "dismiss perm2"]);
  });
});

describe("self-closing success dialog", () => {
  it("closes itself after 3 s and ignores taps outside and the back action", async () => {
    void success("saved").show();
    await flush();
    fireEvent.click(screen.getByTestId("nav-barrier"));
    h.back.press();
    // The tap and the back press have had their chance by now, and 1 ms before the limit the
    // dialog is still there.
    await advance(2999);
    expect(shown()).toEqual(["saved"]);
    await advance(1);
    expect(shown()).toEqual([]);
    expect(log).toEqual(["dismiss saved"]);
  });

  it("never closes a dialog opened after it, and its timer stops when it is closed first", async () => {
    void success("saved").show();
    await flush();
    await advance(1000);
    void message("next").show();
    await advance(200);
    expect(shown()).toEqual(["next"]);
    // Takes the clock to 6200 ms after the success dialog was shown, well past its 3 s, so a timer
    // left running would have closed the next dialog.
    await advance(5000);
    expect(shown()).toEqual(["next"]);
    expect(log).toEqual(["dismiss saved"]);
  });
});
