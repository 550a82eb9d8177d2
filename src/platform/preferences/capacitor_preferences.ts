/*
 * Keeps preferences through the Capacitor Preferences plugin, with each call passed straight on
 * and no copy held here.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./preference_store";

export class CapacitorPreferences implements PreferenceStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // The plugin answers null for an absent key; `??` turns that into undefined and leaves a
    // stored empty text as it is.
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
