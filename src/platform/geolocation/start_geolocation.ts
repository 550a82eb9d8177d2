import { isNativePlatform, nativeService } from "@platform/native/native_platform";
import { BrowserPositionReader } from "./browser_position_reader";
import type { DeviceGeolocation } from "./geolocation";

// The process's location service once chosen or installed. The native shell's is chosen here; a
// browser's comes with the pages that follow the position (`deviceGeolocation()`), so the start-up,
// which reads the position once, does not fetch the watch.
let current: DeviceGeolocation | undefined;

/** @internal for `deviceGeolocation()`: the service chosen or installed, if any. */
export function chosenGeolocation(): DeviceGeolocation | undefined {
  current ??= isNativePlatform()
    ? nativeService<DeviceGeolocation, "watchPosition">(
        async () => new (await import("./capacitor_geolocation")).CapacitorGeolocation(),
        ["watchPosition"],
      )
    : undefined;
  return current;
}

/** @internal for `deviceGeolocation()` and `setDeviceGeolocation()`. */
export function chooseGeolocation(geolocation: DeviceGeolocation | undefined): void {
  current = geolocation;
}

/** What the start-up asks of the location service. */
export type StartGeolocation = Pick<
  DeviceGeolocation,
  "isLocationServiceEnabled" | "checkPermission" | "getCurrentPosition"
>;

/**
 * The location service as the start-up reads it: the process's when chosen or installed, else the
 * browser's reader, whose readings hear the watches of the service chosen later as its own would.
 */
export function startGeolocation(): StartGeolocation {
  return chosenGeolocation() ?? new BrowserPositionReader();
}
