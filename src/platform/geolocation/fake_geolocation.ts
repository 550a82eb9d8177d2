import type { DeviceGeolocation, GeoPosition, LocationPermission } from "./geolocation";

/** A location service tests set by hand. */
export class FakeGeolocation implements DeviceGeolocation {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  position: GeoPosition | undefined = { latitude: 41.3874, longitude: 2.1686 };
  /** Milliseconds before the position arrives; none never answers. */
  delayMs: number | undefined = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const delay = this.delayMs;
    if (delay === undefined) return new Promise(() => {});
    return new Promise((resolve, reject) =>
      setTimeout(() => (this.position ? resolve(this.position) : reject(new Error("no position"))), delay),
    );
  }
}
