/*
 * Drives the start-up position read with injected answers and a faked clock. One helper supplies
 * answers under which the read succeeds, and a case overrides just the answer it is about. The
 * checks look at both the returned boolean and what reached the setter, because a timeout and a
 * refusal differ in both.
 */
import { loadCurrentLocation, type StartLocationDeps, type StartPermission } from "./load_current_location";

type Pos = { lat: number; lng: number };

function deps(over: Partial<StartLocationDeps<Pos>> = {}) {
  const kept: Array<Pos | undefined> = [];
  const d: StartLocationDeps<Pos> = {
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => "whileInUse",
    currentPosition: async () => ({ lat: 41.38, lng: 2.17 }),
    // Recording the calls tells two outcomes apart: `[undefined]` means the setter ran without a
    // position, an empty list means it was not reached.
    setCurrentPosition: (p) => void kept.push(p),
    ...over,
  };
  return { d, kept };
}

describe("start-up position", () => {
  // No `wait` is injected, so the code under test uses its own `setTimeout`, which the fake clock
  // controls.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps a position that arrives before the timer", async () => {
    const { d, kept } = deps();
    await expect(loadCurrentLocation(d)).resolves.toBe(true);
    expect(kept).toEqual([{ lat: 41.38, lng: 2.17 }]);
  });

  it("gives up after 3 seconds with no position, and still answers true", async () => {
    // This promise never settles, so only the timeout can win the race.
    const { d, kept } = deps({ currentPosition: () => new Promise(() => {}) });
    let answer: boolean | undefined;
    void loadCurrentLocation(d).then((a) => {
      answer = a;
    });
    // The async advance lets the two awaited checks finish before time moves, so the timer starts
    // at 0 and fires at 2999 + 1 = 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(kept).toEqual([undefined]);
  });

  it.each<[string, Partial<StartLocationDeps<Pos>>]>([
    ["the location service is off", { isLocationServiceEnabled: async () => false }],
    ["permission is denied", { checkPermission: async () => "denied" }],
    ["the position request fails", { currentPosition: async () => Promise.reject(new Error("x")) }],
    ["the service query throws", { isLocationServiceEnabled: async () => Promise.reject(new Error("x")) }],
  ])("answers false and keeps nothing when %s", async (_, over) => {
    const { d, kept } = deps(over);
    await expect(loadCurrentLocation(d)).resolves.toBe(false);
    expect(kept).toEqual([]);
  });

  // Only "denied" stops the read early; even "deniedForever" goes on to request a position.
  it.each<StartPermission>(["deniedForever", "always", "unableToDetermine"])(
    "permission %s still asks for the position",
    async (permission) => {
      const { d, kept } = deps({ checkPermission: async () => permission });
      await expect(loadCurrentLocation(d)).resolves.toBe(true);
      expect(kept).toHaveLength(1);
    },
  );
});
