/*
 * Sends custom keys and non-fatal errors to Firebase Crashlytics, turning a report's stack text
 * into structured frames on the way.
 */
import { FirebaseCrashlytics, type StackFrame } from "@capacitor-firebase/crashlytics";
import type { CrashKeyValue, CrashReporter, NonFatalReport } from "./crash_reporter";

/** Frames of a V8 or WebKit stack text, in the subset the crash service takes. */
export function stackFrames(stack: string | undefined): StackFrame[] | undefined {
  if (!stack) return undefined;
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const m = /^\s*(?:at\s+)?(?:(.*?)\s*\(|(.*?)@)?([^()\s@]+):(\d+):\d+\)?\s*$/.exec(line);
    if (!m) continue;
    frames.push({ functionName: m[1] || m[2] || undefined, fileName: m[3], lineNumber: Number(m[4]) });
  }
  return frames.length ? frames : undefined;
}

export class CapacitorCrashReporter implements CrashReporter {
  async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    // Every number goes as a double, whole ones too.
    const type = typeof value === "boolean" ? "boolean" : typeof value === "number" ? "double" : "string";
    await FirebaseCrashlytics.setCustomKey({ key, value, type });
  }

  async recordNonFatal(report: NonFatalReport): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: report.reason,
      stacktrace: stackFrames(report.stackTrace),
    });
  }
}
