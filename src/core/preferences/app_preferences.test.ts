/*
 * Exercises the device's and the passenger's preferences over an in-memory store, looking both at
 * what the readers return and at the raw entries left behind. The raw entries matter because keys
 * and stored texts must stay the same for values already saved to remain readable. Trip entries
 * follow a stricter pattern: they are written under a key built from a checked id, and taking one
 * also removes it.
 */
import { ThemeType } from "@core/blocs/theme/theme_state";
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { AppPreferences, PreferenceKeys } from "./app_preferences";
import { PassengerPreferences } from "./passenger_preferences";
import { isSafeTripId, tripPreferenceKey } from "./trip_preference_key";

/**
 * Both preference classes share the one store, as a test can then see that neither disturbs the
 * other's entries. The values given are raw stored texts, which lets a test start from content the
 * writers would not produce.
 */
function withStored(values: Record<string, string> = {}) {
  const store = new FakePreferences(values);
  return { store, preferences: new AppPreferences(store), passenger: new PassengerPreferences(store) };
}

describe("app preferences", () => {
  it("read their defaults from an empty store", async () => {
    const { preferences, passenger } = withStored();
    expect(await preferences.locale()).toBeUndefined();
    expect(await preferences.deviceId()).toBeUndefined();
    // The theme is the only one of these reads with a default value; the others report an empty
    // store as undefined.
    expect(await preferences.themeType()).toBe(ThemeType.light);
    expect(await passenger.tripIgnored()).toBeUndefined();
    expect(await passenger.defaultPaymentMethod()).toBeUndefined();
    expect(await passenger.takeTripStatus("t1")).toBeUndefined();
    expect(await passenger.takeTripCalendarLink("t1")).toBeUndefined();
  });

  it("write under the keys the app has always used, and read back what they wrote", async () => {
    const { store, preferences, passenger } = withStored();
    await preferences.setLocale("ca");
    await preferences.setDeviceId("6f1c2d3e-aaaa-4bbb-8ccc-1234567890ab");
    await preferences.setThemeType(ThemeType.setByOs);
    await passenger.setTripIgnored("trip-7");
    await passenger.setDefaultPaymentMethod(PaymentMethodValues.CREDIT_CARD, "card-1");
    // Compares the whole store, so a renamed key or an extra entry fails. The payment kind is
    // stored as its wire text "creditCard", not as the enumeration's own string.
    expect(Object.fromEntries(store.values)).toEqual({
      locale: "ca",
      uuid: "6f1c2d3e-aaaa-4bbb-8ccc-1234567890ab",
      is_dark_mode: "setByOs",
      tripIgnored: "trip-7",
      defaultPaymentMethodType: "creditCard",
      defaultPaymentMethodId: "card-1",
    });
    expect(await preferences.locale()).toBe("ca");
    expect(await preferences.deviceId()).toBe("6f1c2d3e-aaaa-4bbb-8ccc-1234567890ab");
    expect(await preferences.themeType()).toBe(ThemeType.setByOs);
    expect(await passenger.tripIgnored()).toBe("trip-7");
    expect(await passenger.defaultPaymentMethod()).toEqual({
      type: PaymentMethodValues.CREDIT_CARD,
      id: "card-1",
    });
  });

  it.each([
    ["a language the app does not offer", PreferenceKeys.locale, "xx", (p: AppPreferences) => p.locale()],
    ["a language code in the wrong case", PreferenceKeys.locale, "EN", (p: AppPreferences) => p.locale()],
    ["a blank device id", PreferenceKeys.uuid, "  ", (p: AppPreferences) => p.deviceId()],
  ])("read %s as nothing stored", async (_, key, stored, read) => {
    // The raw text is put in the store directly because `setLocale` and `setDeviceId` do no
    // checking; the check happens on reading.
    expect(await read(withStored({ [key]: stored }).preferences)).toBeUndefined();
  });

  it.each([
    ["light", ThemeType.light],
    ["setByOs", ThemeType.setByOs],
    ["dark", ThemeType.dark],
    ["Light", ThemeType.dark],
    ["", ThemeType.dark],
  ])("read the theme choice %j as %s", async (stored, type) => {
    // Light is the default only when nothing is stored. Once a text is there, anything but the two
    // exact matches reads as dark, so "Light" with a capital gives dark.
    expect(await withStored({ is_dark_mode: stored }).preferences.themeType()).toBe(type);
  });

  // The kind and the id are written one after the other, so on an empty store an interrupted write
  // leaves only the kind; half a pair must read as nothing. An unknown kind such as "bitcoin"
  // still returns its id, with `type` undefined, so callers must handle that case.
  it.each([
    ["only the kind", { defaultPaymentMethodType: "cash" }, undefined],
    ["only the id", { defaultPaymentMethodId: "card-1" }, undefined],
    [
      "a kind the app does not know",
      { defaultPaymentMethodType: "bitcoin", defaultPaymentMethodId: "w" },
      { type: undefined, id: "w" },
    ],
    [
      "cash",
      { defaultPaymentMethodType: "cash", defaultPaymentMethodId: "cash" },
      { type: PaymentMethodValues.CASH, id: "cash" },
    ],
  ])("read a default payment method of %s", async (_, stored, expected) => {
    expect(await withStored(stored).passenger.defaultPaymentMethod()).toEqual(expected);
  });

  it("forget both entries of the default payment method and nothing else", async () => {
    const { store, passenger } = withStored({ locale: "es" });
    await passenger.setDefaultPaymentMethod(PaymentMethodValues.SUBSCRIBER, "acc-1");
    await passenger.removeDefaultPaymentMethod();
    expect(await passenger.defaultPaymentMethod()).toBeUndefined();
    // The locale entry was there from the start and must survive the removal.
    expect(Object.fromEntries(store.values)).toEqual({ locale: "es" });
  });

  it("keep a trip's last status until it is taken, and refuse an id that is no id", async () => {
    const { store, passenger } = withStored();
    expect(await passenger.setTripStatus("t1", "TripStatusEnum.ARRIVED")).toBe(true);
    // The refusal is reported as false rather than thrown, so a caller that ignores the result
    // does not notice that nothing was kept.
    expect(await passenger.setTripStatus("../locale", "x")).toBe(false);
    // Only the entry of "t1" exists, which shows that the refused id wrote nothing.
    expect(store.values).toEqual(new Map([["tripStatus:t1", "TripStatusEnum.ARRIVED"]]));
    expect(await passenger.takeTripStatus("t1")).toBe("TripStatusEnum.ARRIVED");
    // Taking removes the entry, so a second take finds nothing and one status is not handled
    // twice.
    expect(await passenger.takeTripStatus("t1")).toBeUndefined();
    expect(store.values.size).toBe(0);
  });
});

// "locale" is accepted as a trip id although it is also a preference key, because the prefix keeps
// the entries apart. Path-like text, spaces, a text of 129 characters and a number are refused.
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
    // Without a usable id there is no key, and the preference methods then return before touching
    // the store.
    expect(tripPreferenceKey("tripStatus", "a/b")).toBeUndefined();
  });
});

describe("trip calendar link", () => {
  it("is kept per trip, replaced by a later event, and removed when taken", async () => {
    const { store, passenger } = withStored({ locale: "es" });
    await passenger.setTripCalendarLink("t1", { calendarId: "c1", eventId: "e1" });
    await passenger.setTripCalendarLink("t1", { calendarId: "c2", eventId: "e9" });
    // Both writes go to the key "tripCalendar:t1", so only the later link is left to take.
    expect(await passenger.takeTripCalendarLink("t1")).toEqual({ calendarId: "c2", eventId: "e9" });
    expect(await passenger.takeTripCalendarLink("t1")).toBeUndefined();
    expect(store.values).toEqual(new Map([["locale", "es"]]));
  });

  // Each entry fails at a different point: the first in `JSON.parse`, the second for its missing
  // event id, the third for a numeric calendar id. "null" is valid JSON whose `typeof` is
  // "object", so it needs the separate null check.
  it.each([["not json"], ['{"calendarId":"c"}'], ['{"calendarId":1,"eventId":"e"}'], ["null"]])(
    "ignores the unreadable entry %j and removes it",
    async (stored) => {
      const { store, passenger } = withStored({ "tripCalendar:t2": stored });
      expect(await passenger.takeTripCalendarLink("t2")).toBeUndefined();
      // The entry is removed before it is parsed, so an unreadable one is gone after the first
      // take instead of failing again each time.
      expect(store.values.size).toBe(0);
    },
  );

  it("refuses an id that cannot be part of a key", async () => {
    const { store, passenger } = withStored();
    // The link itself is well formed, so the id alone causes the refusal.
    expect(await passenger.setTripCalendarLink("../x", { calendarId: "c", eventId: "e" })).toBe(false);
    expect(store.values.size).toBe(0);
  });
});
