/*
 * Checks how two hit lists are capped and joined, and how many rows then remain to be asked for.
 */
import { describe, expect, it } from "vitest";
import { mergeHits, missingRows } from "./merge_suggestions";

const hits = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe("mergeHits", () => {
  it.each([
    [4, 6, ["p1", "p2", "s1", "s2", "s3"]],
    [0, 6, ["s1", "s2", "s3", "s4", "s5"]],
    [1, 1, ["p1", "s1"]],
    [3, 0, ["p1", "p2"]],
    [0, 0, []],
  ])("with %i points of interest and %i streets", (pois, streets, expected) => {
    // With 4 and 6 hits, two points of interest are kept and 5 - 2 = 3 rows are left for streets.
    expect(mergeHits(hits("p", pois), hits("s", streets), 2, 5)).toEqual(expected);
  });

  it("keeps repeats and the replies' order", () => {
    expect(mergeHits(["a", "a"], ["b", "a"], 2, 5)).toEqual(["a", "a", "b", "a"]);
  });

  it("counts the rows the places service must still give", () => {
    // Finding more than the limit gives 0, never a negative count.
    expect([missingRows(2, 5), missingRows(5, 5), missingRows(7, 5)]).toEqual([3, 0, 0]);
  });
});
