import { Geolocation } from "@capacitor/geolocation";
import { permissionFromBrowser } from "./browser_geolocation";
import type { DeviceGeolocation, GeoPosition, LocationAccuracy, LocationPermission } from "./geolocation";

/** Android: the Capacitor geolocation plugin. */
export class CapacitorGeolocation implements DeviceGeolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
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
    const status = await Geolocation.requestPermissions({ permissions: ["location"] });
    return permissionFromBrowser(status.location);
  }

  async getCurrentPosition(
    options: { accuracy?: LocationAccuracy; timeoutMs?: number } = {},
  ): Promise<GeoPosition> {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.accuracy === "high",
      timeout: options.timeoutMs,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
  }
}
