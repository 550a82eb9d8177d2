/*
 * Drives the dialog factory through a rendered navigator and checks what a user can see and do:
 * texts, button order, callbacks and the ways a dialog closes. The chunk of deferred dialogs is
 * loaded once up front, and each test then gets fake timers, cleared dialog state and a new
 * navigator. A test calls a factory method, shows the dialog itself if the method does not,
 * flushes so the dialog can open, and then taps. Labels are mostly translation keys, since that is
 * what this set-up renders.
 */
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { FilterOption, FilterType } from "@core/utils/filter/filter_option";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { FakeAppPages, setAppPages } from "@platform/app_pages";
import { fireEvent, screen, within } from "@testing-library/react";
import { DialogFactoryImpl, loadDialogBodies } from "./dialog_factory_impl";

/**
 * Replaced before each test; the factory below can be shared because it holds no state of its own.
 */
let h: NavigatorHarness;
const factory = new DialogFactoryImpl();

// The dialogs that load on first show are fetched here once, so each test's first show opens as soon
// as the promises it releases have run.
beforeAll(() => loadDialogBodies());

// Fake timers go in before the navigator is rendered, so timers started from then on are under the
// test's control. The static dialog state is cleared because it would otherwise carry over from
// the test before.
beforeEach(async () => {
  vi.useFakeTimers();
  AppBaseDialog.resetForTests();
  h = await renderNavigator();
});
// Unmounting comes first, while the fake clock is still in place, so that clean-up meets the same
// timers the test started.
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/**
 * getByRole throws unless exactly one dialog is present, so the helpers built on this also fail if
 * none or two are open. Tests that expect no dialog use queryByRole, which answers null.
 */
const dialog = () => screen.getByRole("dialog");
const texts = () => [...dialog().querySelectorAll("[data-text-role]")].map((e) => e.textContent);
/**
 * The list is reversed because the last button in the document is taken as the topmost one on
 * screen.
 */
const buttonsFromTop = () =>
  [...dialog().querySelectorAll(".app-dialog-actions button")].map((b) => b.textContent).reverse();

/**
 * Tries the two ways out in turn. The back action is pressed only if the tap left the dialog open,
 * so a dialog closed by the tap gives false for both. One that ignores the tap but obeys back
 * gives true, then false.
 */
async function tapOutsideAndBack() {
  fireEvent.click(screen.getByTestId("nav-barrier"));
  await flush();
  const afterTap = screen.queryByRole("dialog") !== null;
  if (afterTap) h.back.press();
  await flush();
  return { staysAfterTap: afterTap, staysAfterBack: screen.queryByRole("dialog") !== null };
}

describe("trip dialogs", () => {
  // The undefined row tests the default: paid becomes true and subtitle2 stays away. With false
  // the dialog adds subtitle2.
  it.each([
    [
      undefined,
      ["main_trip_progress.cancel_trip_dialog.title", "main_trip_progress.cancel_trip_dialog.subtitle1"],
    ],
    [
      false,
      [
        "main_trip_progress.cancel_trip_dialog.title",
        "main_trip_progress.cancel_trip_dialog.subtitle1",
        "main_trip_progress.cancel_trip_dialog.subtitle2",
      ],
    ],
  ])("cancel trip, paid %s, shows %o and closes on a tap outside", async (paid, lines) => {
    const onCancel = vi.fn();
    factory.cancelTripDialog(h.context, onCancel, vi.fn(), paid);
    await flush();
    // Keeps the title and the keys whose last part starts with "s", which are the subtitles; the
    // button labels drop out of the comparison.
    expect(
      texts().filter((t) => t?.startsWith("main_trip_progress.cancel_trip_dialog.s") || t?.endsWith("title")),
    ).toEqual(lines);
    fireEvent.click(within(dialog()).getByText("main_trip_progress.cancel_trip_dialog.button_cancel"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect((await tapOutsideAndBack()).staysAfterTap).toBe(false);
  });

  it("payment finished without bill: the title alone and one finish button; the back action closes it", async () => {
    const onContinue = vi.fn();
    // paymentFinishedDialog returns its dialog unshown, so the test calls show itself. The promise
    // is not awaited, because the test has to go on and tap while the dialog is open.
    void factory.paymentFinishedDialog(false, h.context, vi.fn(), onContinue).show();
    await flush();
    expect(texts()).toEqual(["trip_pay.dialog.finished.title", "finish"]);
    fireEvent.click(within(dialog()).getByText("finish"));
    expect(onContinue).toHaveBeenCalled();
    // The finish button has been tapped by now, so staysAfterTap being true also shows that the
    // button ran onContinue and left the dialog open.
    expect(await tapOutsideAndBack()).toEqual({ staysAfterTap: true, staysAfterBack: false });
  });

  it("payment finished with bill: two messages, the bill button below the continue button", async () => {
    void factory.paymentFinishedDialog(true, h.context, vi.fn(), vi.fn()).show();
    await flush();
    expect(texts().slice(0, 3)).toEqual([
      "trip_pay.dialog.finished.title",
      "trip_pay.dialog.finished.message1",
      "trip_pay.dialog.finished.message2",
    ]);
    expect(buttonsFromTop()).toEqual([
      "trip_pay.dialog.finished.btn_continue",
      "trip_pay.dialog.finished.btn_bill",
    ]);
  });

  it("trip booked ignores a tap outside and the back action; only its buttons act", async () => {
    const onSchedule = vi.fn();
    factory.bookingFinishedDialog(h.context, vi.fn(), onSchedule);
    await flush();
    // Both ways out are tried before the button is tapped, which proves that the dialog survived
    // them and still responds.
    expect(await tapOutsideAndBack()).toEqual({ staysAfterTap: true, staysAfterBack: true });
    fireEvent.click(within(dialog()).getByText("summary_trip_book_dialog_finish_btn_schedule"));
    expect(onSchedule).toHaveBeenCalled();
  });

  it("location permission: settings leaves it open, cancel closes it", async () => {
    // The fake records which page was asked for instead of opening one. It is installed for the
    // whole module, so the test takes it out again at its end.
    const pages = new FakeAppPages();
    setAppPages(pages);
    void factory
      .withoutLocationPermissionsDialog(h.context)
      .show({ dialogId: "without_permissions_dialog_id" });
    await flush();
    fireEvent.click(within(dialog()).getByText("app_loc_permissions_dialog.settings_btn"));
    await flush();
    expect(pages.opened).toEqual(["settings"]);
    expect(screen.queryByRole("dialog")).not.toBeNull();
    fireEvent.click(within(dialog()).getByText("app_loc_permissions_dialog.cancel_btn"));
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    setAppPages(undefined);
  });

  it("the update dialog's positive button opens the store page; negative does not", async () => {
    const pages = new FakeAppPages();
    setAppPages(pages);
    factory.updateAppDialog(h.context);
    await flush();
    fireEvent.click(within(dialog()).getByText("update_app_dialog.cancel_btn"));
    await flush();
    expect(pages.opened).toEqual([]);
    // updateAppDialog shows its dialog itself, so a second call is needed for the second answer.
    factory.updateAppDialog(h.context);
    // The fake clock does not move by itself, so the time after the first dialog's closing is
    // stepped by hand before the second dialog's button is looked up.
    await advance(200);
    fireEvent.click(within(dialog()).getByText("update_app_dialog.ok_btn"));
    // The store page opens behind a dynamic import, so the tap alone is not enough; its promises
    // must run before the list is read.
    await flush();
    expect(pages.opened).toEqual(["store"]);
    setAppPages(undefined);
  });
});

describe("bill dialog", () => {
  it("marks the chosen chip, confirms the chip tapped last, and the back action closes it without cancel", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // The keys are the profile ids and the values the chip labels. Key 9 is passed as the
    // selection, so the second chip starts marked; tapping the first moves the mark, and confirm
    // then answers 3.
    const profiles = new Map([
      [3, "Home SL"],
      [9, "Work SA"],
    ]);
    void factory.billDialog(h.context, vi.fn(), onCancel, onConfirm, 9, profiles).show();
    await flush();
    // A function and not a stored list, because the marks must be read again after the tap.
    const selected = () => [...document.querySelectorAll("[data-selected=true]")].map((e) => e.textContent);
    expect(selected()).toEqual(["Work SA"]);
    fireEvent.click(screen.getByText("Home SL"));
    expect(selected()).toEqual(["Home SL"]);
    fireEvent.click(screen.getByText("trip_pay.dialog.bill.btn_confirm"));
    expect(onConfirm).toHaveBeenCalledWith(3);
    expect(buttonsFromTop()).toEqual([
      "trip_pay.dialog.bill.btn_add_bill_data",
      "trip_pay.dialog.bill.btn_confirm",
      "trip_pay.dialog.bill.btn_cancel",
    ]);
    // Confirm was tapped before this, so the dialog also stays open after confirming. Closing it
    // with back must not count as cancel, which the next check makes sure of.
    expect(await tapOutsideAndBack()).toEqual({ staysAfterTap: true, staysAfterBack: false });
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("with a key outside the profiles marks no chip and still confirms that key", async () => {
    const onConfirm = vi.fn();
    // The only profile has key 1, so 42 matches no chip. The selection is kept as a key and is not
    // checked against the map, so confirm passes 42 on unchanged.
    void factory.billDialog(h.context, vi.fn(), vi.fn(), onConfirm, 42, new Map([[1, "A"]])).show();
    await flush();
    expect(document.querySelectorAll("[data-selected=true]")).toHaveLength(0);
    fireEvent.click(screen.getByText("trip_pay.dialog.bill.btn_confirm"));
    expect(onConfirm).toHaveBeenCalledWith(42);
  });
});

describe("filter dialog", () => {
  // Makes new options for each test, because the dialog writes the ticks onto the very objects it
  // is given.
  const options = () => [
    new FilterOption(FilterType.credit_card, false, "Card"),
    new FilterOption(FilterType.cash, false, "Cash"),
    new FilterOption(FilterType.subscriber, false, "Company"),
    new FilterOption(FilterType.cancelled, false, "Cancelled"),
  ];

  it("is 156 high for four options and applies the checked ones in list order", async () => {
    const list = options();
    const onApply = vi.fn();
    factory.filterDialog(h.context, "trip_filter_title", "trip_filter_btn", list, onApply);
    await flush();
    expect(screen.getByTestId("filter-dialog-content").style.height).toBe("156px");
    // The taps go against the list order, last option first. The result below still has the card
    // before the cancelled trips, so the order comes from the list and not from the taps.
    fireEvent.click(screen.getByText("Cancelled"));
    fireEvent.click(screen.getByText("Card"));
    fireEvent.click(screen.getByText("trip_filter_btn"));
    await flush();
    expect(onApply.mock.calls[0]?.[0].map((o: FilterOption) => o.type)).toEqual([
      FilterType.credit_card,
      FilterType.cancelled,
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a toggle stays on the caller's option after a tap outside, without applying", async () => {
    const list = options();
    const onApply = vi.fn();
    factory.filterDialog(h.context, "t", "b", list, onApply);
    await flush();
    fireEvent.click(screen.getByText("Cash"));
    fireEvent.click(screen.getByTestId("nav-barrier"));
    await flush();
    // Index 1 is the cash option. The tick is written at the tap and not at apply, so leaving the
    // dialog does not undo it; a caller that wants to discard changes must pass copies.
    expect(list[1]?.checked).toBe(true);
    expect(onApply).not.toHaveBeenCalled();
  });
});

describe("text field dialog", () => {
  it("accept passes the typed text and closes; cancel only closes", async () => {
    const onAccept = vi.fn();
    void factory.textFieldDialog(h.context, "title_key", onAccept, "title_key").show();
    await flush();
    // Sets the whole value in one change event, which is enough since the dialog's text is read
    // when Accept is tapped.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "ABC123" } });
    fireEvent.click(screen.getByText("Accept"));
    await flush();
    expect(onAccept).toHaveBeenCalledWith("ABC123");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
