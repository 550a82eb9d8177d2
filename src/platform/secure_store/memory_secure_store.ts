import type { SecureStore } from "./secure_store";

/**
 * Values kept for this page's life only: the fake of the tests, and the stand-in where a browser
 * offers no IndexedDB or WebCrypto (the session is then not kept across reloads).
 */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async readMany(keys: readonly string[]): Promise<Array<string | undefined>> {
    return keys.map((key) => this.values.get(key));
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
