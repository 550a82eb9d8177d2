/*
 * Checks the booking body's rules on default, quick, picked and past times without a view or a
 * real clock. Each case builds a state through setup, presses its buttons or sets its fields, then
 * reads the texts and the recorded changes. The clock is injected, so a case can let time pass
 * between two steps.
 */
import { TimeOfDay } from "@core/extensions/time_of_day";
import { BookingDialoBodyState, type BookingPickers, type DatePickerRequest } from "./booking_dialog_body";

/**
 * Text without a zone offset is read as local time, which matches the local getters and
 * toDateString used in the checks.
 */
function at(text: string): Date {
  return new Date(text);
}

function setup(now: string, pick: Partial<BookingPickers> = {}) {
  // The state reads this variable through a function at every call, so setNow also affects a state
  // that already exists.
  let clock = at(now);
  const changes: Array<[string, string]> = [];
  // A picker that a case does not supply answers undefined, which means dismissed.
  const pickers: BookingPickers = {
    pickDate: pick.pickDate ?? (async () => undefined),
    pickTime: pick.pickTime ?? (async () => undefined),
  };
  // Minutes are logged without padding, so 12:05 appears as "12:5".
  const state = new BookingDialoBodyState(
    (d, t) => changes.push([d.toDateString(), `${t.hour}:${t.minute}`]),
    pickers,
    () => {},
    () => clock,
  );
  return { state, changes, setNow: (t: string) => (clock = at(t)) };
}

describe("BookingDialoBodyState", () => {
  it("starts ten minutes ahead, and at 23:55 reads tomorrow with the time held at 23:59", () => {
    const { state } = setup("2030-03-10T12:00:00");
    expect(state.selectedTimeText).toBe("12:10");
    expect(state.selectedDateText).toBe("today");

    // Date and time are derived separately: the date adds 600 seconds and rolls over to 00:05 on
    // the 11th, while the time of day stops at 23:59.
    const late = setup("2030-03-10T23:55:00").state;
    expect(late.selectedDate.getDate()).toBe(11);
    expect(late.selectedDate.getHours()).toBe(0);
    expect(late.selectedDate.getMinutes()).toBe(5);
    expect(late.selectedTimeText).toBe("23:59");
    expect(late.selectedDateText).toBe("tomorrow");
  });

  it.each([
    ["12:00", 30, "12:30"],
    ["12:00", 45, "12:45"],
    ["12:30", 60, "13:30"],
    ["23:40", 30, "23:59"],
  ])("at %s the %i minute button sets %s of the current day and marks itself", (time, minutes, expected) => {
    const { state, changes } = setup(`2030-03-10T${time}:00`);
    // The button sets the date to now itself, not to now plus the minutes, so 23:40 plus 30 stays
    // on the 10th at 23:59.
    state.onIncrementTimeBtnPressed(minutes);
    expect(state.selectedTimeText).toBe(expected);
    expect(state.selectedIncrement).toBe(minutes);
    expect(changes.at(-1)?.[0]).toBe(at("2030-03-10T00:00:00").toDateString());
  });

  it("offers today to seven days ahead, and picking today with a passed time moves it to now", async () => {
    let request: DatePickerRequest | undefined;
    const { state, changes, setNow } = setup("2030-03-10T12:00:00", {
      pickDate: async (r) => {
        request = r;
        return at("2030-03-10T00:00:00");
      },
    });
    // Set directly, so no change is reported. After the clock moves to 12:20, the pick reports
    // 12:05 first, and the check that follows it then reports the corrected 12:20.
    state.time = new TimeOfDay(12, 5);
    setNow("2030-03-10T12:20:00");
    await state.onSelectDateBtnPressed();
    expect(request?.firstDate).toEqual(at("2030-03-10T12:20:00"));
    expect(request?.lastDate).toEqual(at("2030-03-17T12:20:00"));
    expect(state.selectedTimeText).toBe("12:20");
    expect(changes.map((c) => c[1])).toEqual(["12:5", "12:20"]);
  });

  it("allows every time on a later day, and none before the current minute today", () => {
    // With no date chosen, the default of 12:30 the same day counts as today. The 30 seconds do
    // not matter: 12:20 is still allowed.
    const { state } = setup("2030-03-10T12:20:30");
    expect(state.isSelectableTime(new TimeOfDay(12, 19))).toBe(false);
    expect(state.isSelectableTime(new TimeOfDay(12, 20))).toBe(true);
    state.date = at("2030-03-11T08:00:00");
    expect(state.isSelectableTime(new TimeOfDay(0, 0))).toBe(true);
  });

  it("keeps the quick button marked after a time or a date is picked by hand", async () => {
    const { state } = setup("2030-03-10T12:00:00", {
      pickTime: async () => new TimeOfDay(15, 0),
      pickDate: async () => at("2030-03-12T00:00:00"),
    });
    state.onIncrementTimeBtnPressed(45);
    await state.onSelectTimeBtnPressed();
    await state.onSelectDateBtnPressed();
    expect(state.selectedIncrement).toBe(45);
    expect(state.selectedTimeText).toBe("15:00");
    expect(state.selectedDateText).toBe("12/03");
  });

  it("changes nothing when a picker is dismissed", async () => {
    const { state, changes } = setup("2030-03-10T12:00:00");
    await state.onSelectDateBtnPressed();
    await state.onSelectTimeBtnPressed();
    // A dismissed picker returns before any state is set, so date stays undefined and the default
    // keeps following the clock.
    expect(changes).toEqual([]);
    expect(state.date).toBeUndefined();
  });
});
