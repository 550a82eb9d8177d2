/*
 * Implements the calendar interface without a device behind it: permission checks and reads
 * succeed, while creating and deleting answer a failed result rather than raising. The time zone
 * is the real one, and its promise rejects when the zone cannot be read.
 */
import {
  CalendarResult,
  type DeviceCalendarEvent,
  type DeviceCalendars,
  systemTimeZone,
} from "./device_calendars";

const NO_CALENDARS = "the browser has no device calendars";

// A browser has no device calendars: nothing to grant, no calendar to offer, and nothing to create.
export class BrowserCalendars implements DeviceCalendars {
  async hasPermissions(): Promise<CalendarResult<boolean>> {
    return CalendarResult.ok(true);
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    return CalendarResult.ok(true);
  }

  async retrieveCalendars(): Promise<CalendarResult<[]>> {
    // An empty list still counts as success, since `isSuccess` only needs defined data and no
    // errors.
    return CalendarResult.ok([]);
  }

  async retrieveEvents(): Promise<CalendarResult<DeviceCalendarEvent[]>> {
    return CalendarResult.ok([]);
  }

  async createEvent(): Promise<CalendarResult<string>> {
    return CalendarResult.failed(NO_CALENDARS);
  }

  async deleteEvent(): Promise<CalendarResult<boolean>> {
    return CalendarResult.failed(NO_CALENDARS);
  }

  async localTimeZone(): Promise<string> {
    return systemTimeZone();
  }
}
