/*
 * Checks that numbers become text that reads back to the same value, whole ones ending in .0,
 * alone and joined as a position.
 */
import { describe, expect, it } from "vitest";
import { decimalText, positionText } from "./decimal_text";

describe("decimalText", () => {
  it.each([
    [41, "41.0"],
    [2, "2.0"],
    [-3, "-3.0"],
    [41.3851, "41.3851"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("writes %d as %s", (n, text) => {
    expect(decimalText(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });

  it("joins a position", () => {
    expect(positionText(41, 2.17)).toBe("41.0,2.17");
  });
});
