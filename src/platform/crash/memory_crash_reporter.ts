import type { CrashKeyValue, CrashReporter, NonFatalReport } from "./crash_reporter";

export interface RecordedReport extends NonFatalReport {
  /** The custom keys as they stood when the report was recorded. */
  keys: Record<string, CrashKeyValue>;
}

/** Keeps reports in memory: the fake of the tests, and the sink under the browser reporter. */
export class MemoryCrashReporter implements CrashReporter {
  readonly keys = new Map<string, CrashKeyValue>();
  readonly reports: RecordedReport[] = [];

  async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    this.keys.set(key, value);
  }

  async recordNonFatal(report: NonFatalReport): Promise<void> {
    this.reports.push({ ...report, keys: Object.fromEntries(this.keys) });
    if (this.reports.length > 200) this.reports.shift();
  }
}
