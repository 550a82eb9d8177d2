/*
 * Stores strings through the secure storage plugin, listing the stored keys before a get or a
 * remove. That check turns a missing key into undefined on reading and into no action on deletion,
 * instead of a plugin failure.
 */
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { SecureStore } from "./secure_store";

// Keystore-backed storage on Android. The plugin answers a missing key with a failure.
export class CapacitorSecureStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return undefined;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async readMany(keys: readonly string[]): Promise<Array<string | undefined>> {
    // One listing serves the whole batch. Results follow the order asked for: with only "b"
    // stored, ["a", "b"] gives undefined and then b's value. A failing get rejects the whole
    // batch.
    const { value: stored } = await SecureStoragePlugin.keys();
    return Promise.all(
      keys.map(async (key) =>
        stored.includes(key) ? (await SecureStoragePlugin.get({ key })).value : undefined,
      ),
    );
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) return this.delete(key);
    await SecureStoragePlugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  }
}
