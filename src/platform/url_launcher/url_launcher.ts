/** Opens links outside the app: the dialler for "tel:" links, the browser for web pages. */
export interface UrlLauncher {
  /** Whether this device has something that opens the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when nothing opened it. */
  launch(url: string): Promise<boolean>;
}

const OPENED_SCHEMES = new Set(["tel:", "http:", "https:"]);

/** The scheme of a link this app opens ("tel:", "http:", "https:"), none for anything else. */
export function launchableScheme(url: string): string | undefined {
  try {
    const scheme = new URL(url).protocol;
    return OPENED_SCHEMES.has(scheme) ? scheme : undefined;
  } catch {
    return undefined;
  }
}
