import type { User } from "@core/models/belora/user";
import { Equatable } from "@platform/bloc";

export enum RequestStatus {
  requesting = "requesting",
  notRequesting = "notRequesting",
}

/** The signed-in passenger as the app holds it; users compare by identity, so a new user object is a new state. */
export class UserState extends Equatable {
  constructor(
    readonly user: User | undefined,
    readonly status: RequestStatus,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.user?.toString() ?? null, this.user];
  }

  static readonly empty: UserState = new UserState(undefined, RequestStatus.notRequesting);

  static requestingState(previous: UserState): UserState {
    return new UserState(previous.user, RequestStatus.requesting);
  }

  static notRequestingState(previous: UserState): UserState {
    return new UserState(previous.user, RequestStatus.notRequesting);
  }

  static authenticatedState(user: User): UserState {
    return new UserState(user, RequestStatus.notRequesting);
  }

  static refreshTokenExpiredState(user: User | undefined): RefreshTokenExpiredState {
    return new RefreshTokenExpiredState(user);
  }
}

/** The session is over: a new sign-in is needed (the root opens the login modal). */
export class RefreshTokenExpiredState extends UserState {
  constructor(user: User | undefined) {
    super(user, RequestStatus.notRequesting);
  }
}

export class DeviceBlockedState extends UserState {
  static readonly instance = new DeviceBlockedState();
  private constructor() {
    super(undefined, RequestStatus.notRequesting);
  }
}

export class ClientBlockedState extends UserState {
  static readonly instance = new ClientBlockedState();
  private constructor() {
    super(undefined, RequestStatus.notRequesting);
  }
}

/**
 * A fetch that failed (no answer, a server error, an unreadable reply): the passenger stays as they
 * were, and the error key is for the passenger to see.
 */
export class UserFetchFailedState extends UserState {
  constructor(
    user: User | undefined,
    readonly errorMessage: string,
  ) {
    super(user, RequestStatus.notRequesting);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.errorMessage];
  }
}
