/*
 * Exercises the booking dialog through the dialog factory, then its date and time pickers on their
 * own, with a clock fixed at noon on 10 March 2030. The setup renders a fresh navigator for each
 * test, and the confirm callback pushes each date and time it receives into a shared array that
 * the tests inspect. Picker tests keep the pending promise, act on the rendered picker, and then
 * check what the promise resolves to.
 */
import { TimeOfDay } from "@core/extensions/time_of_day";
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import type { DeferredDialog } from "@core/widgets/dialog/deferred_dialog";
import { fireEvent, screen } from "@testing-library/react";
import { DialogFactoryImpl } from "../dialog_factory_impl";
import { AppBookingDialog } from "./app_booking_dialog";
import { bookingPickers, pickableDays } from "./booking_pickers";

let h: NavigatorHarness;
let confirmed: Array<[Date, TimeOfDay]>;

beforeEach(async () => {
  // Just the date and the two timeout functions are faked, so promises still settle by themselves,
  // while timeouts wait for the test to advance the clock.
  vi.useFakeTimers({ now: new Date("2030-03-10T12:00:00"), toFake: ["Date", "setTimeout", "clearTimeout"] });
  AppBaseDialog.resetForTests();
  confirmed = [];
  h = await renderNavigator();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so an effect cleanup such as the time picker's
  // clearTimeout meets the same faked timers that created its timeout.
  h.unmount();
  vi.useRealTimers();
});

// Made as the app makes it: by the dialog factory, which answers it without showing it; the booking
// dialog itself is made on the first show.
const dialog = () => {
  const made = new DialogFactoryImpl().bookingDialog(h.context, (d, t) => confirmed.push([d, t]));
  expect(made.showing).toBe(false);
  return made;
};
const open = async (d = dialog()) => {
  await d.show();
  await flush();
  expect(d.showing).toBe(true);
  // The factory's answer is a deferred wrapper, so the real dialog has to be looked up through its
  // loaded property once it has been shown.
  expect((d as DeferredDialog).loaded).toBeInstanceOf(AppBookingDialog);
  return d;
};
// The newest match: a closed picker may still be on its way out.
const press = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1) as HTMLElement);

describe("AppBookingDialog", () => {
  it("hands on the defaults of its construction when next is pressed at once, and closes", async () => {
    await open();
    // A minute passes before the press, yet 12:10 is still expected: the default is ten minutes
    // after construction at 12:00 and does not move with the clock.
    await advance(60_000);
    press("next");
    await flush();
    expect(confirmed).toHaveLength(1);
    const [date, time] = confirmed[0] ?? [];
    expect(date).toEqual(new Date("2030-03-10T12:10:00"));
    expect(time).toEqual(new TimeOfDay(12, 10));
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
  });

  it("hands on a quick choice as a date-time of the current day", async () => {
    await open();
    // The untranslated label is the same on the three quick buttons, so the button is picked by
    // position; index 2 is the 60-minute one. The expected 13:00 counts from noon, not from the
    // 12:10 default.
    fireEvent.click(screen.getAllByText("increment_time")[2] as HTMLElement);
    press("next");
    expect(confirmed[0]?.[0]).toEqual(new Date("2030-03-10T13:00:00"));
  });

  it("closes on cancel without handing anything on", async () => {
    await open();
    press("cancel");
    await flush();
    expect(confirmed).toEqual([]);
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
  });
});

describe("the booking pickers", () => {
  it("offer today and the next seven days", () => {
    const days = pickableDays({
      firstDate: new Date("2030-03-10T12:00:00"),
      initialDate: new Date("2030-03-10T12:10:00"),
      lastDate: new Date("2030-03-17T12:00:00"),
    });
    expect(days.map((d) => d.getDate())).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
  });

  it("keep the time picker open with the invalid_time notice for a refused time", async () => {
    // The promise is kept rather than awaited here, because it settles only after the picker has
    // accepted a time further down.
    const picked = bookingPickers(h.context).pickTime({
      initialTime: new TimeOfDay(11, 0),
      selectableTimePredicate: (t) => t.hour >= 12,
    });
    await flush();
    press("Accept");
    await flush();
    expect(screen.getByRole("status").textContent).toBe("invalid_time");
    await advance(2000);
    expect(screen.queryByRole("status")).toBeNull();
    // Only the hour changes; the minute keeps its initial 0, which gives 15:00.
    fireEvent.change(screen.getByLabelText("hour"), { target: { value: "15" } });
    press("Accept");
    await flush();
    await expect(picked).resolves.toEqual(new TimeOfDay(15, 0));
  });

  it("answer the chosen day, and nothing when dismissed", async () => {
    const request = {
      firstDate: new Date("2030-03-10T12:00:00"),
      initialDate: new Date("2030-03-10T12:10:00"),
      lastDate: new Date("2030-03-17T12:00:00"),
    };
    const first = bookingPickers(h.context).pickDate(request);
    await flush();
    fireEvent.click(screen.getByText("tomorrow"));
    press("Accept");
    // The answer is midnight of the chosen day; the 12:10 of the initial date is not carried over.
    await expect(first).resolves.toEqual(new Date("2030-03-11T00:00:00"));
    const second = bookingPickers(h.context).pickDate(request);
    await flush();
    press("cancel");
    await expect(second).resolves.toBeUndefined();
  });
});
