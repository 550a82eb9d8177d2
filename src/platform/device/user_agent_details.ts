import type { DeviceDetails } from "./device_platform";

// A browser knows no device model or maker; the user agent gives what it has: the model on Android
// (often reduced to "K" by modern browsers), else the OS family, and the browser as the brand.
export function detailsFromUserAgent(ua: string): DeviceDetails {
  const android = /Android ([\d.]+)?;\s*([^;)]+)/.exec(ua);
  const model = android?.[2]?.trim() || (/(Windows|Mac OS X|Linux|iPhone|iPad)/.exec(ua)?.[1] ?? "web");
  const brand = /Edg\//.test(ua)
    ? "Edge"
    : /Firefox\//.test(ua)
      ? "Firefox"
      : /Chrom(e|ium)\//.test(ua)
        ? "Chrome"
        : /Safari\//.test(ua)
          ? "Safari"
          : "web";
  return { model, brand, osVersion: android?.[1] ?? "" };
}
