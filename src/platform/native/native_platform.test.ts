/*
 * Tries the platform check against globals laid on the real `globalThis`, and the service wrapper
 * against loaders the tests control. Counters and a listener set show when loading and subscribing
 * happen. One test holds the load open, so that a subscription can end before its code arrives.
 */
import { isNativePlatform, nativeService } from "./native_platform";

type Shell = Record<string, unknown>;

describe("isNativePlatform", () => {
  const shell = globalThis as Shell;
  // Without this the iOS row could pass on the `androidBridge` left by the row before it, with
  // `webkit` never looked at.
  afterEach(() => {
    delete shell.Capacitor;
    delete shell.androidBridge;
    delete shell.webkit;
  });

  it.each([
    ["a plain browser", {}, false],
    ["the Android bridge alone", { androidBridge: {} }, true],
    ["the iOS bridge alone", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["the shell's own answer", { Capacitor: { isNativePlatform: (): boolean => true } }, true],
    ["Capacitor's answer in a browser", { Capacitor: { isNativePlatform: (): boolean => false } }, false],
  ] as const)("tells %s", (_name, globals: Shell, native) => {
    Object.assign(shell, globals);
    expect(isNativePlatform()).toBe(native);
  });
});

describe("nativeService", () => {
  interface Store {
    read(key: string): Promise<string>;
  }

  it("makes the service once, on the first call, and again only after a failed load", async () => {
    let loads = 0;
    let offline = true;
    const store = nativeService<Store>(async () => {
      loads++;
      if (offline) throw new Error("no chunk");
      return { read: async (key) => `value of ${key}` };
    });
    // Making the service must load nothing; the first member call does.
    expect(loads).toBe(0);
    await expect(store.read("a")).rejects.toThrow("no chunk");
    offline = false;
    await expect(store.read("b")).resolves.toBe("value of b");
    await expect(store.read("c")).resolves.toBe("value of c");
    // Read "a" makes load 1, which rejects and is forgotten; "b" makes load 2; "c" shares it. So
    // three reads give two loads.
    expect(loads).toBe(2);
  });
});

describe("nativeService subscriptions", () => {
  interface Feed {
    current(): Promise<number>;
    onChange(listener: (n: number) => void): () => void;
  }

  function feed() {
    const listeners = new Set<(n: number) => void>();
    const service: Feed = {
      current: async () => 1,
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { service, listeners };
  }

  it("subscribes once the code is here and ends the subscription it started", async () => {
    const { service, listeners } = feed();
    const feedNow = nativeService<Feed, "onChange">(async () => service, ["onChange"]);
    const seen: number[] = [];
    const stop = feedNow.onChange((n) => seen.push(n));
    // The subscription starts in a promise callback, after `onChange` has returned; without the
    // wait the loop below would find no listener.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    for (const l of listeners) l(7);
    expect(seen).toEqual([7]);
    stop();
    expect(listeners.size).toBe(0);
    await expect(feedNow.current()).resolves.toBe(1);
  });

  it("never starts a subscription ended before its code came", async () => {
    const { service, listeners } = feed();
    let arrive: (s: Feed) => void = () => {};
    const feedLater = nativeService<Feed, "onChange">(
      () =>
        new Promise<Feed>((resolve) => {
          // The first `onChange` call runs the loader, so `arrive` is the real resolver before
          // `stop()` is reached.
          arrive = resolve;
        }),
      ["onChange"],
    );
    const stop = feedLater.onChange(() => {});
    stop();
    arrive(service);
    // Waits on the same load, so the subscription's own callback has run by the check; checked
    // earlier, zero listeners would prove nothing.
    await feedLater.current();
    expect(listeners.size).toBe(0);
  });
});
