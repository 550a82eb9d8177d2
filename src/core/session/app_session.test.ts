/*
 * Runs the session holder against a fake platform whose secure store is a plain map, so a test can
 * seed stored keys, start again with another `init` and look at what is left behind. `copySession`
 * and `removeSession` change memory at once but only start their store operations, so a test that
 * looks at the store afterwards first flushes or awaits. `Session` is checked by itself for its
 * copy rule.
 */
import { DefaultHeaders } from "@core/api/default_headers";
import { Application } from "@core/models/belora/application";
import { TestAppConfig } from "@core/testing/test_app_config";
import { type FakePlatform, installFakePlatform } from "@platform/fake_platform";
import { beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "./app_session";
import { Session } from "./session";

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  new TestAppConfig();
  // The holder and the shared headers are module state that outlives a test; without these resets
  // the before-init test would depend on which tests ran earlier.
  AppSession.resetForTests();
  DefaultHeaders.resetForTests();
});

/**
 * A zero timer fires after the queued promise callbacks, which gives the store writes started by
 * `copySession` time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const signedIn = (config?: Application) =>
  new Session({
    config,
    accessToken: "at-1",
    refreshToken: "rt-1",
    tokenType: "Bearer",
    sessionState: "st",
    userId: "u1",
    lang: "ca",
    pendingFillData: "",
  });

describe("Session", () => {
  it("copies with absent values kept, the same session token included", () => {
    const s = signedIn();
    const same = s.copyWith();
    // The comparison covers `sessionToken` too, so it would fail if the copy drew a new UUID.
    expect(same).toEqual(s);
    // `copyWith` uses `??`, so an explicit undefined counts as absent and the language stays "ca".
    const moved = s.copyWith({ accessToken: "at-2", lang: undefined });
    expect([moved.accessToken, moved.lang, moved.refreshToken, moved.sessionToken]).toEqual([
      "at-2",
      "ca",
      "rt-1",
      s.sessionToken,
    ]);
    expect(new Session().sessionToken).not.toBe(s.sessionToken);
  });
});

describe("AppSession", () => {
  it("before init gives empty sessions and ignores changes", () => {
    // With no instance yet, both calls return before they reach a store, and the `session` getter
    // answers with a throwaway empty record.
    AppSession.copySession(signedIn());
    AppSession.removeSession();
    expect(AppSession.session.accessToken).toBeUndefined();
    expect(AppSession.current).toBeUndefined();
    expect(fakes.secureStore.values.size).toBe(0);
  });

  it("starts empty on a first start", async () => {
    const s = await AppSession.init();
    expect(s).toMatchObject({ config: undefined, accessToken: undefined, pendingFillData: undefined });
    expect(AppSession.isPendingFillData).toBe(false);
    expect(fakes.crash.reports).toHaveLength(0);
  });

  // "null" is what `copySession` writes for a session without a configuration, so it is not
  // reported. The second text fails in `JSON.parse`, the third parses but is no map, and the last
  // is a map that `Application.fromMap` rejects.
  it.each([
    ["null", 0],
    ["{not json", 1],
    ["[1,2]", 1],
    ['{"vehicleTypes":[{"code":"12a"}]}', 1],
  ])("reads a stored configuration %s as none, reporting %i time(s)", async (text, reports) => {
    fakes.secureStore.values.set("configKEY", text);
    // A token stored beside the bad text shows that an unreadable configuration does not cost the
    // user the rest of the session.
    fakes.secureStore.values.set("accessTokenKEY", "at-kept");
    const s = await AppSession.init();
    expect(s.config).toBeUndefined();
    expect(s.accessToken).toBe("at-kept");
    expect(fakes.crash.reports).toHaveLength(reports);
  });

  it("writes through at once and reads everything back at the next start", async () => {
    await AppSession.init();
    const config = new Application({ name: "Corvalena", activationMethodString: "sms" });
    AppSession.copySession(signedIn(config));
    // Checked before the flush: memory already holds this very object, whatever the writes are
    // still doing.
    expect(AppSession.session.config).toBe(config);
    expect(AppSession.session.accessToken).toBe("at-1");
    await flush();
    expect(fakes.secureStore.values.get("langKEY")).toBe("ca");
    expect(fakes.secureStore.values.get("pendingFillDataKEY")).toBe("");
    // A second `init` replaces the instance, so these values come from the store. The
    // configuration is parsed into a new object, hence the comparison by `toJson`.
    const again = await AppSession.init();
    expect(again.config?.toJson()).toEqual(config.toJson());
    expect(again).toMatchObject({ accessToken: "at-1", refreshToken: "rt-1", userId: "u1", lang: "ca" });
    expect(AppSession.isPendingFillData).toBe(false);
  });

  it("removes a key written as absent, and keeps the configuration over a token change", async () => {
    await AppSession.init();
    const config = new Application({ name: "C" });
    AppSession.copySession(signedIn(config));
    AppSession.copySession(new Session({ accessToken: "at-9" }));
    await flush();
    expect(fakes.secureStore.values.has("langKEY")).toBe(false);
    // An absent configuration is written as the text "null", unlike an absent language, whose key
    // disappears.
    expect(fakes.secureStore.values.get("configKEY")).toBe("null");
    // The token-only session above also cleared the configuration in memory, so it is put back
    // first; the next `copyWith` then carries it over.
    AppSession.copySession(AppSession.session.copyWith({ config }));
    AppSession.copySession(AppSession.session.copyWith({ accessToken: "at-10" }));
    expect(AppSession.session.config).toBe(config);
  });

  it("forgets the user but not the configuration, and drops the bearer token from the shared headers", async () => {
    await AppSession.init();
    const config = new Application({ name: "C" });
    AppSession.copySession(signedIn(config).copyWith({ pendingFillData: "a@b.c" }));
    expect(AppSession.isPendingFillData).toBe(true);
    // Set by hand because `copySession` does not touch the shared headers.
    DefaultHeaders.map().Authorization = "Bearer at-1";
    // Not awaited here: the session and the header are cleared in the same call, so the checks
    // before the flush already hold.
    AppSession.removeSession();
    expect(AppSession.session.accessToken).toBeUndefined();
    expect(AppSession.current).toBeUndefined();
    expect(DefaultHeaders.map().Authorization).toBeUndefined();
    await flush();
    expect([...fakes.secureStore.values.keys()]).toEqual(["configKEY"]);
    const again = await AppSession.init();
    expect(again.config?.name).toBe("C");
    expect(again.accessToken).toBeUndefined();
  });

  it("removeSession settles only once the stored tokens are gone", async () => {
    const store = fakes.secureStore;
    // Deletes that take a while, as the device's keystore may.
    const slow = {
      read: (key: string) => store.read(key),
      readMany: (keys: readonly string[]) => store.readMany(keys),
      write: (key: string, value: string | undefined) => store.write(key, value),
      // The real delete starts only after 20 ms, so a `removeSession` that settled early would
      // leave token keys for the last check to find.
      delete: (key: string) =>
        new Promise<void>((resolve) => setTimeout(() => resolve(store.delete(key)), 20)),
    };
    await AppSession.init(slow);
    AppSession.copySession(signedIn());
    await flush();
    await AppSession.removeSession();
    // This session had no configuration, yet its key exists because `copySession` writes it
    // regardless, and removal leaves it alone.
    expect([...store.values.keys()]).toEqual(["configKEY"]);
  });

  it("sets the process-wide configuration from the stored one", async () => {
    fakes.secureStore.values.set("configKEY", '{"name":"Stored","activationMethod":"email"}');
    await AppSession.init();
    // `AppSession` does not assign this itself; it follows from building the `Application` out of
    // the stored text during `init`.
    expect(Application.instance?.name).toBe("Stored");
  });
});
