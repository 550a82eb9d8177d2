import { AppConfig } from "@core/app_config";
import { navKey } from "@core/constants/application";
import type { Address } from "@core/models/address";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { Routes } from "@core/routing/routes";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { devLog } from "@core/utils/log/developer_log";
import {
  CalendarPlatformException,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendars,
  deviceCalendars,
} from "@platform/calendar";
import { tr } from "@platform/i18n";
import { type BuildContext, type NavigatorState, withName } from "@platform/navigator";
import { type PreferenceStore, preferenceStore } from "@platform/preferences";

/** The event of a trip lasts one hour. */
export const TRIP_EVENT_SECONDS = 3600;
/** The success notice stays this long before the flow goes on. */
export const CALENDAR_SUCCESS_WAIT_MS = 2000;
export const FALLBACK_TIME_ZONE = "Etc/UTC";
export const TRIP_EVENT_TEXT = "scheduled_trip_event.description";

/** The dialogs the calendar flow shows, as the dialog factory offers them. */
export type CalendarDialogs = Pick<
  DialogFactory,
  "calendarsDialog" | "errorDialog" | "autoDismissSuccessDialog"
>;

export interface CalendarUtilsDeps {
  calendars: DeviceCalendars;
  preferences: PreferenceStore;
  dialogs: CalendarDialogs;
  translate: (key: string) => string;
  rootNavigator: () => NavigatorState | undefined;
  wait: (ms: number) => Promise<void>;
}

let sharedCalendars: DeviceCalendars | undefined;

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Puts a trip booked for later into a calendar the passenger picks: a one-hour event at the trip's
 * time, remembered under the trip id with the event's own id, so the trip's cancellation deletes that
 * event and no other. Afterwards the app goes back to the main page, or the caller's `onFinish` runs.
 */
export class CalendarUtils {
  private readonly deps: CalendarUtilsDeps;

  constructor(deps: Partial<CalendarUtilsDeps> = {}) {
    this.deps = {
      calendars: deps.calendars ?? CalendarUtils.deviceCalendarPlugin,
      preferences: deps.preferences ?? preferenceStore(),
      dialogs: deps.dialogs ?? AppConfig.config.appFactory.dialogFactory,
      translate: deps.translate ?? tr,
      rootNavigator: deps.rootNavigator ?? (() => navKey.currentState),
      wait: deps.wait ?? realWait,
    };
  }

  /** One device-calendar access for every instance, made at first use. */
  static get deviceCalendarPlugin(): DeviceCalendars {
    sharedCalendars ??= deviceCalendars();
    return sharedCalendars;
  }

  async addEventToCalendar(
    context: BuildContext,
    origin: Address | undefined,
    date: Date,
    tripId: string,
    onFinish?: () => void,
  ): Promise<void> {
    const finish = () => (onFinish ? onFinish() : this._goToMainPage(context));
    try {
      await this._checkPermissions();
      const calendars = await this.deps.calendars.retrieveCalendars();
      if (calendars.errors.length === 0) {
        // The chooser cannot be dismissed by the passenger, so cancelling closes it before going on.
        const dialog = this.deps.dialogs.calendarsDialog(
          calendars.data ?? [],
          context,
          () => {
            dialog.hide();
            finish();
          },
          (calendar) => void this._addEvent(context, calendar, origin, date, tripId, onFinish),
        );
        await dialog.show();
      } else {
        devLog(`Calendars not listed: ${calendars.errors.join(", ")}`);
        this.deps.dialogs.errorDialog(context, "add_calendar_error_msg", { onDismiss: finish });
      }
    } catch (error) {
      // An unexpected failure ends the flow; it is reported, never thrown at the caller's button.
      devLog(`Calendar flow ended: ${textOf(error)}`);
      await FirebaseCrashlyticsUtils.registerNonFatalError(
        undefined,
        error instanceof Error ? error.stack : undefined,
        textOf(error),
      );
    }
  }

  private async _checkPermissions(): Promise<void> {
    try {
      const granted = await this.deps.calendars.hasPermissions();
      if (granted.errors.length === 0 && granted.data !== true)
        await this.deps.calendars.requestPermissions();
    } catch (error) {
      if (!(error instanceof CalendarPlatformException)) throw error;
      console.debug(`RETRIEVE_CALENDARS: ${error}, ${error.stack ?? ""}`);
    }
  }

  private async _addEvent(
    context: BuildContext,
    calendar: DeviceCalendar,
    origin: Address | undefined,
    date: Date,
    tripId: string,
    onFinish: (() => void) | undefined,
  ): Promise<void> {
    try {
      let timeZone: string;
      try {
        timeZone = await this.deps.calendars.localTimeZone();
      } catch {
        console.debug("Could not get the local timezone");
        timeZone = FALLBACK_TIME_ZONE;
      }
      const text = this.deps.translate(TRIP_EVENT_TEXT);
      const event: DeviceCalendarEvent = {
        calendarId: calendar.id,
        title: text,
        description: text,
        start: date,
        end: new Date(date.getTime() + TRIP_EVENT_SECONDS * 1000),
        location: origin?.addressBody({ withoutCountryName: true }) ?? "",
        allDay: false,
        availability: "busy",
        timeZone,
      };
      const created = await this.deps.calendars.createEvent(event);
      if (created.isSuccess && created.data !== undefined) {
        const kept = await new PassengerPreferences(this.deps.preferences).setTripCalendarLink(tripId, {
          calendarId: calendar.id,
          eventId: created.data,
        });
        if (!kept) devLog("Calendar link not kept: the trip id is not an id");
        this.deps.dialogs.autoDismissSuccessDialog(context, "add_calendar_success_msg");
        await this.deps.wait(CALENDAR_SUCCESS_WAIT_MS);
        if (onFinish) onFinish();
        else this._goToMainPage(context);
      } else {
        devLog(`Calendar event not created: ${created.errors.join(", ")}`);
        this.deps.dialogs.errorDialog(context, "add_calendar_error_msg", {
          onDismiss: () => this._goToMainPage(context),
        });
      }
    } catch (error) {
      devLog(`Calendar event flow ended: ${textOf(error)}`);
    }
  }

  /** Closes the dialog above the caller's page when there is one, then goes back to the main page. */
  private _goToMainPage(context: BuildContext): void {
    const route = context.route;
    if (!route?.isCurrent) this.deps.rootNavigator()?.pop();
    context.navigator.popUntil(withName(Routes.map));
  }
}
