/*
 * Drives the calendar flow from the permission check to the stored link, with a fake device
 * calendar, fake preferences and stub dialogs. The dialog stubs write to a shared log and keep the
 * callbacks they were given, so a test plays the passenger by calling chooser or errorDismiss.
 * Confirming starts work that nobody awaits, hence the flush before the results are checked. The
 * shared variables are set afresh before each test.
 */
import { Address } from "@core/models/address";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { Routes } from "@core/routing/routes";
import { flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { CalendarPlatformException, type DeviceCalendar, FakeDeviceCalendars } from "@platform/calendar";
import { installFakePlatform } from "@platform/fake_platform";
import { routeContext } from "@platform/navigator";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import type { ReactNode } from "react";
import { type CalendarDialogs, CalendarUtils } from "./calendar_utils";

/**
 * A dialog with just enough content to be shown on the test navigator; the tests call the captured
 * callbacks instead of pressing its buttons.
 */
class StubDialog extends AppBaseDialog {
  constructor(
    h: NavigatorHarness,
    readonly name: string,
  ) {
    super(h.context);
  }
  get header(): ReactNode {
    return null;
  }
  get content(): ReactNode {
    return this.name;
  }
  get actions(): ReactNode[] {
    return [];
  }
}

const gmail: DeviceCalendar = {
  id: "c1",
  name: "ana@gmail.com",
  accountName: "ana@gmail.com",
  isDefault: true,
};

let h: NavigatorHarness;
let log: string[];
let chooser:
  | { onCancel: () => void; onConfirm: (c: DeviceCalendar) => void; calendars: readonly DeviceCalendar[] }
  | undefined;
/**
 * The error dialog's onDismiss, kept so that a test can close the dialog by hand.
 */
let errorDismiss: (() => void) | undefined;

/**
 * Log entries hold the message key as it was passed, so the expected texts below are keys and not
 * translations.
 */
function dialogs(): CalendarDialogs {
  return {
    calendarsDialog: (calendars, _context, onCancel, onConfirm) => {
      log.push(`calendars ${calendars.length}`);
      chooser = { calendars, onCancel, onConfirm };
      return new StubDialog(h, "chooser");
    },
    errorDialog: (_context, message, options) => {
      log.push(`error ${message}`);
      errorDismiss = options?.onDismiss;
      return new StubDialog(h, "error");
    },
    autoDismissSuccessDialog: (_context, message) => {
      log.push(`success ${message}`);
      return new StubDialog(h, "success");
    },
  };
}

/**
 * Builds the utils with every dependency replaced; the default device has one calendar and no
 * failures.
 */
function setup(state: ConstructorParameters<typeof FakeDeviceCalendars>[0] = { calendars: [gmail] }) {
  const calendars = new FakeDeviceCalendars(state);
  const preferences = new FakePreferences();
  const waits: number[] = [];
  const utils = new CalendarUtils({
    calendars,
    preferences,
    dialogs: dialogs(),
    // The marks show which texts went through translation: the event's title comes out wrapped,
    // the dialog messages do not.
    translate: (k) => `«${k}»`,
    rootNavigator: () => h.navigator,
    // Records the requested pause and resolves at once, so the success notice does not slow the
    // tests down.
    wait: async (ms) => void waits.push(ms),
  });
  return { utils, calendars, preferences, waits };
}

const origin = Address.fromMap({
  streetName: "Carrer de Balmes",
  buildingNumber: "12",
  cityName: "Barcelona",
  countryName: "Spain",
});

beforeEach(async () => {
  installFakePlatform();
  AppBaseDialog.resetForTests();
  log = [];
  chooser = undefined;
  errorDismiss = undefined;
  h = await renderNavigator(<p>start</p>, {
    routes: { [Routes.map]: () => <p>map</p>, "/other": () => <p>other</p> },
  });
});
afterEach(() => h.unmount());

describe("CalendarUtils.addEventToCalendar", () => {
  it("adds a one-hour event at the trip's time to the chosen calendar and remembers it under the trip", async () => {
    const { utils, calendars, preferences, waits } = setup();
    const finished: string[] = [];
    // Month 4 is May. The date is made from local parts and checked with local getters, so the
    // result does not depend on the machine's zone.
    const at = new Date(2030, 4, 2, 18, 30);
    await utils.addEventToCalendar(h.context, origin, at, "trip-9", () => finished.push("done"));
    expect(log).toEqual(["calendars 1"]);
    // Returns before the event exists: the flow drops the promise of _addEvent, and flush lets it
    // finish.
    chooser?.onConfirm(gmail);
    await flush();
    const [event] = calendars.events;
    expect(event).toMatchObject({
      calendarId: "c1",
      title: "«scheduled_trip_event.description»",
      description: "«scheduled_trip_event.description»",
      allDay: false,
      availability: "busy",
      timeZone: "Europe/Madrid",
      location: origin.addressBody({ withoutCountryName: true }),
    });
    expect(event?.location).not.toContain("Spain");
    // The end is the start plus 3600 seconds, so 18:30 gives 19:30.
    expect([
      event?.start.getHours(),
      event?.start.getMinutes(),
      event?.end.getHours(),
      event?.end.getMinutes(),
    ]).toEqual([18, 30, 19, 30]);
    expect(event?.end.getDate()).toBe(2);
    // A new PassengerPreferences over the same store shows that the link was written there and not
    // kept in an object.
    expect(await new PassengerPreferences(preferences).takeTripCalendarLink("trip-9")).toEqual({
      calendarId: "c1",
      eventId: "1",
    });
    expect(log).toEqual(["calendars 1", "success add_calendar_success_msg"]);
    expect(waits).toEqual([2000]);
    expect(finished).toEqual(["done"]);
  });

  it("asks for the permission when it is not clearly granted, and goes on after a platform refusal", async () => {
    // A false permission is asked for once. The flow does not stop on the answer: it goes on to
    // list the calendars, and the errors of that listing bring up the dialog.
    const { utils, calendars } = setup({ calendars: [gmail], permission: false });
    await utils.addEventToCalendar(h.context, undefined, new Date(), "t");
    expect(calendars.permissionRequests).toBe(1);
    expect(log).toEqual(["error add_calendar_error_msg"]);

    const refused = setup();
    // Replaced by a call that throws the one exception type _checkPermissions swallows; any other
    // type would end the flow before the chooser.
    refused.calendars.hasPermissions = async () => {
      throw new CalendarPlatformException("no activity");
    };
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Emptied so that the second half is checked without the error logged by the first.
    log = [];
    await refused.utils.addEventToCalendar(h.context, undefined, new Date(), "t");
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^RETRIEVE_CALENDARS: /));
    expect(log).toEqual(["calendars 1"]);
  });

  it("cancelling with onFinish runs it and stays; without one goes back to /map", async () => {
    const { utils } = setup();
    const finished: string[] = [];
    await utils.addEventToCalendar(h.context, undefined, new Date(), "t", () => finished.push("done"));
    chooser?.onCancel();
    expect(finished).toEqual(["done"]);

    // Puts /map under /other, so that going back has a page to stop at.
    void h.navigator.pushNamed(Routes.map);
    void h.navigator.pushNamed("/other");
    await flush();
    // The context must belong to /other, because the way back compares its route with the current
    // one and then pops its navigator down to /map.
    const page = routeContext(h.navigator, h.navigator.currentRoute);
    await utils.addEventToCalendar(page, undefined, new Date(), "t");
    chooser?.onCancel();
    await flush();
    expect(h.navigator.currentRoute?.name).toBe(Routes.map);
  });

  it("shows the error and stores nothing when the event cannot be created; closing it goes back to /map", async () => {
    const { utils, calendars, preferences } = setup();
    // Listing still works and only createEvent fails, so the chooser appears before the error.
    calendars.failing.set("createEvent", "refused");
    const finished: string[] = [];
    await utils.addEventToCalendar(h.context, undefined, new Date(), "t", () => finished.push("done"));
    chooser?.onConfirm(gmail);
    await flush();
    expect(log).toEqual(["calendars 1", "error add_calendar_error_msg"]);
    // The link is written only after an event was created, so a failure leaves no entry for the
    // trip.
    expect(preferences.values.size).toBe(0);
    errorDismiss?.();
    // After a failed creation, closing the error goes to the main page and bypasses onFinish. An
    // error while listing the calendars would run onFinish instead.
    expect(finished).toEqual([]);
  });

  it("uses Etc/UTC when the time zone cannot be read, and an empty location without origin", async () => {
    const { utils, calendars } = setup();
    // Without a zone the fake's localTimeZone fails, and the flow replaces it by the fallback
    // instead of giving up the event.
    calendars.timeZone = undefined;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The empty onFinish keeps the flow from going back to /map, which is not on the stack here.
    await utils.addEventToCalendar(h.context, undefined, new Date(), "t", () => {});
    chooser?.onConfirm(gmail);
    await flush();
    expect(debug).toHaveBeenCalledWith("Could not get the local timezone");
    expect(calendars.events[0]).toMatchObject({ timeZone: "Etc/UTC", location: "" });
  });

  it("replaces the link of a trip by the newly chosen calendar's event", async () => {
    const work: DeviceCalendar = {
      id: "c2",
      name: "ana@outlook.com",
      accountName: "ana@outlook.com",
      isDefault: true,
    };
    const { utils, preferences } = setup({ calendars: [gmail, work] });
    // Both rounds use the same trip id and the same store. The fake numbers its events 1 and 2, so
    // the second link, c2 with event 2, must have overwritten c1 with event 1.
    for (const calendar of [gmail, work]) {
      await utils.addEventToCalendar(h.context, undefined, new Date(), "trip-1", () => {});
      chooser?.onConfirm(calendar);
      await flush();
    }
    expect(await new PassengerPreferences(preferences).takeTripCalendarLink("trip-1")).toEqual({
      calendarId: "c2",
      eventId: "2",
    });
  });
});
