import type { GeoPosition, LocationAccuracy, LocationPermission } from "./geolocation";
import { POSITION_TIMEOUT_MS, positionTimeoutError, withinTime } from "./position_timeout";

/** `GeolocationPositionError.TIMEOUT`. */
const BROWSER_TIMEOUT_CODE = 3;

/** A reading of the browser or of the plugin (same shape) as a position; neither tells a mock provider. */
export const positionFrom = (p: {
  coords: { latitude: number; longitude: number; accuracy: number };
}): GeoPosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  isMocked: false,
});
const fromBrowser = positionFrom;

// Chromium may leave a one-time reading unanswered while a watch runs, so a reading also takes the
// next position any watch of this layer hears: the readings waiting for one.
const nextWatched = new Set<(position: GeoPosition) => void>();

/** @internal for the watch beside this module: hands a watched position to the readings waiting. */
export function passWatched(position: GeoPosition): void {
  for (const take of [...nextWatched]) take(position);
}

/**
 * The browser's Geolocation and Permissions APIs as the start-up reads them: the service's state, the
 * permission and one reading. `BrowserGeolocation` adds the rest for the pages after it.
 */
export class BrowserPositionReader {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions?.query) return "unableToDetermine";
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return permissionFromBrowser(status.state);
    } catch {
      return "unableToDetermine";
    }
  }

  getCurrentPosition(
    options: { accuracy?: LocationAccuracy; timeoutMs?: number } = {},
  ): Promise<GeoPosition> {
    const timeoutMs = options.timeoutMs ?? POSITION_TIMEOUT_MS;
    // The browser keeps its callbacks until it answers, which may be never: they reach the caller only
    // through `answer`, dropped once the reading ended, so a late or missing answer holds nothing.
    let answer: { ok: (position: GeoPosition) => void; fail: (error: Error) => void } | undefined;
    const reading = new Promise<GeoPosition>((ok, fail) => {
      answer = { ok, fail };
    });
    const take = (position: GeoPosition) => answer?.ok(position);
    nextWatched.add(take);
    navigator.geolocation.getCurrentPosition(
      (p) => answer?.ok(fromBrowser(p)),
      (error) =>
        answer?.fail(
          error.code === BROWSER_TIMEOUT_CODE
            ? positionTimeoutError(timeoutMs)
            : new Error(`position unavailable: ${error.message || error.code}`),
        ),
      { enableHighAccuracy: highAccuracy(options.accuracy), timeout: timeoutMs, maximumAge: 0 },
    );
    // The browser's own time-out starts only once it looks for a position, and Chromium may never
    // answer a reading while a watch runs: our clock ends it either way.
    return withinTime(reading, timeoutMs).finally(() => {
      answer = undefined;
      nextWatched.delete(take);
    });
  }
}

export function highAccuracy(accuracy: LocationAccuracy | undefined): boolean {
  return accuracy === undefined || accuracy === "high" || accuracy === "best";
}

/** Reads a browser permission state; the plugin's states ("prompt-with-rationale" too) read the same way. */
export function permissionFromBrowser(state: string): LocationPermission {
  switch (state) {
    case "granted":
      return "whileInUse";
    case "denied":
      return "deniedForever";
    default:
      return "denied";
  }
}
