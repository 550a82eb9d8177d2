import { isNativePlatform } from "@platform/native/native_platform";
import { BrowserCalendars } from "./browser_calendars";
import { CapacitorCalendars } from "./capacitor_calendars";
import type { DeviceCalendars } from "./device_calendars";
import { type FakeCalendarsState, FakeDeviceCalendars } from "./fake_calendars";

export { BrowserCalendars } from "./browser_calendars";
export {
  CalendarPlatformException,
  CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendars,
  type EventAvailability,
} from "./device_calendars";
export { type FakeCalendarsState, FakeDeviceCalendars } from "./fake_calendars";

/**
 * The test setting that gives a browser fake calendars: a JSON `FakeCalendarsState` under this
 * local-storage key. The fake writes its state back there, so a test can read what was created.
 */
export const FAKE_CALENDARS_SETTING = "corvalena:test:fakeCalendars";

function reviveState(text: string): Partial<FakeCalendarsState> | undefined {
  try {
    const value = JSON.parse(text, (key, v) =>
      (key === "start" || key === "end") && typeof v === "string" ? new Date(v) : v,
    );
    return typeof value === "object" && value !== null ? (value as Partial<FakeCalendarsState>) : undefined;
  } catch {
    return undefined;
  }
}

function fakeFromTestSetting(): DeviceCalendars | undefined {
  let text: string | null = null;
  try {
    text = globalThis.localStorage?.getItem(FAKE_CALENDARS_SETTING) ?? null;
  } catch {
    return undefined;
  }
  const state = text === null ? undefined : reviveState(text);
  if (!state) return undefined;
  return new FakeDeviceCalendars(state, (next) => {
    localStorage.setItem(FAKE_CALENDARS_SETTING, JSON.stringify(next));
  });
}

let current: DeviceCalendars | undefined;

export function deviceCalendars(): DeviceCalendars {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorCalendars();
    else current = fakeFromTestSetting() ?? new BrowserCalendars();
  }
  return current;
}

/** Replaces the calendars (tests install a fake); undefined goes back to the platform's. */
export function setDeviceCalendars(calendars: DeviceCalendars | undefined): void {
  current = calendars;
}
