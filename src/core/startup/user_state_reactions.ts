// The root's reaction to the user state: an expired session opens one login modal, a block goes to sign-in,
// a failed fetch is told.

export type UserStateKind = "expired" | "deviceBlocked" | "clientBlocked" | "fetchFailed" | "other";

/** What the root keeps of the login modal it showed. */
export interface LoginModalHandle {
  readonly completed: boolean;
}

/** Who is signed in, as far as the app knows: the session's user id and the user's e-mail. */
export interface SignedInIdentity {
  userId?: string | null;
  email?: string | null;
}

export interface UserStateReactionDeps<U> {
  getLoginModal(): LoginModalHandle | undefined;
  setLoginModal(modal: LoginModalHandle | undefined): void;
  /** Builds and shows the non-dismissible login modal with these callbacks. */
  showLoginModal(callbacks: { onResult(user: U): void; onClose(): void }): LoginModalHandle;
  refreshUser(user: U): void;
  /** The identity whose pages are open now; read when the modal opens and after it returns. */
  currentIdentity(): SignedInIdentity;
  identityOf(user: U): SignedInIdentity;
  removeSession(): void;
  /** Opens `Routes.login` and removes every other route. */
  goToLogin(): void;
  /** Opens `Routes.map` and removes every other route. */
  startOverAtMain(): void;
  /** Tells the passenger that the user could not be fetched, over the page on top. */
  showFetchError(): void;
}

function sameText(a?: string | null, b?: string | null): boolean | undefined {
  if (!a || !b) return undefined;
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** True only when both sides are known and name different passengers. */
export function isDifferentPassenger(before: SignedInIdentity, after: SignedInIdentity): boolean {
  const byId = sameText(before.userId, after.userId);
  if (byId !== undefined) return !byId;
  const byEmail = sameText(before.email, after.email);
  return byEmail === false;
}

export function handleUserState<U>(kind: UserStateKind, deps: UserStateReactionDeps<U>): void {
  switch (kind) {
    case "expired": {
      const open = deps.getLoginModal();
      if (open && !open.completed) return;
      const before = deps.currentIdentity();
      const modal = deps.showLoginModal({
        onResult: (user) => {
          deps.refreshUser(user);
          deps.setLoginModal(undefined);
          // Another passenger's pages must not stay on screen.
          if (isDifferentPassenger(before, deps.identityOf(user))) deps.startOverAtMain();
        },
        onClose: () => deps.setLoginModal(undefined),
      });
      deps.setLoginModal(modal);
      return;
    }
    case "deviceBlocked":
    case "clientBlocked":
      // A blocked device or account keeps no session on the device.
      deps.removeSession();
      deps.goToLogin();
      return;
    case "fetchFailed":
      deps.showFetchError();
      return;
    case "other":
      return;
  }
}
