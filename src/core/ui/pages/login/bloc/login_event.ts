/**
 * Carries the form's presses to the bloc; signing in and requesting a password bring the typed
 * values with them.
 */
export abstract class LoginEvent {}

export class OnClickLoginEvent extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class OnClickForgotPasswordEvent extends LoginEvent {}

export class OnClickGetNewPasswordEvent extends LoginEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class OnBackEvent extends LoginEvent {}
