/*
 * Gives the app permission checks, single positions and a position stream from the Capacitor
 * geolocation plugin, in the same shapes as the browser service. Single readings run under the
 * app's own clock, and the stream goes through a distance filter.
 */
import { Geolocation } from "@capacitor/geolocation";
import { positionFrom as fromPlugin, highAccuracy, permissionFromBrowser } from "./browser_position_reader";
import { distanceFilter } from "./distance_filter";
import type {
  DeviceGeolocation,
  GeoPosition,
  LocationAccuracy,
  LocationPermission,
  PositionStreamOptions,
} from "./geolocation";
import { POSITION_TIMEOUT_MS, withinTime } from "./position_timeout";

/** A cached position is there at once or not at all. */
const LAST_KNOWN_WAIT_MS = 1_000;

/** Android: the Capacitor geolocation plugin. */
export class CapacitorGeolocation implements DeviceGeolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The status itself is not used. Only an error whose text says "not enabled" or "disabled"
      // counts as off; after another error the service still reads as enabled.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the location service is off.
      return !/not enabled|disabled/i.test(String(error));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.checkPermissions();
      return permissionFromBrowser(status.location);
    } catch {
      return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Unlike in `checkPermission`, a plugin error here is not caught and reaches the caller.
    const status = await Geolocation.requestPermissions({ permissions: ["location"] });
    return permissionFromBrowser(status.location);
  }

  async getCurrentPosition(
    options: { accuracy?: LocationAccuracy; timeoutMs?: number } = {},
  ): Promise<GeoPosition> {
    const timeoutMs = options.timeoutMs ?? POSITION_TIMEOUT_MS;
    // The plugin's time-out does not cover every wait (a service being switched on, a permission
    // prompt): our clock ends the reading either way.
    const p = await withinTime(
      Geolocation.getCurrentPosition({
        enableHighAccuracy: highAccuracy(options.accuracy),
        timeout: timeoutMs,
      }),
      timeoutMs,
    );
    return fromPlugin(p);
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    try {
      return fromPlugin(
        await withinTime(
          Geolocation.getCurrentPosition({ maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1 }),
          LAST_KNOWN_WAIT_MS,
        ),
      );
    } catch {
      // A refusal, a plugin error and a time-out all read as no cached position, so callers need
      // no error handling.
      return undefined;
    }
  }

  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: Error) => void,
  ): () => void {
    // Each watch has its own filter, so one watcher's last passed position does not affect
    // another's.
    const pass = distanceFilter(options.distanceFilterMeters ?? 0, onPosition);
    let stopped = false;
    const id = Geolocation.watchPosition(
      { enableHighAccuracy: highAccuracy(options.accuracy) },
      (p, error) => {
        if (p) pass(fromPlugin(p));
        else if (error) onError?.(new Error(`position unavailable: ${String(error)}`));
      },
    );
    return () => {
      // A repeated stop does nothing, so the watch is cleared once.
      if (stopped) return;
      stopped = true;
      // The plugin answers the watch id asynchronously, so a stop may come before it; chaining on
      // the promise still clears the watch once the id is there.
      void id.then((callbackId) => Geolocation.clearWatch({ id: callbackId }));
    };
  }
}
