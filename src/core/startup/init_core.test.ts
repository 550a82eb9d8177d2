/*
 * Runs the start-up steps as recording stubs under fake timers and checks their order, the answer
 * and the moment it arrives. `steps` supplies a full set that succeeds, and a test overrides the
 * one it wants slow, failing or empty. `settleAt` attaches to a run, moves the clock and hands
 * back a reader, so a test can also see that no answer has come yet. The last table checks the
 * splash arithmetic behind the expected times.
 */
import { createInitCore, type InitCoreSteps, remainingSplashSeconds, runInitCore } from "./init_core";

type Conn = "wifi" | "none";

/**
 * An override replaces the whole stub, its recording included, so an overridden step no longer
 * adds its own name to `calls`.
 */
function steps(overrides: Partial<InitCoreSteps<{ name: string }, Conn>> = {}) {
  const calls: string[] = [];
  const note = <R>(name: string, value: R): R => {
    calls.push(name);
    return value;
  };
  const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
  const s: InitCoreSteps<{ name: string }, Conn> = {
    loadSession: async () => void calls.push("session"),
    setupRemoteConfig: async () => note("remoteConfig", true),
    initUser: async () => void calls.push("user"),
    fetchApplicationConfig: async () => note("config", { name: "cfg" }),
    storeApplicationConfig: (c) => void calls.push(`store:${c.name}`),
    loadCurrentLocation: async () => note("location", true),
    initApp: async () => note("mapStyles", true),
    takeMarkerImages: () => void calls.push("markers"),
    // This promise never settles, so a run that awaited the push start would never answer and the
    // tests would see undefined.
    startPush: () => note("push", new Promise(() => {})),
    currentConnectivity: async () => note("connectivity", "wifi"),
    handleInitialConnectivityState: (t) => t !== "none",
    onStepFailed: (step) => void calls.push(`failed:${step}`),
    ...overrides,
  };
  return { s, calls, delay };
}

/**
 * Returns a reader rather than the value, because the answer may arrive after the caller has moved
 * the clock further. The async advance also lets promise callbacks run between timers, which the
 * chained steps need.
 */
async function settleAt(promise: Promise<boolean>, ms: number) {
  let answer: boolean | undefined;
  promise.then((a) => {
    answer = a;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return () => answer;
}

describe("core initialisation", () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it("runs the steps in order and answers true when all succeed", async () => {
    const { s, calls } = steps();
    // The stubs take no time, so the full six seconds of splash remain and the answer arrives at
    // 6000 ms.
    const answer = await settleAt(runInitCore(s), 6000);
    expect(answer()).toBe(true);
    expect(calls).toEqual([
      "session",
      "remoteConfig",
      "user",
      "config",
      "store:cfg",
      "location",
      "mapStyles",
      "markers",
      "push",
      "connectivity",
    ]);
  });

  // The rest of the splash is counted in whole seconds from the time already used. After 2700 ms
  // two full seconds are spent and four remain, so the answer comes at 2700 + 4000 = 6700 ms.
  // Steps longer than six seconds add no wait.
  it.each([
    // steps take (ms) -> the answer arrives at (ms)
    [2700, 6700],
    [0, 6000],
    [999, 6999],
    [5999, 6999],
    [6200, 6200],
    [9100, 9100],
  ])("steps taking %i ms answer at %i ms (whole seconds only)", async (stepsMs, answerAt) => {
    const { s, delay } = steps({ initUser: () => delay(stepsMs) });
    // Stopping one millisecond short and then moving by one pins the exact moment, not just an
    // upper limit.
    const answer = await settleAt(runInitCore(s), answerAt - 1);
    expect(answer()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer()).toBe(true);
  });

  it("a reply without configuration skips storing it and reading the position", async () => {
    const { s, calls } = steps({ fetchApplicationConfig: async () => undefined });
    const answer = await settleAt(runInitCore(s), 6000);
    expect(answer()).toBe(true);
    expect(calls).not.toContain("location");
    expect(calls.some((c) => c.startsWith("store:"))).toBe(false);
  });

  it("no connection answers false after the minimum wait, and the push start is not awaited", async () => {
    const { s } = steps({ currentConnectivity: async () => "none" });
    const answer = await settleAt(runInitCore(s), 6000);
    expect(answer()).toBe(false);
  });

  // Each row gives the step to break, the name it is reported under and the resulting answer. A
  // failed session load or position still gives true, while the other three turn the answer false.
  it.each([
    ["loadSession", "session", true],
    ["setupRemoteConfig", "remoteConfig", false],
    ["initApp", "mapStyles", false],
    ["currentConnectivity", "connectivity", false],
    ["loadCurrentLocation", "location", true],
  ] as const)("a failing %s is reported, the splash still ends (answer %s)", async (step, name, expected) => {
    const { s, calls } = steps({
      [step]: async () => {
        throw new Error("boom");
      },
    });
    const answer = await settleAt(runInitCore(s), 6000);
    expect(answer()).toBe(expected);
    expect(calls).toContain(`failed:${name}`);
    // For the steps that come before push, this shows that the run went on after the failure.
    expect(calls).toContain("push");
  });

  it("a rejected push start is reported and does not change the answer", async () => {
    const { s, calls } = steps({ startPush: () => Promise.reject(new Error("no push")) });
    const answer = await settleAt(runInitCore(s), 6000);
    expect(answer()).toBe(true);
    expect(calls).toContain("failed:push");
  });
});

describe("createInitCore", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it("a second call during the first run shares its answer instead of answering early", async () => {
    const { s, calls } = steps();
    const initCore = createInitCore(s);
    const first = await settleAt(initCore(), 100);
    // The session is loaded by now; a rebuild must still wait for the splash.
    const second = await settleAt(initCore(), 100);
    // All stubs have finished by now, so only the shared splash wait can be holding this answer
    // back.
    expect(second()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(6000);
    expect(first()).toBe(true);
    expect(second()).toBe(true);
    // Two calls but one "user" entry: the second joined the run instead of starting its own.
    expect(calls.filter((c) => c === "user")).toHaveLength(1);
  });

  it("after the first run, later builds answer true at once without running anything", async () => {
    const { s, calls } = steps({ currentConnectivity: async () => "none" });
    const initCore = createInitCore(s);
    const first = await settleAt(initCore(), 6000);
    expect(first()).toBe(false);
    const before = calls.length;
    // Moving the clock by zero lets promise callbacks run but no splash wait pass. The first run
    // answered false, so the true that follows is not its answer repeated.
    const later = await settleAt(initCore(), 0);
    expect(later()).toBe(true);
    expect(calls).toHaveLength(before);
  });
});

describe("remainingSplashSeconds", () => {
  // The result stays between 0 and 6: 6200 ms does not go negative, and an elapsed time of -5 ms
  // does not lengthen the splash. At 5999 ms five whole seconds are used, which leaves 1.
  it.each([
    [0, 6],
    [2700, 4],
    [5999, 1],
    [6000, 0],
    [6200, 0],
    [-5, 6],
  ])("%i ms elapsed leaves %i s", (elapsed, rest) => {
    expect(remainingSplashSeconds(elapsed)).toBe(rest);
  });
});
