import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/**
 * The sign-in page's state. The form screens write the typed e-mail and password straight into the
 * state they were built with, so both fields are writable.
 */
export abstract class LoginState extends LoadingBaseState {
  email: string;
  password: string;

  constructor(loadingState: LoadingState, email: string, password: string) {
    super(loadingState);
    this.email = email;
    this.password = password;
  }

  // The messages are not part of the identity.
  override get props(): readonly unknown[] {
    return [this.loadingState, this.email, this.password];
  }

  /** A sign-in form state with this e-mail and password, the new loading state and no messages. */
  copyWith(loadingState: LoadingState): ModifiedState {
    return new ModifiedState(loadingState, this.email, this.password);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): LoginState {
    return this.copyWith(loadingState);
  }

  /** Never shows the password. */
  override toString(): string {
    return `${this.constructor.name}(${this.loadingState}, ${this.email})`;
  }
}

export class LoginInitial extends LoginState {
  constructor() {
    super(LoadingState.STOPED, "", "");
  }
}

export class ModifiedState extends LoginState {}

/** The recovery form; its e-mail is emptied after every press. */
export class ForgotPasswordState extends LoginState {
  constructor(loadingState: LoadingState = LoadingState.STOPED, email = "") {
    super(loadingState, email, "");
  }

  override copyWithNewLoadingState(loadingState: LoadingState): LoginState {
    return new ForgotPasswordState(loadingState);
  }
}

/** The account exists but is not activated: the page hands it to sign-up. */
export class AccountInactiveState extends LoginState {
  constructor(email: string, password: string) {
    super(LoadingState.STOPED, email, password);
  }
}

/** Signed in, but the account's data must still be completed in sign-up. */
export class AccountPendingFillDataState extends LoginState {
  constructor(email: string) {
    super(LoadingState.STOPED, email, "");
  }
}
