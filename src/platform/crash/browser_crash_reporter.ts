import type { NonFatalReport } from "./crash_reporter";
import { MemoryCrashReporter } from "./memory_crash_reporter";

// No crash service in a browser: reports go to the console and stay readable in memory.
export class BrowserCrashReporter extends MemoryCrashReporter {
  override async recordNonFatal(report: NonFatalReport): Promise<void> {
    await super.recordNonFatal(report);
    console.warn("[crash] non-fatal:", report.reason, Object.fromEntries(this.keys));
  }
}
