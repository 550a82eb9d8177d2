// The core initialisation behind the splash: every step is injected so tests drive it with fake timers.

/** The splash stays at least this many whole seconds. */
export const MINIMUM_SPLASH_SECONDS = 6;

export interface InitCoreSteps<C, T> {
  loadSession(): Promise<unknown>;
  setupRemoteConfig(): Promise<boolean>;
  initUser(): Promise<unknown>;
  /** The application configuration, or undefined when the reply carries no data. */
  fetchApplicationConfig(): Promise<C | undefined>;
  storeApplicationConfig(config: C): void;
  loadCurrentLocation(): Promise<boolean>;
  /** Loads the map styles. */
  initApp(): Promise<boolean>;
  /** Takes the marker-image cache; loading runs on its own. */
  takeMarkerImages(): void;
  /** Starts the push-token life cycle; not awaited. */
  startPush(): Promise<unknown>;
  currentConnectivity(): Promise<T>;
  handleInitialConnectivityState(type: T): boolean;
  /** Reports a step that failed instead of answering. */
  onStepFailed(step: string, error: unknown): void;
  /** Told when every step has answered, before the wait for the splash's minimum. */
  onStepsDone?(): void;
  now?(): number;
  wait?(ms: number): Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whole seconds still to wait so that the splash lasts the minimum; fractions of elapsed time count as none. */
export function remainingSplashSeconds(elapsedMs: number): number {
  const elapsed = Math.trunc(Math.max(0, elapsedMs) / 1000);
  return elapsed < MINIMUM_SPLASH_SECONDS ? MINIMUM_SPLASH_SECONDS - elapsed : 0;
}

async function guarded<R>(
  steps: { onStepFailed(step: string, error: unknown): void },
  name: string,
  run: () => Promise<R>,
  fallback: R,
): Promise<R> {
  try {
    return await run();
  } catch (error) {
    steps.onStepFailed(name, error);
    return fallback;
  }
}

/** One full run of the sequence; answers whether the app may leave the splash for a signed-in page. */
export async function runInitCore<C, T>(steps: InitCoreSteps<C, T>): Promise<boolean> {
  const now = steps.now ?? Date.now;
  const wait = steps.wait ?? realWait;
  const start = now();

  // A step that fails is reported and counts as failed; the sequence goes on so the splash always ends.
  await guarded(steps, "session", () => steps.loadSession(), undefined);
  const remoteConfig = await guarded(steps, "remoteConfig", () => steps.setupRemoteConfig(), false);
  await guarded(steps, "user", () => steps.initUser(), undefined);
  const config = await guarded(steps, "applicationConfig", () => steps.fetchApplicationConfig(), undefined);
  if (config !== undefined) {
    await guarded(
      steps,
      "applicationConfig",
      async () => {
        steps.storeApplicationConfig(config);
      },
      undefined,
    );
    await guarded(steps, "location", () => steps.loadCurrentLocation(), false);
  }
  const mapStyles = await guarded(steps, "mapStyles", () => steps.initApp(), false);
  await guarded(
    steps,
    "markerImages",
    async () => {
      steps.takeMarkerImages();
    },
    undefined,
  );
  try {
    steps.startPush().catch((error: unknown) => steps.onStepFailed("push", error));
  } catch (error) {
    steps.onStepFailed("push", error);
  }
  const connected = await guarded(
    steps,
    "connectivity",
    async () => steps.handleInitialConnectivityState(await steps.currentConnectivity()),
    false,
  );

  steps.onStepsDone?.();
  const rest = remainingSplashSeconds(now() - start);
  if (rest > 0) await wait(rest * 1000);
  return remoteConfig && mapStyles && connected;
}

/**
 * The sequence runs fully once per process. A call made while the first run is still going shares that
 * run's answer (a root rebuild must not end the splash early); later calls answer true at once.
 */
export function createInitCore<C, T>(steps: InitCoreSteps<C, T>): () => Promise<boolean> {
  let running: Promise<boolean> | undefined;
  let done = false;
  return () => {
    if (running) return running;
    if (done) return Promise.resolve(true);
    running = runInitCore(steps).finally(() => {
      done = true;
      running = undefined;
    });
    return running;
  };
}
