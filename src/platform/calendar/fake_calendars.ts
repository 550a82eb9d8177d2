/*
 * Keeps calendars, events and the permission in public fields that tests can set and read
 * directly. Most calls first pass through `fail`, which logs the call and may answer a prepared
 * error before any state is touched. Creating or deleting an event reports the new state through
 * the callback given to the constructor.
 */
import {
  CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendars,
} from "./device_calendars";

export interface FakeCalendarsState {
  calendars: DeviceCalendar[];
  events: DeviceCalendarEvent[];
  permission: boolean;
}

/**
 * In-memory calendars for tests, and for the end-to-end runs that switch it on by a test setting.
 * Every change is reported through `onChange`, so such a run can keep and read the state.
 */
export class FakeDeviceCalendars implements DeviceCalendars {
  calendars: DeviceCalendar[];
  events: DeviceCalendarEvent[];
  permission: boolean;
  timeZone: string | undefined = "Europe/Madrid";
  /** Errors the next call of that name answers with. */
  readonly failing = new Map<keyof DeviceCalendars, string>();
  /**
   * The names of the calls in order, including those that were answered with an error.
   */
  readonly calls: string[] = [];
  permissionRequests = 0;
  private nextId = 1;

  constructor(
    state: Partial<FakeCalendarsState> = {},
    private readonly onChange: (state: FakeCalendarsState) => void = () => {},
  ) {
    // The given arrays are used as they are, not copied, so an event created later is also pushed
    // into the caller's array.
    this.calendars = state.calendars ?? [];
    this.events = state.events ?? [];
    this.permission = state.permission ?? true;
    // Continues after the highest numeric id so that new ids don't clash: events "2" and "7" make
    // the next id 8. A missing or non-numeric id gives NaN and is passed over.
    for (const e of this.events) {
      const n = Number(e.eventId);
      if (Number.isInteger(n) && n >= this.nextId) this.nextId = n + 1;
    }
  }

  /**
   * Undefined means the call may go on. A prepared error is removed once used, so it hits one call
   * and the next one works again.
   */
  private fail<T>(name: keyof DeviceCalendars): CalendarResult<T> | undefined {
    this.calls.push(name);
    const error = this.failing.get(name);
    if (error === undefined) return undefined;
    this.failing.delete(name);
    return CalendarResult.failed(error);
  }

  async hasPermissions(): Promise<CalendarResult<boolean>> {
    return this.fail("hasPermissions") ?? CalendarResult.ok(this.permission);
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    this.permissionRequests++;
    return this.fail("requestPermissions") ?? CalendarResult.ok(this.permission);
  }

  async retrieveCalendars(): Promise<CalendarResult<DeviceCalendar[]>> {
    const failed = this.fail<DeviceCalendar[]>("retrieveCalendars");
    if (failed) return failed;
    if (!this.permission) return CalendarResult.failed("calendar access refused");
    // Hands out copies, so a caller changing a calendar does not change the fake's own.
    return CalendarResult.ok(this.calendars.map((c) => ({ ...c })));
  }

  async retrieveEvents(
    calendarId: string,
    window: { start: Date; end: Date },
  ): Promise<CalendarResult<DeviceCalendarEvent[]>> {
    const failed = this.fail<DeviceCalendarEvent[]>("retrieveEvents");
    if (failed) return failed;
    // Both comparisons are strict: for a window from 10:00 to 11:00, an event from 9:00 to 10:00
    // is left out, and one from 9:00 to 10:01 is included.
    return CalendarResult.ok(
      this.events.filter((e) => e.calendarId === calendarId && e.start < window.end && e.end > window.start),
    );
  }

  async createEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>> {
    const failed = this.fail<string>("createEvent");
    if (failed) return failed;
    if (!this.calendars.some((c) => c.id === event.calendarId)) {
      return CalendarResult.failed(`no calendar ${event.calendarId}`);
    }
    const eventId = String(this.nextId++);
    this.events.push({ ...event, eventId });
    this.changed();
    return CalendarResult.ok(eventId);
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    const failed = this.fail<boolean>("deleteEvent");
    if (failed) return failed;
    const before = this.events.length;
    this.events = this.events.filter((e) => !(e.calendarId === calendarId && e.eventId === eventId));
    // An unchanged length means nothing matched both ids; this answers an error and reports no
    // change.
    if (this.events.length === before) return CalendarResult.failed(`no event ${eventId}`);
    this.changed();
    return CalendarResult.ok(true);
  }

  async localTimeZone(): Promise<string> {
    this.calls.push("localTimeZone");
    // Set `timeZone` to undefined to make this call reject.
    if (this.timeZone === undefined) throw new Error("the time zone cannot be read");
    return this.timeZone;
  }

  private changed(): void {
    // Passes the live arrays, so a receiver that wants a snapshot must copy or serialize them at
    // once.
    this.onChange({ calendars: this.calendars, events: this.events, permission: this.permission });
  }
}
