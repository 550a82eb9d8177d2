/*
 * Checks how the browser's online flag and connection kind combine into one type, and that the
 * fake monitor reports changes only to listeners still subscribed.
 */
import { describe, expect, it } from "vitest";
import { typeFromBrowser } from "./browser_connectivity";
import { FakeConnectivity } from "./fake_connectivity";

describe("connectivity", () => {
  it.each([
    [false, "wifi", "none"],
    [true, "wifi", "wifi"],
    [true, "cellular", "mobile"],
    [true, "ethernet", "ethernet"],
    [true, "none", "none"],
    [true, undefined, "other"],
  ] as const)("online %s with kind %s is %s", (online, kind, want) => {
    expect(typeFromBrowser(online, kind)).toBe(want);
  });

  it("streams changes to listeners until they unsubscribe", async () => {
    const monitor = new FakeConnectivity("wifi");
    const seen: string[] = [];
    const off = monitor.onChange((t) => seen.push(t));
    monitor.set("none");
    off();
    // No listener is left, so `seen` keeps its single entry while the stored type still moves on
    // to "mobile".
    monitor.set("mobile");
    expect(seen).toEqual(["none"]);
    expect(await monitor.currentType()).toBe("mobile");
  });
});
