// Every plain preference the app keeps, with its key, its default and its typed reader and writer. Reads
// check what is stored, so a value written by an older build or by hand gives the default instead of
// breaking the page that reads it. The session is not here: it lives in the secure store; the
// passenger's own preferences (trips, default payment method) are in `passenger_preferences.ts`.

import { ThemeType } from "@core/blocs/theme/theme_state";
import { Language } from "@core/constants/language";
import { type PreferenceStore, preferenceStore } from "@platform/preferences";

export const PreferenceKeys = {
  /** The chosen language code. */
  locale: "locale",
  /** The device id sent with every platform request. */
  uuid: "uuid",
  /** The theme choice: "light", "setByOs" or anything else for dark. */
  isDarkMode: "is_dark_mode",
  /** The finished trip whose payment the passenger left. */
  tripIgnored: "tripIgnored",
  /** The default payment method's kind (wire text) and the card's or account's id ("cash" for cash). */
  defaultPaymentMethodType: "defaultPaymentMethodType",
  defaultPaymentMethodId: "defaultPaymentMethodId",
} as const;

const LANGUAGE_CODES = new Set(Language.values.map((l) => l.code));

/** How "is_dark_mode" reads: nothing saved is light, exactly "light" or "setByOs" as such, else dark. */
export function themeTypeOf(text: string | undefined): ThemeType {
  if (text === undefined || text === ThemeType.light) return ThemeType.light;
  if (text === ThemeType.setByOs) return ThemeType.setByOs;
  return ThemeType.dark;
}

/** The device's preferences over a plain store: the platform's, or the one a push worker shares. */
export class AppPreferences {
  constructor(private readonly store: PreferenceStore = preferenceStore()) {}

  /** The chosen language; none when nothing, or no language the app offers, is stored. */
  async locale(): Promise<string | undefined> {
    const code = await this.store.getString(PreferenceKeys.locale);
    return code !== undefined && LANGUAGE_CODES.has(code) ? code : undefined;
  }

  setLocale(code: string): Promise<void> {
    return this.store.setString(PreferenceKeys.locale, code);
  }

  /** The stored device id; none when nothing or a blank text is stored. */
  async deviceId(): Promise<string | undefined> {
    const id = await this.store.getString(PreferenceKeys.uuid);
    return id?.trim() ? id : undefined;
  }

  setDeviceId(id: string): Promise<void> {
    return this.store.setString(PreferenceKeys.uuid, id);
  }

  /** The saved theme choice; light when none is saved. */
  async themeType(): Promise<ThemeType> {
    return themeTypeOf(await this.store.getString(PreferenceKeys.isDarkMode));
  }

  setThemeType(type: ThemeType): Promise<void> {
    return this.store.setString(PreferenceKeys.isDarkMode, type);
  }
}
