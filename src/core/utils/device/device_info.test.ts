/*
 * Checks how the device id is found or made, and that model and brand come from the device. State
 * is shared through the preference store rather than the DeviceInfo object, so the tests create
 * new objects over one store.
 */
import { FakeDevice } from "@platform/device/fake_device";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { describe, expect, it } from "vitest";
import { DeviceInfo } from "./device_info";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("DeviceInfo", () => {
  it("uses a stored id as it is", async () => {
    const prefs = new FakePreferences({ uuid: "stored-id" });
    expect(await new DeviceInfo(prefs, new FakeDevice()).getDeviceId()).toBe("stored-id");
  });

  it("makes a random id once, stores it, and reuses it", async () => {
    const prefs = new FakePreferences();
    const first = await new DeviceInfo(prefs, new FakeDevice()).getDeviceId();
    expect(first).toMatch(UUID_V4);
    expect(prefs.values.get("uuid")).toBe(first);
    expect(await new DeviceInfo(prefs, new FakeDevice()).getDeviceId()).toBe(first);
    prefs.values.clear();
    // With the store emptied a new id appears, because the pending lookup is forgotten once it
    // settles and no id outlives it in memory.
    expect(await new DeviceInfo(prefs, new FakeDevice()).getDeviceId()).not.toBe(first);
  });

  it("gives concurrent first calls one shared id, even from separate objects", async () => {
    const prefs = new FakePreferences();
    // The pending lookup is keyed by store, so the later four calls get the first one's promise
    // instead of each finding an empty store.
    const ids = await Promise.all(
      Array.from({ length: 5 }, () => new DeviceInfo(prefs, new FakeDevice()).getDeviceId()),
    );
    expect(new Set(ids).size).toBe(1);
    expect(prefs.values.get("uuid")).toBe(ids[0]);
  });

  it("answers the device model and brand", async () => {
    const info = new DeviceInfo(new FakePreferences(), new FakeDevice({ model: "Pixel 7", brand: "google" }));
    expect([await info.getDeviceName(), await info.getDeviceBrand()]).toEqual(["Pixel 7", "google"]);
  });
});
