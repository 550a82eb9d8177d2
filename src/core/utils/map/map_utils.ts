export const MAP_READY_WAIT_MS = 500;

/** A fixed wait after a map is created, before its first camera move. */
export const MapUtils = {
  waitUntilMapReady(): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => resolve(true), MAP_READY_WAIT_MS));
  },
} as const;
