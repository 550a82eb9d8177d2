import type { DeviceBrightness } from "./device_brightness";

const DARK_QUERY = "(prefers-color-scheme: dark)";

/**
 * The colour-scheme preference the browser reports (on Android the web view passes the system setting
 * through). Without `matchMedia` it is a stand-in that reports light and never changes.
 */
export class MediaQueryBrightness implements DeviceBrightness {
  private readonly query: MediaQueryList | undefined;

  constructor(
    win: Pick<Window, "matchMedia"> | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    this.query = typeof win?.matchMedia === "function" ? win.matchMedia(DARK_QUERY) : undefined;
  }

  get isDark(): boolean {
    return this.query?.matches ?? false;
  }

  onChange(listener: () => void): () => void {
    const query = this.query;
    if (!query) return () => {};
    const handler = () => listener();
    query.addEventListener("change", handler);
    return () => query.removeEventListener("change", handler);
  }
}
