/*
 * Checks the two functions that prepare input for the account calls: the position normaliser and
 * the path-segment encoder.
 */
import { describe, expect, it } from "vitest";
import { pathSegment } from "../path_segment";
import { normalisedPosition } from "./auth_api";

describe("sign-in position and path segments", () => {
  // Each row pairs a given position with the expected one. Longitude 180 becomes -180 because the
  // upper bound is excluded, and 540 lies two full turns above that same -180.
  it.each([
    [
      { latitude: 41.4, longitude: 2.17 },
      { latitude: 41.4, longitude: 2.17 },
    ],
    [
      { latitude: -95, longitude: 180 },
      { latitude: -90, longitude: -180 },
    ],
    [
      { latitude: 10, longitude: -190 },
      { latitude: 10, longitude: 170 },
    ],
    [
      { latitude: 10, longitude: 540 },
      { latitude: 10, longitude: -180 },
    ],
  ])("brings %j into range", (given, want) => {
    expect(normalisedPosition(given)).toEqual(want);
  });

  it("encodes one segment and refuses dot segments", () => {
    expect(pathSegment("a+b/c?d#e%f@g.h")).toBe("a%2Bb%2Fc%3Fd%23e%25f%40g.h");
    expect(() => pathSegment("..")).toThrow(RangeError);
    expect(() => pathSegment(".")).toThrow(RangeError);
  });
});
