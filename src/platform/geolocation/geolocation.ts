/** A device position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the device tells. */
  readonly accuracy?: number;
  /** A mock location provider produced it. */
  readonly isMocked?: boolean;
}

/**
 * "denied": not granted yet, may still be asked; "deniedForever": refused, only the system settings
 * can grant it.
 */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export type LocationAccuracy = "low" | "medium" | "high" | "best";

export interface PositionStreamOptions {
  readonly accuracy?: LocationAccuracy;
  /** A position is passed on only once it lies this many metres from the last one passed on. */
  readonly distanceFilterMeters?: number;
}

/** The code of a permission refused for good. */
export const PERMISSION_DENIED_NEVER_ASK = "PERMISSION_DENIED_NEVER_ASK";

/** A failure of the location service that carries the platform's code. */
export class LocationPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "LocationPlatformError";
  }
}

/** The device's location service: its state, the permission and the current position. */
export interface DeviceGeolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options?: { accuracy?: LocationAccuracy; timeoutMs?: number }): Promise<GeoPosition>;
  /** The last position the device has, or none. */
  getLastKnownPosition(): Promise<GeoPosition | undefined>;
  /** Follows the position; the answer stops following. Errors go to `onError` and following goes on. */
  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError?: (error: Error) => void,
  ): () => void;
}
