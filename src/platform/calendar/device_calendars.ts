import { deviceTimeZone } from "@platform/locale/time_zone";
/** A calendar of the device, as far as the app needs it. */
export interface DeviceCalendar {
  id: string;
  name?: string;
  accountName?: string;
  /** The primary calendar of its account. */
  isDefault: boolean;
}

export type EventAvailability = "busy" | "free";

export interface DeviceCalendarEvent {
  /** Set by the device once the event exists. */
  eventId?: string;
  calendarId: string;
  title: string;
  description?: string;
  start: Date;
  end: Date;
  location?: string;
  allDay: boolean;
  availability: EventAvailability;
  /** The time-zone name the start and end are meant in. */
  timeZone?: string;
}

/** What a calendar call answers: data on success, or the device's errors. */
export class CalendarResult<T> {
  constructor(
    readonly data: T | undefined,
    readonly errors: readonly string[] = [],
  ) {}

  static ok<T>(data: T): CalendarResult<T> {
    return new CalendarResult(data);
  }

  static failed<T>(...errors: string[]): CalendarResult<T> {
    return new CalendarResult<T>(undefined, errors.length > 0 ? errors : ["failed"]);
  }

  get isSuccess(): boolean {
    return this.errors.length === 0 && this.data !== undefined;
  }
}

/** The device refused a call outright (raised, not answered). */
export class CalendarPlatformException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "CalendarPlatformException";
  }
}

/** The device's calendars: permission, calendars, and the events of one calendar. */
export interface DeviceCalendars {
  /** Whether the app may read and write calendars. May raise `CalendarPlatformException`. */
  hasPermissions(): Promise<CalendarResult<boolean>>;
  /** Asks the passenger for calendar access. May raise `CalendarPlatformException`. */
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendar[]>>;
  /** The events of one calendar that overlap the window. */
  retrieveEvents(
    calendarId: string,
    window: { start: Date; end: Date },
  ): Promise<CalendarResult<DeviceCalendarEvent[]>>;
  /** Creates the event; answers its id. */
  createEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
  /** The device's time-zone name; raises when it cannot be read. */
  localTimeZone(): Promise<string>;
}

export function systemTimeZone(): string {
  const zone = deviceTimeZone();
  if (!zone) throw new Error("the time zone cannot be read");
  return zone;
}
