/*
 * Checks the JSON readers by handing each a small literal map and a key, then comparing the value,
 * the `undefined` or the class of failure that comes back. Strict readers come first, then
 * date-times, then readers of members sent as text, and last the number grammar these share.
 * Failing reads are wrapped in functions so that `expect` makes the call and catches the error.
 * The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { readDateTime } from "./json_dates";
import {
  decodeJsonMap,
  dropNulls,
  FormatFailure,
  nullsForAbsent,
  parseDecimal,
  ReadingFailure,
  readBool,
  readInt,
  readNum,
  readObjectList,
  readString,
  required,
  tryRead,
} from "./json_reader";
import {
  readAnyAsText,
  readBoolOrText,
  readEpochText,
  readIntOrText,
  readJsonListText,
  readJsonObjectText,
  readNumberText,
} from "./json_text_members";

describe("json reader", () => {
  it.each([
    ["a text where a number belongs", () => readInt({ n: "12" }, "n")],
    ["a fraction where a whole number belongs", () => readInt({ n: 1.5 }, "n")],
    ["a number where a text belongs", () => readString({ s: 3 }, "s")],
    ["the text 'true' without leniency", () => readBool({ b: "true" }, "b")],
    ["a list entry that is not an object", () => readObjectList({ l: [1] }, "l", (m) => m)],
    ["a text that is not a number, even leniently", () => readNum({ n: "12abc" }, "n", { text: true })],
    ["a fraction text where a whole number belongs", () => readInt({ n: "12.5" }, "n", { text: true })],
  ])("fails on %s", (_name, read) => {
    // `toThrow` with a class accepts subclasses, so the last two rows pass with a FormatFailure
    // while the others raise a plain ReadingFailure.
    expect(read).toThrow(ReadingFailure);
  });

  it("tells a text that should hold a number from a member of the wrong type", () => {
    expect(() => readInt({ n: "12a" }, "n", { text: true })).toThrow(FormatFailure);
    expect(() => readNum({ n: "x" }, "n", { text: true })).toThrow(FormatFailure);
    // A boolean is the wrong JSON type even with `text` allowed, so it ends in `wrongType`. The
    // ReadingFailure raised there is no FormatFailure, which is what this line and the next tell
    // apart.
    expect(() => readInt({ n: true }, "n", { text: true })).not.toThrow(FormatFailure);
    expect(() => readInt({ n: "12" }, "n")).not.toThrow(FormatFailure);
  });

  it("reads absent and null as undefined, and blanks only when allowed", () => {
    expect(readString({}, "s")).toBeUndefined();
    expect(readInt({ n: null }, "n")).toBeUndefined();
    // An empty text is a value of its own unless `blank` is set.
    expect(readString({ s: "" }, "s")).toBe("");
    expect(readString({ s: "null" }, "s", { blank: true })).toBeUndefined();
    // The blank test runs before the number test; in the other order "" would raise a
    // FormatFailure.
    expect(readNum({ n: "" }, "n", { blank: true, text: true })).toBeUndefined();
  });

  it("accepts texts for numbers and booleans when the key allows it", () => {
    expect(readNum({ n: "20.5" }, "n", { text: true })).toBe(20.5);
    expect(readInt({ n: "7" }, "n", { text: true })).toBe(7);
    expect(readBool({ b: "false" }, "b", { text: true })).toBe(false);
    expect(readNum({ n: 12 }, "n")).toBe(12);
  });

  it("decodes only JSON objects", () => {
    expect(decodeJsonMap('{"a":1}')).toEqual({ a: 1 });
    expect(() => decodeJsonMap("<html>")).toThrow(ReadingFailure);
    expect(() => decodeJsonMap("[1]")).toThrow(ReadingFailure);
    expect(() => required(undefined, "k")).toThrow(ReadingFailure);
    // The text fails with a ReadingFailure, which `tryRead` turns into `undefined`. On the next
    // line `JSON.parse` is called directly, so its SyntaxError is not converted and must pass
    // through.
    expect(tryRead(() => readInt({ n: "x" }, "n"))).toBeUndefined();
    expect(() => tryRead(() => JSON.parse("{"))).toThrow(SyntaxError);
  });

  it("writes sparse or full bodies", () => {
    expect(dropNulls({ a: 1, b: null, c: undefined, d: "" })).toEqual({ a: 1, d: "" });
    // `JSON.stringify` leaves out undefined members, so seeing "a":null in the text proves the
    // member was really set to null.
    expect(JSON.stringify(nullsForAbsent({ a: undefined, b: 0 }))).toBe('{"a":null,"b":0}');
  });
});

describe("ISO 8601 date-times", () => {
  it.each([
    ["2024-05-01T10:30:00Z", Date.UTC(2024, 4, 1, 10, 30)],
    ["2024-05-01T10:30:00.123+02:00", Date.UTC(2024, 4, 1, 8, 30, 0, 123)],
    ["2024-05-01 10:30:00.5-0130", Date.UTC(2024, 4, 1, 12, 0, 0, 500)],
    ["2024-02-29T00:00Z", Date.UTC(2024, 1, 29)],
    ["2024-05-01T10:30:00.123Z", Date.UTC(2024, 4, 1, 10, 30, 0, 123)],
    ["2000-02-29T23:59:59.999Z", Date.UTC(2000, 1, 29, 23, 59, 59, 999)],
  ])("reads %s", (text, ms) => {
    // `Date.UTC` counts months from 0, so 4 is May. An offset is subtracted to reach UTC: 10:30 at
    // +02:00 is 08:30, and 10:30 at -0130 is 12:00. A fraction of .5 means 500 milliseconds, not
    // 5.
    expect(readDateTime({ t: text }, "t")?.getTime()).toBe(ms);
  });

  it("reads the platform's own form to the millisecond Date.UTC gives, over four centuries", () => {
    // Every 13th day from 1899 to 2301: leap days, century years and year ends all come round.
    const day = 86_400_000;
    // The extra 3,723,456 ms is 1 h 2 min 3.456 s, so the time of day shifts on every step as well
    // as the date.
    for (let at = Date.UTC(1899, 0, 1); at < Date.UTC(2301, 0, 1); at += 13 * day + 3_723_456) {
      const text = new Date(at).toISOString();
      expect(readDateTime({ t: text }, "t")?.getTime(), text).toBe(at);
      // Years in this range have four digits, so the first 19 characters are exactly the date and
      // time down to the second.
      const whole = `${text.slice(0, 19)}Z`;
      // `Math.floor` is needed for instants before 1970: -1500 ms is written as 23:59:58.500, and
      // cutting the fraction gives -2000, where rounding toward zero would give -1000.
      expect(readDateTime({ t: whole }, "t")?.getTime(), whole).toBe(Math.floor(at / 1000) * 1000);
    }
  });

  it.each([
    ["0100-01-01T00:00:00Z", -59_011_459_200_000],
    ["0400-02-29T12:00:00.000Z", -49_539_297_600_000],
    ["1600-03-01T00:00:00Z", -11_670_912_000_000],
    ["9999-12-31T23:59:59.999Z", 253_402_300_799_999],
  ])("reads %s at the far ends of the calendar", (text, ms) => {
    expect(readDateTime({ t: text }, "t")?.getTime()).toBe(ms);
  });

  it("reads a time without zone as local time", () => {
    // The expected value comes from the local-time `Date` constructor, so the test holds in
    // whatever zone it runs.
    expect(readDateTime({ t: "2024-05-01T10:30:00" }, "t")?.getTime()).toBe(
      new Date(2024, 4, 1, 10, 30).getTime(),
    );
    // A date alone means local midnight here, unlike `new Date("2024-05-01")`, which takes it as
    // UTC.
    expect(readDateTime({ t: "2024-05-01" }, "t")?.getTime()).toBe(new Date(2024, 4, 1).getTime());
  });

  it.each([
    "yesterday",
    "2023-02-29T00:00:00Z",
    "1900-02-29T00:00:00.000Z",
    "2024-04-31T00:00:00.000Z",
    "2024-05-01T10:3a:00Z",
    "2024-05-01T10:30:60.000Z",
    "2024-13-01",
    "2024-05-01T24:00:00Z",
    "1714559400000",
    // A letter in each field of the platform's own form.
    "2O24-05-01T10:30:00.000Z",
    "202x-05-01T10:30:00Z",
    "2024-O5-01T10:30:00Z",
    "2024-05-0lT10:30:00Z",
    "2024-05-01TlO:30:00Z",
    "2024-05-01T10:30:0O.000Z",
    "2024-05-01T10:30:00.1x3Z",
  ])("rejects %s", (text) => {
    // Impossible days must fail instead of rolling over as `Date` does, where 31 April becomes 1
    // May. 1900 is no leap year, being divisible by 100 but not by 400.
    expect(() => readDateTime({ t: text }, "t")).toThrow(ReadingFailure);
  });

  it("leaves absent values absent and needs a text", () => {
    expect(readDateTime({ t: null }, "t")).toBeUndefined();
    // Epoch milliseconds are refused as a JSON number here and as a text in the list above.
    expect(() => readDateTime({ t: 1714559400000 }, "t")).toThrow(ReadingFailure);
  });
});

describe("push payload readers", () => {
  it("read texts that carry numbers, flags and instants", () => {
    expect(readNumberText({ n: "12.50" }, "n")).toBe(12.5);
    expect(readIntOrText({ n: "17" }, "n")).toBe(17);
    expect(readIntOrText({ n: 17 }, "n")).toBe(17);
    // Unlike `readInt` with `text`, an unparsable text reads as absent instead of failing.
    expect(readIntOrText({ n: "soon" }, "n")).toBeUndefined();
    expect(readIntOrText({ n: "" }, "n")).toBeUndefined();
    expect(readBoolOrText({ b: "true" }, "b")).toBe(true);
    // Any text other than exactly "true" gives false, not a failure.
    expect(readBoolOrText({ b: "yes" }, "b")).toBe(false);
    expect(readBoolOrText({ b: false }, "b")).toBe(false);
    expect(readEpochText({ d: "1700000000000" }, "d")?.toISOString()).toBe("2023-11-14T22:13:20.000Z");
    expect(readAnyAsText({ v: 42 }, "v")).toBe("42");
    expect(readAnyAsText({ v: "D-1" }, "v")).toBe("D-1");
    expect(readJsonObjectText({ t: '{"id":"a"}' }, "t")).toEqual({ id: "a" });
    // Without `orObject` the same kind of value fails, as a row of the next table shows.
    expect(readJsonObjectText({ t: { id: "a" } }, "t", { orObject: true })).toEqual({ id: "a" });
    expect(readJsonListText({ l: "[]" }, "l")).toEqual([]);
  });

  it.each([
    ["a JSON number where a number text belongs", () => readNumberText({ n: 12.5 }, "n")],
    ["an empty number text", () => readNumberText({ n: "" }, "n")],
    ["a fraction where a whole number belongs", () => readIntOrText({ n: 1.5 }, "n")],
    ["a number where a flag belongs", () => readBoolOrText({ b: 1 }, "b")],
    ["an instant given as a JSON number", () => readEpochText({ d: 1700000000000 }, "d")],
    ["an instant text that is not whole", () => readEpochText({ d: "17e11" }, "d")],
    ["an instant beyond the range of dates", () => readEpochText({ d: "9".repeat(20) }, "d")],
    ["JSON text that is not JSON", () => readJsonObjectText({ t: "{" }, "t")],
    ["JSON text of a list where an object belongs", () => readJsonObjectText({ t: "[]" }, "t")],
    ["an object where JSON text belongs", () => readJsonObjectText({ t: {} }, "t")],
    ["JSON text of an object where a list belongs", () => readJsonListText({ l: "{}" }, "l")],
  ])("fail on %s", (_name, read) => {
    // "17e11" is refused for its exponent although its value is whole. Twenty nines pass the digit
    // check, but the number exceeds the 8.64e15 ms a `Date` can hold, so `epochDate` fails.
    expect(read).toThrow(ReadingFailure);
  });
});

describe("parseDecimal", () => {
  it.each([
    ["41.3851", 41.3851],
    [" -2.5 ", -2.5],
    ["2", 2],
    ["1e3", 1000],
  ])("reads %j", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(["", "abc", "1,5", "12abc", "NaN"])("rejects %j", (text) => {
    // The shape is checked before converting, because `Number("")` would give 0.
    expect(parseDecimal(text)).toBeUndefined();
  });
});

describe("number texts", () => {
  it.each<[string, number | undefined]>([
    ["12", 12],
    ["-3.50", -3.5],
    ["+7", 7],
    ["1.", 1],
    [".5", 0.5],
    ["1e3", 1000],
    ["1.e2", 100],
    ["2E-2", 0.02],
    [" 12 ", 12],
    ["\t-1.5\n", -1.5],
    ["", undefined],
    ["-", undefined],
    [".", undefined],
    [".e5", undefined],
    ["1e", undefined],
    ["1e+", undefined],
    ["12a", undefined],
    ["0x10", undefined],
    ["Infinity", undefined],
    ["1_000", undefined],
    ["1 2", undefined],
  ])("reads %j as %s", (text, expected) => {
    // `Number` alone would take "0x10" as 16 and accept "Infinity"; the grammar admits neither.
    // "1.e2" passes, since one digit before the point is enough.
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    ["12", 12],
    [" -4 ", -4],
  ])("takes %j as a whole number text", (text, expected) => {
    // "12" is settled by the character scan, while the blanks around "-4" leave the decision to
    // the regular expression.
    expect(readInt({ n: text }, "n", { text: true })).toBe(expected);
    expect(readIntOrText({ n: text }, "n")).toBe(expected);
  });

  it.each(["1.5", "1e3", "", "+", "7a"])("takes %j as no whole number text", (text) => {
    // "1e3" equals 1000 but is no whole number text, as exponents are not allowed there. The same
    // texts fail in one reader and read as absent in the other.
    expect(() => readInt({ n: text }, "n", { text: true })).toThrow(FormatFailure);
    expect(readIntOrText({ n: text }, "n")).toBeUndefined();
  });
});
