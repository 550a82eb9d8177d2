import type { PreferenceStore } from "../preferences/preference_store";

const DB_NAME = "corvalena-preferences";
const STORE = "preferences";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Plain preferences in IndexedDB, which a page and its push worker both reach: the worker reads the
 * language and the trips' last statuses, and writes the statuses, where the page sees them. Without
 * IndexedDB the values last for this context's life only.
 */
export class IndexedDbPreferences implements PreferenceStore {
  private db: Promise<IDBDatabase> | undefined;
  private readonly memory = new Map<string, string>();
  private readonly available = typeof indexedDB !== "undefined";

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async getString(key: string): Promise<string | undefined> {
    if (!this.available) return this.memory.get(key);
    const value: unknown = await request((await this.store("readonly")).get(key));
    return typeof value === "string" ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    if (!this.available) {
      this.memory.set(key, value);
      return;
    }
    await request((await this.store("readwrite")).put(value, key));
  }

  async remove(key: string): Promise<void> {
    if (!this.available) {
      this.memory.delete(key);
      return;
    }
    await request((await this.store("readwrite")).delete(key));
  }
}
