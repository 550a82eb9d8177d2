/** The encrypted key-value store of the session; writing undefined removes the key. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  /** The values of several keys, in their order, read together (one transaction where the store has them). */
  readMany(keys: readonly string[]): Promise<Array<string | undefined>>;
  write(key: string, value: string | undefined): Promise<void>;
  delete(key: string): Promise<void>;
}
