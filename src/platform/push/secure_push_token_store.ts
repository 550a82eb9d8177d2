import { type SecureStore, secureStore } from "../secure_store";
import type { PushTokenStore } from "./push_token_store";

const TOKEN_KEY = "pushDeviceTokenKEY";

/** Keeps the device token the app made itself in the encrypted store, like the session's tokens. */
export class SecurePushTokenStore implements PushTokenStore {
  constructor(private readonly store: SecureStore = secureStore()) {}

  load(): Promise<string | undefined> {
    return this.store.read(TOKEN_KEY);
  }

  save(token: string): Promise<void> {
    return this.store.write(TOKEN_KEY, token);
  }

  clear(): Promise<void> {
    return this.store.delete(TOKEN_KEY);
  }
}
