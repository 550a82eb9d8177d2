/*
 * Pins down the price text, the device-pixel scaling and the conversion of loosely typed values to
 * numbers. Table rows feed one value through one call and compare the exact result.
 */
import { FormatFailure } from "@core/utils/parse/json_reader";
import { ParseUtils } from "@core/utils/parse/parse_utils";
import { describe, expect, it } from "vitest";
import { DoubleParsingExtension } from "./double_parsing_extension";

describe("price texts and number parsing", () => {
  // With no currency given the text stays bare even though withCurrency defaults to true. 0.005
  // becomes 0.01 because its stored binary value lies just above the half.
  it.each([
    [7.5, { currency: "€" }, "7.50€"],
    [7.5, { currency: "€", withCurrency: false }, "7.50"],
    [7.5, {}, "7.50"],
    [12, { currency: "$" }, "12.00$"],
    [0.005, { currency: "€" }, "0.01€"],
  ])("%s with %j gives %s", (value, options, want) => {
    expect(DoubleParsingExtension.toPriceString(value, options)).toBe(want);
  });

  it("scales sizes by the device pixel ratio", () => {
    expect(DoubleParsingExtension.getSizeForDevicePixelRatio(40, { devicePixelRatio: 2.5 })).toBe(100);
  });

  it.each([
    [3, 3],
    ["3.25", 3.25],
    [" 4 ", 4],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
  ])("dynamicToDouble(%j) is %s", (value, want) => {
    expect(ParseUtils.dynamicToDouble(value)).toBe(want);
  });

  // A decimal comma and an empty text count as malformed and throw, unlike null, which gives
  // undefined.
  it("fails on a text that is not a number", () => {
    expect(() => ParseUtils.dynamicToDouble("3,25")).toThrow(FormatFailure);
    expect(() => ParseUtils.dynamicToDouble("")).toThrow(FormatFailure);
  });
});
