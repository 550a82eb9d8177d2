// Text fields report typed text after a pause; a pending report is delivered at once on submit, on blur and
// before a button acts, so a press right after typing sees the text as typed.

export const TEXT_REPORT_DELAY_MS = 500;

const pendingReporters = new Set<DelayedTextReporter>();

export class DelayedTextReporter {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: { text: string } | undefined;

  constructor(
    private report: (text: string) => void,
    private readonly delayMs = TEXT_REPORT_DELAY_MS,
  ) {}

  /** The field may be built anew with another callback; the latest one receives the text. */
  setReport(report: (text: string) => void): void {
    this.report = report;
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  change(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.pending = { text };
    pendingReporters.add(this);
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  /** Delivers the pending text now, if any. */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    pendingReporters.delete(this);
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.report(pending.text);
  }
}

/** Delivers every pending field report; actions that read typed text call this first. */
export function flushPendingTextReports(): void {
  for (const reporter of [...pendingReporters]) reporter.flush();
}
