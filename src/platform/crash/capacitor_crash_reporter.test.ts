/*
 * Pins how V8 and WebKit stack text becomes the frames sent with a crash report.
 */
import { describe, expect, it } from "vitest";
import { stackFrames } from "./capacitor_crash_reporter";

describe("stack frames for the crash service", () => {
  it("reads V8 and WebKit frames", () => {
    const v8 =
      "TypeError: x\n    at load (http://app/assets/index.js:10:5)\n    at http://app/assets/a.js:3:1";
    // The "TypeError: x" line matches no frame and is skipped; columns are dropped, and a frame
    // without a name keeps `functionName` undefined.
    expect(stackFrames(v8)).toEqual([
      { functionName: "load", fileName: "http://app/assets/index.js", lineNumber: 10 },
      { functionName: undefined, fileName: "http://app/assets/a.js", lineNumber: 3 },
    ]);
    expect(stackFrames("load@http://app/x.js:7:2")).toEqual([
      { functionName: "load", fileName: "http://app/x.js", lineNumber: 7 },
    ]);
    expect(stackFrames(undefined)).toBeUndefined();
  });
});
