// The start-up position: read once, given up after a few seconds so the splash never waits on a slow fix.

export const START_POSITION_TIMEOUT_MS = 3000;

export type StartPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export interface StartLocationDeps<P> {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<StartPermission>;
  /** The current position at medium accuracy. */
  currentPosition(): Promise<P>;
  setCurrentPosition(position: P | undefined): void;
  wait?(ms: number): Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers false when the service is off, permission is "denied" or the request fails; true otherwise. */
export async function loadCurrentLocation<P>(deps: StartLocationDeps<P>): Promise<boolean> {
  const wait = deps.wait ?? realWait;
  try {
    if (!(await deps.isLocationServiceEnabled())) return false;
    if ((await deps.checkPermission()) === "denied") return false;
    const timeout = wait(START_POSITION_TIMEOUT_MS).then(() => ({ position: undefined as P | undefined }));
    const fix = deps.currentPosition().then((position) => ({ position }));
    const winner = await Promise.race([fix, timeout]);
    deps.setCurrentPosition(winner.position);
    return true;
  } catch {
    return false;
  }
}
