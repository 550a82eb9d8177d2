export interface DeviceDetails {
  model: string;
  brand: string;
  osVersion: string;
}

export interface PackageDetails {
  appName: string;
  packageName: string;
  version: string;
  /** Absent where the platform has no build number (the web build). */
  buildNumber?: string;
}

/** Device model and brand, and the installed package's name and version. */
export interface DevicePlatform {
  deviceDetails(): Promise<DeviceDetails>;
  packageDetails(): Promise<PackageDetails>;
}
