/*
 * Checks that position readings end, whichever service makes them. The browser and plugin services
 * run against mocks that leave one-time readings unanswered, and fake timers move the clock to the
 * time-out. Further tests cover how a watch's position also answers waiting readings, and that the
 * start-up and the pages share one installed service. Tests that install or choose a shared
 * service clear it at their end, so the next one starts without it.
 */
import { Geolocation } from "@capacitor/geolocation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserGeolocation } from "./browser_geolocation";
import { permissionFromBrowser } from "./browser_position_reader";
import { CapacitorGeolocation } from "./capacitor_geolocation";
import { LocationPlatformError } from "./geolocation";
import { deviceGeolocation, FakeGeolocation, setDeviceGeolocation } from "./index";
import { POSITION_TIMEOUT, POSITION_TIMEOUT_MS } from "./position_timeout";
import { startGeolocation } from "./start_geolocation";

// Vitest hoists this call above the imports, so `CapacitorGeolocation` gets these mocks in place
// of the real plugin.
vi.mock("@capacitor/geolocation", () => ({
  Geolocation: { getCurrentPosition: vi.fn(), watchPosition: vi.fn(), clearWatch: vi.fn() },
}));

describe("browser geolocation", () => {
  // "prompt" has no case of its own and takes the default, "denied"; only an explicit refusal
  // reads as "deniedForever".
  it.each([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ] as const)("permission %s reads as %s", (state, permission) => {
    expect(permissionFromBrowser(state)).toBe(permission);
  });
});

/** How a reading ended so far: still pending, a position, or the failure. */
function watchOutcome(reading: Promise<unknown>) {
  const outcome: { value?: unknown; error?: unknown; settled: boolean } = { settled: false };
  // Both outcomes are handled here, so a failing reading causes no unhandled rejection and a test
  // can look at `outcome` while the reading is still pending.
  reading.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  );
  return outcome;
}

const fix = { coords: { latitude: 41.39, longitude: 2.17, accuracy: 5 } };

describe("position readings end after a time-out", () => {
  /** A browser that never answers a one-time reading, while a watch may. */
  const browser = {
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn((_on: (p: typeof fix) => void) => 1),
    clearWatch: vi.fn(),
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // `configurable` lets the next test's set-up define the property again.
    Object.defineProperty(navigator, "geolocation", { configurable: true, value: browser });
    // This promise never settles, so only the service's own clock can end a plugin reading.
    vi.mocked(Geolocation.getCurrentPosition).mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Clears the recorded calls, so `mock.calls[0]` is the first call of the running test.
    vi.clearAllMocks();
  });

  const readers = [
    ["browser", () => new BrowserGeolocation()],
    ["plugin", () => new CapacitorGeolocation()],
  ] as const;

  it.each(readers)(
    "%s: an unanswered reading fails with the time-out code at the default time",
    async (_n, make) => {
      const outcome = watchOutcome(make().getCurrentPosition());
      // One millisecond short of the limit the reading must still be pending; the next one ends
      // it.
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
      expect(outcome.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(LocationPlatformError);
      expect((outcome.error as LocationPlatformError).code).toBe(POSITION_TIMEOUT);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it.each(readers)("%s: the caller's time-out is the one kept", async (_n, make) => {
    const outcome = watchOutcome(make().getCurrentPosition({ timeoutMs: 1_000 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect((outcome.error as LocationPlatformError).code).toBe(POSITION_TIMEOUT);
  });

  it.each(readers)("%s: a cached position that does not come reads as none", async (_n, make) => {
    const outcome = watchOutcome(make().getLastKnownPosition());
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    // The wait for a cached position is 1,000 ms, and its time-out is caught and turned into
    // undefined, so no `error` is recorded.
    expect(outcome).toEqual({ value: undefined, settled: true });
  });

  it("browser: an answer in time leaves no clock running, and a later watch position reaches no ended reading", async () => {
    const geo = new BrowserGeolocation();
    const watched: unknown[] = [];
    geo.watchPosition({}, (p) => watched.push(p));
    // The success callback the service gave the browser; calling it plays a position heard by the
    // watch.
    const onWatch = browser.watchPosition.mock.calls[0]?.[0] as (p: typeof fix) => void;
    const late = watchOutcome(geo.getCurrentPosition({ timeoutMs: 500 }));
    // Ends the first reading at its 500 ms limit, which also takes it out of the set waiting for a
    // watched position.
    await vi.advanceTimersByTimeAsync(500);
    expect(late.settled).toBe(true);
    const answered = watchOutcome(geo.getCurrentPosition());
    // The one-time request stays unanswered, so this watched position is what answers the second
    // reading.
    onWatch(fix);
    // Advancing by 0 ms moves no clock but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(answered.value).toMatchObject({ latitude: 41.39, longitude: 2.17 });
    expect(late.error).toBeInstanceOf(LocationPlatformError);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The start-up reads through a lean reader, the pages through the full service chosen later.
  it("browser: the start-up's reading takes the next position the pages' watch hears", async () => {
    const watched: unknown[] = [];
    const stop = deviceGeolocation().watchPosition({}, (p) => watched.push(p));
    const onWatch = browser.watchPosition.mock.calls[0]?.[0] as (p: typeof fix) => void;
    // The two services are separate objects; they meet in the module-level set of waiting
    // readings, which the watch serves and the start-up's reading joins.
    const reading = watchOutcome(startGeolocation().getCurrentPosition());
    onWatch(fix);
    await vi.advanceTimersByTimeAsync(0);
    expect(reading.value).toMatchObject({ latitude: 41.39, longitude: 2.17 });
    // Answering the reading does not use the position up: the watch's own listener hears it too.
    expect(watched).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    stop();
    setDeviceGeolocation(undefined);
  });

  it("the start-up and the pages use the one service installed, and the chosen one after it", () => {
    const fake = new FakeGeolocation();
    setDeviceGeolocation(fake);
    expect(startGeolocation()).toBe(fake);
    expect(deviceGeolocation()).toBe(fake);
    setDeviceGeolocation(undefined);
    const chosen = deviceGeolocation();
    expect(chosen).toBeInstanceOf(BrowserGeolocation);
    // Once the pages have chosen a service, the start-up must return that same object and not a
    // reader of its own.
    expect(startGeolocation()).toBe(chosen);
    expect(deviceGeolocation()).toBe(chosen);
    setDeviceGeolocation(undefined);
  });

  it("browser: the browser's own time-out reads as the same failure", async () => {
    // Applies to one call only, so the mock leaves later readings unanswered again.
    browser.getCurrentPosition.mockImplementationOnce((_ok, fail: (e: unknown) => void) =>
      fail({ code: 3, message: "Timeout expired" }),
    );
    const outcome = watchOutcome(new BrowserGeolocation().getCurrentPosition());
    await vi.advanceTimersByTimeAsync(0);
    expect((outcome.error as LocationPlatformError).code).toBe(POSITION_TIMEOUT);
    // The third argument holds the options: the browser is given the same limit as our own clock.
    expect(browser.getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ timeout: POSITION_TIMEOUT_MS });
  });
});
