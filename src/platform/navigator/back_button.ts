/** The system back action of the device: the browser's history or the Android back button. */
export interface BackButtonSource {
  /** Starts delivering back presses to `onBack`; the answer stops it. */
  listen(onBack: () => void): () => void;
  /** Leaves the app, as a back press on its first page does. */
  exitApp(): void;
}

/** For tests: `press()` is a back press, `exits` counts the times the app asked to leave. */
export class FakeBackButton implements BackButtonSource {
  exits = 0;
  private handlers = new Set<() => void>();

  listen(onBack: () => void): () => void {
    this.handlers.add(onBack);
    return () => {
      this.handlers.delete(onBack);
    };
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  exitApp(): void {
    this.exits++;
  }

  get listening(): boolean {
    return this.handlers.size > 0;
  }
}
