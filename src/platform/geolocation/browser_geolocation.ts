import type { DeviceGeolocation, GeoPosition, LocationAccuracy, LocationPermission } from "./geolocation";

/** The browser's Geolocation and Permissions APIs. */
export class BrowserGeolocation implements DeviceGeolocation {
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
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        (error) => reject(new Error(`position unavailable: ${error.message || error.code}`)),
        { enableHighAccuracy: options.accuracy === "high", timeout: options.timeoutMs, maximumAge: 0 },
      );
    });
  }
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
