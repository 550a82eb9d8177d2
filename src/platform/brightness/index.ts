import type { DeviceBrightness } from "./device_brightness";
import { MediaQueryBrightness } from "./media_query_brightness";

export type { DeviceBrightness } from "./device_brightness";
export { FakeBrightness } from "./fake_brightness";
export { MediaQueryBrightness } from "./media_query_brightness";

let shared: DeviceBrightness | undefined;

/** The process's one brightness source; the web view reports the system setting on Android as well. */
export function deviceBrightness(): DeviceBrightness {
  shared ??= new MediaQueryBrightness();
  return shared;
}
