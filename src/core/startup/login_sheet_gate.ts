// A page's own prompts (the location permission) must not rise over the session-expired login sheet:
// the passenger signs in first, and what the page wanted to ask follows once the sheet is gone.

export class LoginSheetGate {
  private open = false;
  private waiting: (() => void)[] = [];

  /** The root tells whether its login sheet is up. */
  setOpen(open: boolean): void {
    this.open = open;
    if (open) return;
    const released = this.waiting;
    this.waiting = [];
    for (const release of released) release();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Resolves at once without a sheet, else when the sheet has gone (signed in again or signed out). */
  whenClosed(): Promise<void> {
    if (!this.open) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The one gate of the app, set by the root's login sheet. */
export const loginSheetGate = new LoginSheetGate();
