/*
 * Answers device and package details from preset values that a test can override field by field.
 */
import type { DeviceDetails, DevicePlatform, PackageDetails } from "./device_platform";

export class FakeDevice implements DevicePlatform {
  device: DeviceDetails;
  pkg: PackageDetails;

  constructor(device: Partial<DeviceDetails> = {}, pkg: Partial<PackageDetails> = {}) {
    this.device = { model: "Pixel 7", brand: "google", osVersion: "14", ...device };
    this.pkg = {
      appName: "CorvaLena",
      packageName: "test.corvalena",
      version: "1.2.3",
      buildNumber: "45",
      ...pkg,
    };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    // Returns a copy, so a caller that changes the answer leaves the fake's own details alone.
    return { ...this.device };
  }

  async packageDetails(): Promise<PackageDetails> {
    return { ...this.pkg };
  }
}
