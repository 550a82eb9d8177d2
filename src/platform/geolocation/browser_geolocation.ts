import { distanceFilter } from "./distance_filter";
import type {
  DeviceGeolocation,
  GeoPosition,
  LocationAccuracy,
  LocationPermission,
  PositionStreamOptions,
} from "./geolocation";
import { POSITION_TIMEOUT_MS, positionTimeoutError, withinTime } from "./position_timeout";

/** `GeolocationPositionError.TIMEOUT`. */
const BROWSER_TIMEOUT_CODE = 3;

/** A cached position is there at once or not at all. */
const LAST_KNOWN_WAIT_MS = 1_000;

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

/**
 * The browser's Geolocation and Permissions APIs. Chromium may leave a one-time reading unanswered
 * while a watch runs, so a reading also takes the next position any watch of this layer hears.
 */
export class BrowserGeolocation implements DeviceGeolocation {
  private readonly nextWatched = new Set<(position: GeoPosition) => void>();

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

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ accuracy: "low" });
    } catch {
      // The answer is read below either way.
    }
    return this.checkPermission();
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
    this.nextWatched.add(take);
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
      this.nextWatched.delete(take);
    });
  }

  getLastKnownPosition(): Promise<GeoPosition | undefined> {
    const reading = new Promise<GeoPosition | undefined>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fromBrowser(p)),
        () => resolve(undefined),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
      );
    });
    return withinTime(reading, LAST_KNOWN_WAIT_MS).catch(() => undefined);
  }

  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: Error) => void,
  ): () => void {
    const pass = distanceFilter(options.distanceFilterMeters ?? 0, onPosition);
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const position = fromBrowser(p);
        for (const take of [...this.nextWatched]) take(position);
        pass(position);
      },
      (error) => onError?.(new Error(`position unavailable: ${error.message || error.code}`)),
      { enableHighAccuracy: highAccuracy(options.accuracy), maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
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
