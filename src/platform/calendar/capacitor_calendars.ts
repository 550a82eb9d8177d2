/*
 * Maps the calendar interface onto the plugin's calls, turning dates into epoch milliseconds on
 * the way in and back into `Date` on the way out. Plugin errors take one of two paths: permission
 * calls reject with `CalendarPlatformException`, while the calendar and event calls resolve to a
 * failed result. Callers therefore need a catch for the former and a check of `isSuccess` for the
 * latter.
 */
import { CalendarPermissionScope, CapacitorCalendar, EventAvailability } from "@ebarooni/capacitor-calendar";
import {
  CalendarPlatformException,
  CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendars,
  systemTimeZone,
} from "./device_calendars";

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The `await` inside the `try` is what catches a rejected promise; a throw from the mapping code
 * in `run` becomes a failed result as well.
 */
async function answer<T>(run: () => Promise<T>): Promise<CalendarResult<T>> {
  try {
    return CalendarResult.ok(await run());
  } catch (error) {
    return CalendarResult.failed(reason(error));
  }
}

/**
 * Keeps the plugin's error as `cause`, so the original stays available behind the common exception
 * type.
 */
async function raising<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new CalendarPlatformException(reason(error), { cause: error });
  }
}

// Android's calendars through the calendar plugin. The plugin does not say which calendar is the
// primary one of its account; Android counts a calendar as primary when it is owned by its own
// account, and the device's default calendar is one of those.
export class CapacitorCalendars implements DeviceCalendars {
  hasPermissions(): Promise<CalendarResult<boolean>> {
    return raising(async () => {
      const read = await CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR });
      const write = await CapacitorCalendar.checkPermission({
        scope: CalendarPermissionScope.WRITE_CALENDAR,
      });
      // Both grants are needed: read access alone, with write denied, answers false. The answer is
      // still a success whose data is false.
      return CalendarResult.ok(read.result === "granted" && write.result === "granted");
    });
  }

  requestPermissions(): Promise<CalendarResult<boolean>> {
    return raising(async () => {
      const { result } = await CapacitorCalendar.requestFullCalendarAccess();
      return CalendarResult.ok(result === "granted");
    });
  }

  retrieveCalendars(): Promise<CalendarResult<DeviceCalendar[]>> {
    return answer(async () => {
      const { result } = await CapacitorCalendar.listCalendars();
      // A failed lookup of the default calendar must not lose the list, so it becomes null and
      // only the owner test below can mark a calendar as default.
      const fallback = await CapacitorCalendar.getDefaultCalendar().catch(() => ({ result: null }));
      // Null titles and account names are left out, as the interface has them optional, not null.
      // More than one calendar may be marked default: each one owned by its own account, plus the
      // device's default. The null check keeps two missing accounts from counting as equal.
      return result.map((c) => ({
        id: c.id,
        ...(c.title === null ? {} : { name: c.title }),
        ...(c.accountName === null ? {} : { accountName: c.accountName }),
        isDefault:
          (c.ownerAccount !== null && c.ownerAccount === c.accountName) || c.id === fallback.result?.id,
      }));
    });
  }

  retrieveEvents(
    calendarId: string,
    window: { start: Date; end: Date },
  ): Promise<CalendarResult<DeviceCalendarEvent[]>> {
    return answer(async () => {
      const { result } = await CapacitorCalendar.listEventsInRange({
        from: window.start.getTime(),
        to: window.end.getTime(),
      });
      // The plugin is asked by time range only, so events of other calendars are dropped here.
      return result
        .filter((e) => e.calendarId === calendarId)
        .map((e) => ({
          eventId: e.id,
          calendarId,
          title: e.title,
          ...(e.description === null ? {} : { description: e.description }),
          start: new Date(e.startDate),
          end: new Date(e.endDate),
          ...(e.location === null ? {} : { location: e.location }),
          allDay: e.isAllDay,
          availability: e.availability === EventAvailability.FREE ? ("free" as const) : ("busy" as const),
        }));
    });
  }

  async createEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>> {
    const created = await answer(() =>
      CapacitorCalendar.createEvent({
        calendarId: event.calendarId,
        title: event.title,
        ...(event.description === undefined ? {} : { description: event.description }),
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
        ...(event.location === undefined ? {} : { location: event.location }),
        isAllDay: event.allDay,
        availability: event.availability === "free" ? EventAvailability.FREE : EventAvailability.BUSY,
      }),
    );
    const id = created.data?.id;
    // A call that succeeds without a usable id counts as failed too; its error list is empty then,
    // and `failed` fills in the text "failed".
    return id ? CalendarResult.ok(id) : CalendarResult.failed(...created.errors);
  }

  deleteEvent(_calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    return answer(async () => {
      // Any call that does not reject counts as a deletion.
      await CapacitorCalendar.deleteEvent({ id: eventId });
      return true;
    });
  }

  async localTimeZone(): Promise<string> {
    return systemTimeZone();
  }
}
