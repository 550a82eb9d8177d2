/*
 * Reads device and package details from the Capacitor plugins and maps them to the app's own field
 * names.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import type { DeviceDetails, DevicePlatform, PackageDetails } from "./device_platform";

export class CapacitorDevice implements DevicePlatform {
  async deviceDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { model: info.model, brand: info.manufacturer, osVersion: info.osVersion };
  }

  async packageDetails(): Promise<PackageDetails> {
    const info = await App.getInfo();
    // The native build number is included here, while the browser's package details leave it out.
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
