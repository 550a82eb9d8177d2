/**
 * Carries one sign-in attempt's email and password to LoginBloc.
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
