import { describe, expect, it } from "vitest";
import {
  decodeJsonMap,
  dropNulls,
  FormatFailure,
  nullsForAbsent,
  ReadingFailure,
  readBool,
  readInt,
  readNum,
  readObjectList,
  readString,
  required,
  tryRead,
} from "./json_reader";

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
    expect(read).toThrow(ReadingFailure);
  });

  it("tells a text that should hold a number from a member of the wrong type", () => {
    expect(() => readInt({ n: "12a" }, "n", { text: true })).toThrow(FormatFailure);
    expect(() => readNum({ n: "x" }, "n", { text: true })).toThrow(FormatFailure);
    expect(() => readInt({ n: true }, "n", { text: true })).not.toThrow(FormatFailure);
    expect(() => readInt({ n: "12" }, "n")).not.toThrow(FormatFailure);
  });

  it("reads absent and null as undefined, and blanks only when allowed", () => {
    expect(readString({}, "s")).toBeUndefined();
    expect(readInt({ n: null }, "n")).toBeUndefined();
    expect(readString({ s: "" }, "s")).toBe("");
    expect(readString({ s: "null" }, "s", { blank: true })).toBeUndefined();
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
    expect(tryRead(() => readInt({ n: "x" }, "n"))).toBeUndefined();
    expect(() => tryRead(() => JSON.parse("{"))).toThrow(SyntaxError);
  });

  it("writes sparse or full bodies", () => {
    expect(dropNulls({ a: 1, b: null, c: undefined, d: "" })).toEqual({ a: 1, d: "" });
    expect(JSON.stringify(nullsForAbsent({ a: undefined, b: 0 }))).toBe('{"a":null,"b":0}');
  });
});
