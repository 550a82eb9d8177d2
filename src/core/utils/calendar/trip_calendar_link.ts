import type { PreferenceStore } from "@platform/preferences";
import { tripPreferenceKey } from "./trip_preference_key";

/** Which calendar holds a trip's event, and which event it is. */
export interface TripCalendarLink {
  calendarId: string;
  eventId: string;
}

function readLink(text: string | undefined): TripCalendarLink | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return undefined;
    const { calendarId, eventId } = value as Record<string, unknown>;
    return typeof calendarId === "string" && typeof eventId === "string"
      ? { calendarId, eventId }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Remembers the event of a trip; a later event of the same trip replaces the link. */
export async function saveTripCalendarLink(
  preferences: PreferenceStore,
  tripId: string,
  link: TripCalendarLink,
): Promise<boolean> {
  const key = tripPreferenceKey("tripCalendar", tripId);
  if (!key) return false;
  await preferences.setString(key, JSON.stringify(link));
  return true;
}

/** Reads the link of a trip and removes it; undefined when there is none (or it is unreadable). */
export async function takeTripCalendarLink(
  preferences: PreferenceStore,
  tripId: unknown,
): Promise<TripCalendarLink | undefined> {
  const key = tripPreferenceKey("tripCalendar", tripId);
  if (!key) return undefined;
  const text = await preferences.getString(key);
  if (text === undefined) return undefined;
  await preferences.remove(key);
  return readLink(text);
}
