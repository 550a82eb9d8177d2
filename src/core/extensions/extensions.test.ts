/*
 * Checks the small date, time, text, number and position helpers against tables of worked cases.
 * Helpers that depend on the clock are handed a fixed now, so the results do not change with the
 * day of the run. Two pairs of modules export the same name, hence the aliases on import. The
 * duration texts need translations loaded first, because their unit words come from tr.
 */
import { localization, MemoryTranslationSource } from "@platform/i18n";
import { DateTimeExtension } from "./date_time_extension";
import { IntParsingEtension } from "./int_parsing_extension";
import { IntParsingEtension as LocationExtension } from "./location_data_extension";
import { StringExtension as Capitalize } from "./string_exension";
import { StringExtension } from "./string_parsing_extension";
import { TimeOfDay } from "./time_of_day";
import { TimeOfDayExtension } from "./time_of_day_extension";

const t = (h: number, m: number) => new TimeOfDay(h, m);
const text = (time: TimeOfDay) => TimeOfDayExtension.to24hours(time);

describe("TimeOfDayExtension", () => {
  // 23:40 plus 30 totals 70 minutes, which carries one hour, so the hour reaches 24 and the result
  // is held at 23:59. 10:05 minus 10 totals -5: floor division gives -1 hour and the double modulo
  // gives 55 minutes, hence 09:55.
  it.each([
    [t(23, 40), 30, "23:59"],
    [t(22, 40), 30, "23:10"],
    [t(10, 5), 0, "10:05"],
    [t(10, 50), 130, "13:00"],
    [t(23, 0), 60, "23:59"],
    // going back takes the hour back too, and stops at midnight
    [t(10, 5), -10, "09:55"],
    [t(0, 5), -10, "00:00"],
  ])("%o add(%i) gives %s", (time, minutes, expected) => {
    expect(text(TimeOfDayExtension.add(time, minutes))).toBe(expected);
  });

  it("writes two-digit hours and minutes", () => {
    expect(text(t(7, 5))).toBe("07:05");
  });

  // Seconds do not count: at 10:30:45 the time 10:30 is not before now.
  it.each([
    [t(9, 59), true],
    [t(10, 29), true],
    [t(10, 30), false],
    [t(11, 0), false],
  ])("%o is before 10:30: %s", (time, expected) => {
    expect(TimeOfDayExtension.isBeforeNow(time, new Date(2026, 3, 3, 10, 30, 45))).toBe(expected);
  });
});

describe("DateTimeExtension", () => {
  // Months count from 0, so this is 10 June. Midnight on 12 June is only 24.5 hours away, yet now
  // plus 24 hours falls on the 11th, so that date reads 12/06.
  const now = new Date(2026, 5, 10, 23, 30);

  it.each([
    [new Date(2026, 5, 10, 0, 1), "today"],
    [new Date(2026, 5, 11, 22, 0), "tomorrow"],
    [new Date(2026, 3, 3, 12, 0), "03/04"],
    [new Date(2026, 5, 12, 0, 0), "12/06"],
  ])("%s reads %s", (date, expected) => {
    expect(DateTimeExtension.toStringForSelect(date, now)).toBe(expected);
  });

  it("sets the time of day on the same calendar day, seconds zero", () => {
    const at = DateTimeExtension.withTime(new Date(2026, 1, 28, 17, 45, 33, 120), t(6, 15));
    expect([
      at.getFullYear(),
      at.getMonth(),
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    ]).toEqual([2026, 1, 28, 6, 15, 0]);
    expect(at.getMilliseconds()).toBe(0);
  });

  it("compares day by day, not instant by instant", () => {
    expect(DateTimeExtension.isSameDay(new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1, 23, 59))).toBe(true);
    expect(DateTimeExtension.isSameDay(new Date(2026, 0, 1), new Date(2027, 0, 1))).toBe(false);
  });
});

describe("IntParsingEtension.secondsToString", () => {
  beforeAll(async () => {
    const en = { seconds: "secs", minute: "min", minutes: "mins" };
    await localization.init({ source: new MemoryTranslationSource({ en }), supportedLanguages: ["en"] });
  });

  // Only exactly 60 seconds takes the singular: 89 / 60 is about 1.48, rounds to 1 and still gets
  // the plural word, while 1.5 rounds up to 2.
  it.each([
    [59, "59 secs"],
    [60, "1 min"],
    [89, "1 mins"],
    [90, "2 mins"],
    [3600, "60 mins"],
  ])("%i gives %s", (seconds, expected) => {
    expect(IntParsingEtension.secondsToString(seconds)).toBe(expected);
  });
});

describe("isSameLocation", () => {
  // At five decimals 41.123456 and 41.123459 both read 41.12346, while 41.12344 stays as it is.
  it.each([
    [{ latitude: 41.123459, longitude: 2.1 }, true],
    [{ latitude: 41.12344, longitude: 2.1 }, false],
    [{ latitude: 41.123456, longitude: 2.100004 }, true],
    [null, false],
  ])("41.123456, 2.1 against %o: %s", (other, expected) => {
    expect(LocationExtension.isSameLocation({ latitude: 41.123456, longitude: 2.1 }, other)).toBe(expected);
  });
});

describe("StringExtension", () => {
  // The comma passes because +-/ in the pattern is a range. The anchors refuse a leading space and
  // trailing text, and the last label must be letters, so 1o fails.
  it.each([
    ["ana@mail-server.com", true],
    ["ana.b+tag@x.io", true],
    ["ana.b+tag@x.io and more", false],
    ["ana@mail.server.com", true],
    ["ana@x.io.", false],
    ["a,b@x.io", true],
    ["ana@server", false],
    [" ana@x.io", false],
    ["ana@x.1o", false],
    ["@x.io", false],
  ])("isValidMail(%s) is %s", (mail, expected) => {
    expect(StringExtension.isValidMail(mail)).toBe(expected);
  });

  it.each([
    ["trip", "Trip"],
    ["élan vital", "Élan vital"],
    ["", ""],
  ])("capitalize(%s) is %s", (input, expected) => {
    expect(Capitalize.capitalize(input)).toBe(expected);
  });
});
