import { AppPreferences } from "@core/preferences/app_preferences";
import { uuidV4 } from "@core/utils/id/uuid";
import { type DevicePlatform, devicePlatform } from "@platform/device";
import { type PreferenceStore, preferenceStore } from "@platform/preferences";

// One pending lookup per store: concurrent first calls must agree on one device id.
const pendingIds = new WeakMap<PreferenceStore, Promise<string>>();

/** The device id every platform request carries, and the model and brand that sign-in sends. */
export class DeviceInfo {
  constructor(
    private readonly preferences: PreferenceStore = preferenceStore(),
    private readonly device: DevicePlatform = devicePlatform(),
  ) {}

  /** The stored id, or a new random one stored first; made once per installation. */
  getDeviceId(): Promise<string> {
    const pending = pendingIds.get(this.preferences);
    if (pending) return pending;
    const lookup = (async () => {
      const saved = await this.getSavedUUID();
      if (saved !== undefined) return saved;
      const id = uuidV4();
      await this.saveUUID(id);
      return id;
    })();
    pendingIds.set(this.preferences, lookup);
    const forget = () => {
      if (pendingIds.get(this.preferences) === lookup) pendingIds.delete(this.preferences);
    };
    lookup.then(forget, forget);
    return lookup;
  }

  getSavedUUID(): Promise<string | undefined> {
    return new AppPreferences(this.preferences).deviceId();
  }

  saveUUID(id: string): Promise<void> {
    return new AppPreferences(this.preferences).setDeviceId(id);
  }

  async getDeviceName(): Promise<string> {
    return (await this.device.deviceDetails()).model;
  }

  async getDeviceBrand(): Promise<string> {
    return (await this.device.deviceDetails()).brand;
  }

  /** Reads the device information once at start; nothing depends on the outcome. */
  static async loadIsAndroid1OrLower(device: DevicePlatform = devicePlatform()): Promise<void> {
    try {
      await device.deviceDetails();
    } catch {
      // The outcome is not kept; a device that cannot tell changes nothing.
    }
  }
}
