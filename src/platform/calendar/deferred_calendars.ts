import { deferredService } from "@platform/deferred/deferred_service";
import type { DeviceCalendars } from "./device_calendars";

/** The device calendars, whose code loads on the first call; the one `setDeviceCalendars` installed. */
export function deferredDeviceCalendars(): DeviceCalendars {
  return deferredService<DeviceCalendars>(async () => (await import("./index")).deviceCalendars());
}
