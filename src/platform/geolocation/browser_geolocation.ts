import { distanceFilter } from "./distance_filter";
import type {
  DeviceGeolocation,
  GeoPosition,
  LocationAccuracy,
  LocationPermission,
  PositionStreamOptions,
} from "./geolocation";

const fromBrowser = (p: GeolocationPosition): GeoPosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  // A browser does not tell a mock provider from a real one.
  isMocked: false,
});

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
    return new Promise((resolve, reject) => {
      let settled = false;
      const take = (position: GeoPosition) => {
        if (settled) return;
        settled = true;
        this.nextWatched.delete(take);
        resolve(position);
      };
      this.nextWatched.add(take);
      navigator.geolocation.getCurrentPosition(
        (p) => take(fromBrowser(p)),
        (error) => {
          if (settled) return;
          settled = true;
          this.nextWatched.delete(take);
          reject(new Error(`position unavailable: ${error.message || error.code}`));
        },
        { enableHighAccuracy: highAccuracy(options.accuracy), timeout: options.timeoutMs, maximumAge: 0 },
      );
    });
  }

  getLastKnownPosition(): Promise<GeoPosition | undefined> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fromBrowser(p)),
        () => resolve(undefined),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
      );
    });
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
