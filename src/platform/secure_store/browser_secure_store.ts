/*
 * Keeps encrypted strings in IndexedDB, with the sealing key in a second object store of the same
 * database. Public operations pass through one promise queue and share a database connection and a
 * key, both obtained on first need. A write seals its text before opening a transaction; a read
 * collects the stored entries first and asks for the key only when there is something to unseal.
 */
import { createStoreKey, type SealedValue, seal, unseal } from "./secure_cipher";
import type { SecureStore } from "./secure_store";

const DB_NAME = "corvalena-secure";
const ENTRIES = "entries";
const META = "meta";
const KEY_ID = "store-key";

/**
 * Settles with the single request, not with the completion of the transaction around it.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser holds no database of this version yet. A further object store
  // therefore needs a higher version number in open, and the creation of the two existing ones
  // must then be skipped where they are already present.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(ENTRIES);
    req.result.createObjectStore(META);
  };
  return request(req);
}

/**
 * Entries come back from IndexedDB untyped. Only the presence of both fields is checked, so an
 * absent entry (undefined) is told apart from a sealed one.
 */
function isSealed(value: unknown): value is SealedValue {
  return typeof value === "object" && value !== null && "iv" in value && "data" in value;
}

/**
 * IndexedDB holding values sealed with a non-extractable WebCrypto key. Operations run one after
 * another in the order they were asked for, so unawaited writes land in order.
 */
export class BrowserSecureStore implements SecureStore {
  private queue: Promise<unknown> = Promise.resolve();
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private run<T>(op: () => Promise<T>): Promise<T> {
    // Passing op for both outcomes starts it once the previous operation has settled, whichever
    // way that went.
    const next = this.queue.then(op, op);
    // The queue holds a copy that swallows the failure, while the caller receives the rejection
    // through next. One failed write thus does not fail the operations behind it.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private storeKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const found: unknown = await request(db.transaction(META).objectStore(META).get(KEY_ID));
      if (found instanceof CryptoKey) return found;
      const key = await createStoreKey();
      // The new key is stored before it is returned, so no value gets sealed with a key that
      // failed to be saved. IndexedDB can hold the CryptoKey object itself, though its bytes
      // cannot be exported.
      await request(db.transaction(META, "readwrite").objectStore(META).put(key, KEY_ID));
      return key;
    })();
    return this.key;
  }

  read(key: string): Promise<string | undefined> {
    return this.readMany([key]).then((values) => values[0]);
  }

  readMany(keys: readonly string[]): Promise<Array<string | undefined>> {
    return this.run(async () => {
      const db = await this.database();
      const entries = db.transaction(ENTRIES).objectStore(ENTRIES);
      // The get requests are all issued at once, while the transaction is still active. Awaiting
      // other work between them could let it finish early.
      const sealed: unknown[] = await Promise.all(keys.map((key) => request(entries.get(key))));
      // With nothing to unseal, the key is neither loaded nor created.
      if (!sealed.some(isSealed)) return keys.map(() => undefined);
      const storeKey = await this.storeKey();
      return Promise.all(
        sealed.map(async (value) => {
          if (!isSealed(value)) return undefined;
          try {
            return await unseal(storeKey, value);
          } catch {
            // Sealed with a key that is gone: the value cannot be recovered, so it counts as absent.
            return undefined;
          }
        }),
      );
    });
  }

  write(key: string, value: string | undefined): Promise<void> {
    // Called outside run because delete queues itself: an operation waiting for one queued behind
    // it would never end.
    if (value === undefined) return this.delete(key);
    return this.run(async () => {
      // Sealing comes before the transaction is opened, since IndexedDB closes an idle transaction
      // and would not wait for WebCrypto.
      const sealed = await seal(await this.storeKey(), value);
      const db = await this.database();
      await request(db.transaction(ENTRIES, "readwrite").objectStore(ENTRIES).put(sealed, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.run(async () => {
      const db = await this.database();
      await request(db.transaction(ENTRIES, "readwrite").objectStore(ENTRIES).delete(key));
    });
  }
}
