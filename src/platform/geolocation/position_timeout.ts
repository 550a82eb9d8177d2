import { LocationPlatformError } from "./geolocation";

/** How long a position reading may take when its caller names no time. */
export const POSITION_TIMEOUT_MS = 20_000;

/** The code of a reading that gave no position in time. */
export const POSITION_TIMEOUT = "POSITION_TIMEOUT";

export function positionTimeoutError(ms: number): LocationPlatformError {
  return new LocationPlatformError(POSITION_TIMEOUT, `no position within ${ms} ms`);
}

/**
 * The reading, or a time-out failure once `ms` have gone by. A reading left pending holds whoever
 * waits on it (a closed page included), and neither the browser nor the plugin promises to answer.
 */
export function withinTime<T>(reading: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(positionTimeoutError(ms)), ms);
  });
  return Promise.race([reading, late]).finally(() => clearTimeout(timer));
}
