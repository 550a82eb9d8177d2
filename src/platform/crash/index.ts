/*
 * Picks the crash reporter on first use and hands the same one to later callers until it is
 * replaced.
 */
import { isNativePlatform, nativeService } from "@platform/native/native_platform";
import { BrowserCrashReporter } from "./browser_crash_reporter";
import type { CrashReporter } from "./crash_reporter";

export type { CrashKeyValue, CrashReporter, NonFatalReport } from "./crash_reporter";
export { MemoryCrashReporter, type RecordedReport } from "./memory_crash_reporter";

let current: CrashReporter | undefined;

export function crashReporter(): CrashReporter {
  current ??= isNativePlatform()
    ? nativeService(async () => new (await import("./capacitor_crash_reporter")).CapacitorCrashReporter())
    : new BrowserCrashReporter();
  return current;
}

export function setCrashReporter(reporter: CrashReporter | undefined): void {
  // A reporter fetched earlier stays with its holder; undefined makes the next `crashReporter()`
  // call choose by platform again.
  current = reporter;
}
