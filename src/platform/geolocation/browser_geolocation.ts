import { BrowserPositionReader, highAccuracy, passWatched, positionFrom } from "./browser_position_reader";
import { distanceFilter } from "./distance_filter";
import type {
  DeviceGeolocation,
  GeoPosition,
  LocationPermission,
  PositionStreamOptions,
} from "./geolocation";
import { withinTime } from "./position_timeout";

const fromBrowser = positionFrom;

/** A cached position is there at once or not at all. */
const LAST_KNOWN_WAIT_MS = 1_000;

/**
 * The browser's Geolocation and Permissions APIs. Chromium may leave a one-time reading unanswered
 * while a watch runs, so a reading also takes the next position any watch of this layer hears.
 */
export class BrowserGeolocation extends BrowserPositionReader implements DeviceGeolocation {
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ accuracy: "low" });
    } catch {
      // The answer is read below either way.
    }
    return this.checkPermission();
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
        passWatched(position);
        pass(position);
      },
      (error) => onError?.(new Error(`position unavailable: ${error.message || error.code}`)),
      { enableHighAccuracy: highAccuracy(options.accuracy), maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}
