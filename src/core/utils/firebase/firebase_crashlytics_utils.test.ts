/*
 * Checks that failures reach the crash reporter with fresh connection and date keys, and that a
 * broken reporter does no harm. The reporter and the connectivity source are module-wide settings,
 * so they are set anew before each test. The page handlers look up the current reporter at the
 * time of each report.
 */
import { addLogSink } from "@core/utils/log/developer_log";
import { MemoryCrashReporter, setCrashReporter } from "@platform/crash";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { crashDateText, FirebaseCrashlyticsUtils } from "./firebase_crashlytics_utils";

let reporter: MemoryCrashReporter;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  FirebaseCrashlyticsUtils.setConnectivitySource(undefined);
});
afterEach(() => setCrashReporter(undefined));

describe("FirebaseCrashlyticsUtils", () => {
  it.each([
    [undefined, true, "unknown"],
    [() => "none", false, "none"],
    [() => "wifi", true, "wifi"],
  ])("sets the connection keys before each report (%#)", async (source, has, type) => {
    FirebaseCrashlyticsUtils.setConnectivitySource(source);
    await FirebaseCrashlyticsUtils.registerNonFatalError(undefined, "stack", "reason text");
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect(report?.reason).toBe("reason text");
    expect(report?.stackTrace).toBe("stack");
    // Only the text "none" counts as offline: without a source the type is undefined, which gives
    // true here and "unknown" below.
    expect(report?.keys.has_internet_connection).toBe(has);
    expect(report?.keys.internet_connection_type).toBe(type);
    expect(report?.keys.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it("writes the date as local year-month-day and time with milliseconds", () => {
    // Months count from 0 in Date, so 0 must come out as 01; milliseconds are padded to three
    // digits, 6 becoming 006.
    expect(crashDateText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe("2024-01-02 03:04:05.006");
  });

  it("survives a crash service that fails", async () => {
    // Both calls reject: each key's failure is caught on its own promise, and the record's failure
    // inside registerNonFatalError.
    setCrashReporter({
      setCustomKey: () => Promise.reject(new Error("down")),
      recordNonFatal: () => Promise.reject(new Error("down")),
    });
    await expect(
      FirebaseCrashlyticsUtils.registerNonFatalError(undefined, undefined, "x"),
    ).resolves.toBeUndefined();
  });

  it("logs and reports uncaught page errors and framework errors", async () => {
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    FirebaseCrashlyticsUtils.registerCrashErrors(window);
    // The error object is preferred over the message, which is why the logged text carries the
    // "TypeError: " prefix.
    window.dispatchEvent(
      new ErrorEvent("error", { error: new TypeError("bad thing"), message: "bad thing" }),
    );
    FirebaseCrashlyticsUtils.reportFrameworkError(new Error("render failed"), "at Component");
    // The handlers start a report without awaiting it, so promise steps get a turn before the
    // checks.
    await Promise.resolve();
    remove();
    expect(lines.slice(0, 3)).toEqual([
      "Error From PlatformDispatcher",
      "----------------------",
      "Error :  TypeError: bad thing",
    ]);
    expect(lines).toContain("Error From INSIDE FRAME_WORK");
    expect(lines).toContain("StackTrace :  at Component");
    expect(reporter.reports.map((r) => r.reason)).toEqual(["TypeError: bad thing", "Error: render failed"]);
  });
});
