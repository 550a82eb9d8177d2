import { DefaultHeaders } from "@core/api/default_headers";
import { Application } from "@core/models/belora/application";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { devLog } from "@core/utils/log/developer_log";
import { isJsonMap } from "@core/utils/parse/json_values";
import { type SecureStore, secureStore } from "@platform/secure_store";
import { Session, type SessionValues } from "./session";

const CONFIG_KEY = "configKEY";

/** The secure-store keys of the tokens and identity, in the order they are written. */
const VALUE_KEYS: ReadonlyArray<[Exclude<keyof SessionValues, "config">, string]> = [
  ["accessToken", "accessTokenKEY"],
  ["refreshToken", "refreshTokenKEY"],
  ["tokenType", "tokenTypeKEY"],
  ["sessionState", "sessionStateKEY"],
  ["userId", "userIdKEY"],
  ["lang", "langKEY"],
  ["pendingFillData", "pendingFillDataKEY"],
];

interface Instance {
  store: SecureStore;
  current: Session | undefined;
}

let instance: Instance | undefined;

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

// Writes are started, not awaited: the session in memory is authoritative for the rest of the run.
function unawaited(op: Promise<void>, what: string): void {
  op.catch((err: unknown) => devLog(`secure store: ${what} failed: ${failureText(err)}`));
}

function readConfig(text: string | undefined): Application | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return undefined;
    if (!isJsonMap(value)) throw new Error(`stored configuration is not an object: ${text.slice(0, 40)}`);
    return Application.fromMap(value);
  } catch (err) {
    void FirebaseCrashlyticsUtils.registerNonFatalError(
      undefined,
      err instanceof Error ? err.stack : undefined,
      failureText(err),
    );
    return undefined;
  }
}

let preloaded: Promise<Session> | undefined;

/** The holder of the one current Session, mirrored in the secure store. */
export const AppSession = {
  /** Starts loading the stored session early (before the first render); `takePreloaded` hands it over. */
  preload(store: SecureStore = secureStore()): void {
    preloaded = AppSession.init(store);
    // The start-up's session step reports a failure when it takes the load.
    preloaded.catch(() => undefined);
  },

  /** The load `preload` started, once; undefined when none was started or it was taken. */
  takePreloaded(): Promise<Session> | undefined {
    const load = preloaded;
    preloaded = undefined;
    return load;
  },

  /** Loads the stored session, replacing any earlier instance. */
  async init(store: SecureStore = secureStore()): Promise<Session> {
    const made: Instance = { store, current: undefined };
    instance = made;
    // One read of every key: on the browser that is one IndexedDB transaction instead of one per key.
    const [config, ...stored] = await store.readMany([CONFIG_KEY, ...VALUE_KEYS.map(([, key]) => key)]);
    const values: SessionValues = { config: readConfig(config) };
    VALUE_KEYS.forEach(([field], i) => {
      values[field] = stored[i];
    });
    const session = new Session(values);
    made.current = session;
    return session;
  },

  /** The current session, or a new empty one (not kept) when there is none. */
  get session(): Session {
    return instance?.current ?? new Session();
  },

  /** The current session when there is one. */
  get current(): Session | undefined {
    return instance?.current;
  },

  get isPendingFillData(): boolean {
    const marker = instance?.current?.pendingFillData;
    return marker !== undefined && marker !== "";
  },

  copySession(session: Session): void {
    const made = instance;
    if (!made) return;
    unawaited(made.store.write(CONFIG_KEY, JSON.stringify(session.config?.toJson() ?? null)), CONFIG_KEY);
    for (const [field, key] of VALUE_KEYS) unawaited(made.store.write(key, session[field]), key);
    made.current = new Session({
      config: session.config,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      tokenType: session.tokenType,
      sessionState: session.sessionState,
      userId: session.userId,
      lang: session.lang,
      pendingFillData: session.pendingFillData,
    });
  },

  /**
   * Forgets the signed-in user at once; the stored configuration stays for the next start. The answer
   * settles once the stored keys are gone (a failed delete is logged, not raised), for callers that
   * must not go on while the tokens are still on the device.
   */
  removeSession(): Promise<void> {
    const made = instance;
    if (!made) return Promise.resolve();
    const deletes = VALUE_KEYS.map(([, key]) =>
      made.store.delete(key).catch((err: unknown) => {
        devLog(`secure store: ${key} failed: ${failureText(err)}`);
      }),
    );
    made.current = undefined;
    DefaultHeaders.dropAuthorization();
    return Promise.all(deletes).then(() => undefined);
  },

  /** For tests that need the state before the first `init`. */
  resetForTests(): void {
    instance = undefined;
  },
} as const;
