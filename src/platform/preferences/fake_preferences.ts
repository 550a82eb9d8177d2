/*
 * Keeps preferences in a Map that lives as long as the instance, so two instances share nothing,
 * unlike stores backed by the device. The methods are async to fit the interface, but each changes
 * or reads the map before its promise is returned.
 */
import type { PreferenceStore } from "./preference_store";

/** In-memory preferences for tests; `values` is open for set-up and checks. */
export class FakePreferences implements PreferenceStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
