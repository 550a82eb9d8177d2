/** Where a transport that makes its own device token keeps it between starts. */
export interface PushTokenStore {
  load(): Promise<string | undefined>;
  save(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps the token for this process only. */
export class MemoryPushTokenStore implements PushTokenStore {
  constructor(private token?: string) {}

  async load(): Promise<string | undefined> {
    return this.token;
  }

  async save(token: string): Promise<void> {
    this.token = token;
  }

  async clear(): Promise<void> {
    this.token = undefined;
  }
}

/** A new device token: 32 random bytes, base64url. */
export function newDeviceToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
