/*
 * Checks that a trip id becomes a preference key only when it is fit for one, and that a calendar
 * link stays under its key until it is taken. The link tests save and take through a fake store,
 * then look at its map directly to see what was left behind.
 */
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { saveTripCalendarLink, takeTripCalendarLink } from "./trip_calendar_link";
import { isSafeTripId, tripPreferenceKey } from "./trip_preference_key";

describe("trip preference keys", () => {
  it.each([
    ["6f1c2d3e-aaaa-4bbb-8ccc-1234567890ab", true],
    ["trip_42.b", true],
    ["", false],
    ["locale", true],
    ["../locale", false],
    ["a b", false],
    ["x".repeat(129), false],
    [42, false],
  ])("%s is a usable trip id: %s", (id, usable) => {
    expect(isSafeTripId(id)).toBe(usable);
  });

  it("keeps a trip's status and calendar entries apart from each other and from other preferences", () => {
    expect(tripPreferenceKey("tripStatus", "locale")).toBe("tripStatus:locale");
    expect(tripPreferenceKey("tripCalendar", "locale")).toBe("tripCalendar:locale");
    expect(tripPreferenceKey("tripStatus", "a/b")).toBeUndefined();
  });
});

describe("trip calendar link", () => {
  it("is kept per trip, replaced by a later event, and removed when taken", async () => {
    const prefs = new FakePreferences({ locale: "es" });
    await saveTripCalendarLink(prefs, "t1", { calendarId: "c1", eventId: "e1" });
    await saveTripCalendarLink(prefs, "t1", { calendarId: "c2", eventId: "e9" });
    expect(await takeTripCalendarLink(prefs, "t1")).toEqual({ calendarId: "c2", eventId: "e9" });
    // The first take removed the entry, so the same call now finds nothing.
    expect(await takeTripCalendarLink(prefs, "t1")).toBeUndefined();
    // Comparing the whole map catches both a leftover trip entry and a change to the unrelated
    // locale.
    expect(prefs.values).toEqual(new Map([["locale", "es"]]));
  });

  it("refuses an id that cannot be part of a key, and ignores an unreadable entry", async () => {
    const prefs = new FakePreferences({ "tripCalendar:t2": "not json" });
    expect(await saveTripCalendarLink(prefs, "../x", { calendarId: "c", eventId: "e" })).toBe(false);
    expect(prefs.values.size).toBe(1);
    expect(await takeTripCalendarLink(prefs, "t2")).toBeUndefined();
    // The entry is removed before its text is parsed, so an unreadable one is dropped at the first
    // take.
    expect(prefs.values.size).toBe(0);
  });
});
