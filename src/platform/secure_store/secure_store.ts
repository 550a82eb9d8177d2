/** The encrypted key-value store of the session; writing undefined removes the key. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string | undefined): Promise<void>;
  delete(key: string): Promise<void>;
}
