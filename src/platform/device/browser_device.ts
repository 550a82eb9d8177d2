import type { DeviceDetails, DevicePlatform, PackageDetails } from "./device_platform";

// Sign-in and the push-token registration read the device's details, after the start page: the
// user agent's reading loads with the first of them.

export class BrowserDevice implements DevicePlatform {
  async deviceDetails(): Promise<DeviceDetails> {
    return (await import("./user_agent_details")).detailsFromUserAgent(navigator.userAgent);
  }

  async packageDetails(): Promise<PackageDetails> {
    return { appName: "CorvaLena", packageName: location.host || "web", version: __APP_VERSION__ };
  }
}
