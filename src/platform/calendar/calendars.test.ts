/*
 * Checks which calendars `deviceCalendars` picks in a browser: the plain browser ones, or a fake
 * built from a local-storage setting. The choice is cached in the module, so a test must store the
 * setting before its first call, and the cleanup resets both.
 */
import { BrowserCalendars, deviceCalendars, FAKE_CALENDARS_SETTING, setDeviceCalendars } from "./index";

afterEach(() => {
  localStorage.clear();
  setDeviceCalendars(undefined);
});

const calendar = { id: "c1", name: "ana@gmail.com", accountName: "ana@gmail.com", isDefault: true };

describe("device calendars in the browser", () => {
  it("has none, and says so when asked to create an event", async () => {
    const calendars = deviceCalendars();
    expect(calendars).toBeInstanceOf(BrowserCalendars);
    expect((await calendars.retrieveCalendars()).data).toEqual([]);
    const created = await calendars.createEvent({
      calendarId: "c1",
      title: "t",
      start: new Date(),
      end: new Date(),
      allDay: false,
      availability: "busy",
    });
    expect(created.isSuccess).toBe(false);
    expect(created.errors[0]).toMatch(/no device calendars/);
  });

  it("are the fake when the test setting holds them, which writes its events back", async () => {
    localStorage.setItem(FAKE_CALENDARS_SETTING, JSON.stringify({ calendars: [calendar] }));
    const calendars = deviceCalendars();
    expect((await calendars.retrieveCalendars()).data).toEqual([calendar]);
    const start = new Date("2030-01-02T18:30:00Z");
    const id = (
      await calendars.createEvent({
        calendarId: "c1",
        title: "Trip",
        start,
        end: new Date(start.getTime() + 3_600_000),
        allDay: false,
        availability: "busy",
      })
    ).data;
    // The stored state has no events, so ids start at 1.
    expect(id).toBe("1");

    // Drops the cached fake, so the next call builds a new one from storage and the event can only
    // come from what was written back.
    setDeviceCalendars(undefined);
    const again = deviceCalendars();
    // A window of one millisecond is enough, because the event starts before the window's end and
    // ends after its start.
    const events = await again.retrieveEvents("c1", { start, end: new Date(start.getTime() + 1) });
    expect(events.data?.map((e) => [e.eventId, e.start.toISOString()])).toEqual([["1", start.toISOString()]]);
  });

  it("ignores a test setting that is not JSON", () => {
    localStorage.setItem(FAKE_CALENDARS_SETTING, "{");
    expect(deviceCalendars()).toBeInstanceOf(BrowserCalendars);
  });
});
