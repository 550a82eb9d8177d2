export type CrashKeyValue = string | number | boolean;

export interface NonFatalReport {
  reason: string;
  stackTrace?: string;
  exception?: unknown;
}

/** Non-fatal error reports with custom keys that go with every later report. */
export interface CrashReporter {
  setCustomKey(key: string, value: CrashKeyValue): Promise<void>;
  recordNonFatal(report: NonFatalReport): Promise<void>;
}
