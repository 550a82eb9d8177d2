import type { PreferenceStore } from "./preference_store";

const PREFIX = "corvalena:";

// localStorage, under a prefix of our own. Where the browser refuses storage (some private modes,
// sandboxed frames) it keeps the values for this page's life only and says so once.
export class BrowserPreferences implements PreferenceStore {
  private readonly storage: Storage | undefined;
  private readonly memory = new Map<string, string>();

  constructor() {
    try {
      this.storage = window.localStorage;
    } catch {
      this.storage = undefined;
      console.warn("[preferences] browser storage unavailable: preferences last until the page closes");
    }
  }

  async getString(key: string): Promise<string | undefined> {
    if (!this.storage) return this.memory.get(key);
    return this.storage.getItem(PREFIX + key) ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    if (!this.storage) this.memory.set(key, value);
    else this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    if (!this.storage) this.memory.delete(key);
    else this.storage.removeItem(PREFIX + key);
  }
}
