import { Capacitor } from "@capacitor/core";
import { BrowserCrashReporter } from "./browser_crash_reporter";
import { CapacitorCrashReporter } from "./capacitor_crash_reporter";
import type { CrashReporter } from "./crash_reporter";

export type { CrashKeyValue, CrashReporter, NonFatalReport } from "./crash_reporter";
export { MemoryCrashReporter, type RecordedReport } from "./memory_crash_reporter";

let current: CrashReporter | undefined;

export function crashReporter(): CrashReporter {
  current ??= Capacitor.isNativePlatform() ? new CapacitorCrashReporter() : new BrowserCrashReporter();
  return current;
}

export function setCrashReporter(reporter: CrashReporter | undefined): void {
  current = reporter;
}
