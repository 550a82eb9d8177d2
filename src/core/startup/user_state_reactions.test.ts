/*
 * Runs the reactions to the user state against a fake root that keeps the modal handle, the
 * current identity and an ordered log of calls. Opening a modal stores its handle, and a result or
 * a close clears it, which decides whether the next expired state opens another. The identity
 * comparison behind starting over is also checked on its own, with a table of pairs.
 */
import { Routes } from "@core/routing/routes";
import {
  handleUserState,
  isDifferentPassenger,
  type LoginModalHandle,
  type SignedInIdentity,
  type UserStateReactionDeps,
} from "./user_state_reactions";

type U = { email: string; id: string };

function root(identity: SignedInIdentity = { userId: "u1", email: "a@x.es" }) {
  const log: string[] = [];
  const modals: Array<{ completed: boolean; result(u: U): void; close(): void }> = [];
  let kept: LoginModalHandle | undefined;
  let current = identity;
  const deps: UserStateReactionDeps<U> = {
    getLoginModal: () => kept,
    setLoginModal: (m) => {
      kept = m;
    },
    showLoginModal: ({ onResult, onClose }) => {
      const m = {
        completed: false,
        // The identity changes before `onResult` runs, because the reaction compares the one it
        // captured at opening with the one it reads inside that callback.
        result(u: U) {
          m.completed = true;
          current = { userId: u.id, email: u.email };
          onResult(u);
        },
        close() {
          m.completed = true;
          onClose();
        },
      };
      modals.push(m);
      log.push("modal");
      return m;
    },
    refreshUser: (u) => void log.push(`refresh:${u.email}`),
    currentIdentity: () => current,
    // The id comes from `current`, not from the user passed in, so it is right only once `result`
    // has updated it.
    identityOf: (u) => ({ userId: current.userId, email: u.email }),
    removeSession: () => void log.push("removeSession"),
    goToLogin: () => void log.push(Routes.login),
    startOverAtMain: () => void log.push(Routes.map),
    showFetchError: () => void log.push("error shown"),
  };
  return { deps, log, modals, kept: () => kept };
}

describe("root reaction to the user state", () => {
  it("opens one login modal for repeated expired states, and a new one after it returns", () => {
    const r = root();
    handleUserState("expired", r.deps);
    // The kept handle is not completed yet, so this second expiry returns without opening
    // anything.
    handleUserState("expired", r.deps);
    expect(r.modals).toHaveLength(1);
    r.modals[0]?.result({ email: "a@x.es", id: "u1" });
    expect(r.kept()).toBeUndefined();
    // "u1" signed in again as "u1", so the log holds no move to the main page.
    expect(r.log).toEqual(["modal", "refresh:a@x.es"]);
    handleUserState("expired", r.deps);
    expect(r.modals).toHaveLength(2);
  });

  it("a modal closed without a user lets the next expired state open a new one", () => {
    const r = root();
    handleUserState("expired", r.deps);
    r.modals[0]?.close();
    expect(r.kept()).toBeUndefined();
    handleUserState("expired", r.deps);
    expect(r.modals).toHaveLength(2);
  });

  it("starts over at the main page when another passenger signs in in the modal", () => {
    const r = root();
    handleUserState("expired", r.deps);
    r.modals[0]?.result({ email: "b@x.es", id: "u2" });
    // The ids "u1" and "u2" differ, so starting over follows the refresh.
    expect(r.log).toEqual(["modal", "refresh:b@x.es", Routes.map]);
  });

  it.each(["deviceBlocked", "clientBlocked"] as const)(
    "%s removes the session and goes to sign-in",
    (kind) => {
      const r = root();
      handleUserState(kind, r.deps);
      // The order matters here: the session is gone before the sign-in page opens.
      expect(r.log).toEqual(["removeSession", Routes.login]);
    },
  );

  it("a failed fetch is told, and nothing else happens", () => {
    const r = root();
    handleUserState("fetchFailed", r.deps);
    expect(r.log).toEqual(["error shown"]);
  });

  it("other states change nothing", () => {
    const r = root();
    handleUserState("other", r.deps);
    expect(r.log).toEqual([]);
  });
});

describe("isDifferentPassenger", () => {
  // Ids decide whenever both sides have one, so the second row is the same passenger despite
  // different e-mails. The third row matches after trimming and lower-casing. In the last row
  // nothing can be compared, and an unknown identity does not count as different.
  it.each([
    [{ userId: "1" }, { userId: "2" }, true],
    [{ userId: "1", email: "a@x" }, { userId: "1", email: "b@x" }, false],
    [{ email: "A@x.es" }, { email: "a@x.es " }, false],
    [{ email: "a@x.es" }, { email: "b@x.es" }, true],
    [{}, { userId: "2", email: "b@x" }, false],
  ])("%j then %j: %s", (before, after, different) => {
    expect(isDifferentPassenger(before, after)).toBe(different);
  });
});
