// The preferences that belong to the passenger rather than to the device: the trip left unpaid, the
// default payment method, the trips' last pushed statuses and calendar events. Apart from
// `AppPreferences`, which the start-up reads, so that they come with the pages that use them.

import { type PaymentMethodValues, paymentMethodValues } from "@core/models/enums/payment_method_values";
import { type PreferenceStore, preferenceStore } from "@platform/preferences";
import { PreferenceKeys } from "./app_preferences";
import { tripPreferenceKey } from "./trip_preference_key";

/** The stored default payment method. `type` is undefined when the stored kind is none the app knows. */
export interface StoredPaymentMethod {
  readonly type: PaymentMethodValues | undefined;
  readonly id: string;
}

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

/** The passenger's preferences over a plain store: the platform's, or the one a push worker shares. */
export class PassengerPreferences {
  constructor(private readonly store: PreferenceStore = preferenceStore()) {}

  /** The trip id the passenger left unpaid; none when nothing is stored. */
  tripIgnored(): Promise<string | undefined> {
    return this.store.getString(PreferenceKeys.tripIgnored);
  }

  /** Stores the trip id, the empty text when the trip has none. */
  setTripIgnored(tripId: string): Promise<void> {
    return this.store.setString(PreferenceKeys.tripIgnored, tripId);
  }

  removeTripIgnored(): Promise<void> {
    return this.store.remove(PreferenceKeys.tripIgnored);
  }

  /** The stored default payment method; none unless both its kind and its id are stored. */
  async defaultPaymentMethod(): Promise<StoredPaymentMethod | undefined> {
    const type = await this.store.getString(PreferenceKeys.defaultPaymentMethodType);
    const id = await this.store.getString(PreferenceKeys.defaultPaymentMethodId);
    if (type === undefined || id === undefined) return undefined;
    return { type: paymentMethodValues.lookup(type), id };
  }

  /** Stores the kind and then the id, each awaited. */
  async setDefaultPaymentMethod(type: PaymentMethodValues, id: string): Promise<void> {
    const wire = paymentMethodValues.reverse.get(type);
    if (wire === undefined) throw new RangeError(`no wire text for ${type}`);
    await this.store.setString(PreferenceKeys.defaultPaymentMethodType, wire);
    await this.store.setString(PreferenceKeys.defaultPaymentMethodId, id);
  }

  /** Forgets both entries; awaited, so that a read right after never sees the old choice. */
  async removeDefaultPaymentMethod(): Promise<void> {
    await Promise.all([
      this.store.remove(PreferenceKeys.defaultPaymentMethodType),
      this.store.remove(PreferenceKeys.defaultPaymentMethodId),
    ]);
  }

  /** Reads a trip's last pushed status and removes it; none when there is none or the id is no id. */
  async takeTripStatus(tripId: unknown): Promise<string | undefined> {
    const key = tripPreferenceKey("tripStatus", tripId);
    if (!key) return undefined;
    const text = await this.store.getString(key);
    await this.store.remove(key);
    return text;
  }

  /** Keeps a trip's last pushed status; false when the id cannot be part of a key. */
  async setTripStatus(tripId: unknown, status: string): Promise<boolean> {
    const key = tripPreferenceKey("tripStatus", tripId);
    if (!key) return false;
    await this.store.setString(key, status);
    return true;
  }

  /** Remembers the event of a trip; a later event of the same trip replaces the link. */
  async setTripCalendarLink(tripId: unknown, link: TripCalendarLink): Promise<boolean> {
    const key = tripPreferenceKey("tripCalendar", tripId);
    if (!key) return false;
    await this.store.setString(key, JSON.stringify(link));
    return true;
  }

  /** Reads the link of a trip and removes it; none when there is none (or it is unreadable). */
  async takeTripCalendarLink(tripId: unknown): Promise<TripCalendarLink | undefined> {
    const key = tripPreferenceKey("tripCalendar", tripId);
    if (!key) return undefined;
    const text = await this.store.getString(key);
    if (text === undefined) return undefined;
    await this.store.remove(key);
    return readLink(text);
  }
}
