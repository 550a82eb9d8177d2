/** A device position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the device tells. */
  readonly accuracy?: number;
}

/**
 * "denied": not granted yet, may still be asked; "deniedForever": refused, only the system settings
 * can grant it.
 */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export type LocationAccuracy = "low" | "medium" | "high";

/** The device's location service: its state, the permission and the current position. */
export interface DeviceGeolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options?: { accuracy?: LocationAccuracy; timeoutMs?: number }): Promise<GeoPosition>;
}
