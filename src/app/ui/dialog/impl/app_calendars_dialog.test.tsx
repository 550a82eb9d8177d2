/*
 * Checks which device calendars are offered, how an account label maps to a provider, and how the
 * calendar dialog reports its choice. The first tests call plain functions on made-up calendars.
 * The dialog tests render a navigator, open the dialog, click its tiles and buttons, and collect
 * the callbacks' results in one array, so that the order of calls is checked too.
 */
import { flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import type { DeferredDialog } from "@core/widgets/dialog/deferred_dialog";
import type { DeviceCalendar } from "@platform/calendar";
import { fireEvent, screen } from "@testing-library/react";
import { DialogFactoryImpl } from "../dialog_factory_impl";
import { AppCalendarsDialog } from "./app_calendars_dialog";
import { calendarProvider, calendarTiles, providerOf } from "./calendar_selector";

/**
 * Leaves the name property out altogether when it is undefined, so the object looks like a
 * calendar without a name. Calendars are defaults unless stated otherwise.
 */
const cal = (
  id: string,
  name: string | undefined,
  accountName: string,
  isDefault = true,
): DeviceCalendar => ({
  id,
  ...(name === undefined ? {} : { name }),
  accountName,
  isDefault,
});

describe("calendarTiles", () => {
  it("offers each account's default calendar once, mail addresses and iCloud only", () => {
    // Calendar 2 differs from 3 only in not being the default, and is dropped. Calendars 5 and 6
    // share the iCloud account, and just 5 remains, labelled with the account and not with its
    // name "Home".
    const tiles = calendarTiles([
      cal("1", "Holidays", "ana@gmail.com"),
      cal("2", "ana@gmail.com", "ana@gmail.com", false),
      cal("3", "ana@gmail.com", "ana@gmail.com"),
      cal("4", "ana@gmail.com", "work"),
      cal("5", "Home", "iCloud"),
      cal("6", undefined, "iCloud"),
      cal("7", "joan@outlook.es", "joan@outlook.es"),
    ]);
    expect(tiles.map((t) => [t.calendar.id, t.label])).toEqual([
      ["3", "ana@gmail.com"],
      ["5", "iCloud"],
      ["7", "joan@outlook.es"],
    ]);
  });

  it.each([
    ["ana@gmail.com", "gmail", "Google Calendar"],
    ["joan@outlook.es", "outlook", "Outlook Calendar"],
    ["iCloud", "iCloud", "Apple Calendar"],
    ["pere@corvalena.cat", "corvalena", "Microsoft Exchange"],
    ["pere@localhost", "localhost", "Microsoft Exchange"],
  ])("%s is a %s calendar shown as %s", (label, provider, name) => {
    // The provider is the part between the @ and the following dot, or everything after the @ when
    // no dot follows, as with localhost. A label without an @ stands for itself.
    expect(providerOf(label)).toBe(provider);
    expect(calendarProvider(label).name).toBe(name);
  });
});

describe("AppCalendarsDialog", () => {
  let h: NavigatorHarness;
  beforeEach(async () => {
    AppBaseDialog.resetForTests();
    h = await renderNavigator();
  });
  afterEach(() => h.unmount());

  it("chooses the first offered calendar before any tap, follows taps, and hands the choice on", async () => {
    const confirmed: string[] = [];
    // The factory takes the cancel callback before the confirm callback, the reverse of the
    // dialog's own constructor.
    const made = new DialogFactoryImpl().calendarsDialog(
      [cal("a", "ana@gmail.com", "ana@gmail.com"), cal("b", "Home", "iCloud")],
      h.context,
      () => confirmed.push("cancel"),
      (c) => confirmed.push(c.id),
    ) as DeferredDialog;
    await made.show();
    await flush();
    const dialog = made.loaded as AppCalendarsDialog;
    expect(dialog).toBeInstanceOf(AppCalendarsDialog);
    // The field starts as the placeholder, so "a" here means a choice was made on opening, without
    // a tap.
    expect(dialog.selected.id).toBe("a");
    expect(screen.getByTestId("calendar-a").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("calendar-b"));
    expect(screen.getByTestId("calendar-b").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByText("trip_pay.dialog.bill.btn_confirm"));
    fireEvent.click(screen.getByText("trip_pay.dialog.bill.btn_cancel"));
    // Both clicks are answered by the same open dialog, which works because neither button closes
    // it.
    expect(confirmed).toEqual(["b", "cancel"]);
    // The buttons leave closing to the caller; neither the back action closes it.
    h.back.press();
    await flush();
    expect(screen.queryAllByRole("dialog")).toHaveLength(1);
  });

  it("says there is no calendar, and confirms the placeholder when nothing passes the filter", async () => {
    const confirmed: string[] = [];
    const dialog = new AppCalendarsDialog(
      h.context,
      [cal("x", "Work", "work")],
      (c) => confirmed.push(c.id),
      () => {},
    );
    await dialog.show();
    await flush();
    expect(screen.getByText("add_calendar_dialog_no_calendar")).toBeTruthy();
    fireEvent.click(screen.getByText("trip_pay.dialog.bill.btn_confirm"));
    // The id of the placeholder calendar: a caller must be ready to receive it when there was
    // nothing to choose.
    expect(confirmed).toEqual(["-1"]);
  });
});
