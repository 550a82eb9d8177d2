/*
 * Carries the sign-up page's actions to SignUpBloc, which registers a handler for each concrete
 * class here. The typed form values travel in the event, and the bloc checks and sends those, not
 * the texts of its state. The prefix events also carry the form itself, because the picker's own
 * texts are empty.
 */
import type { JsonMap } from "@core/utils/parse/json_reader";
import type { CompleteInformationState, SignUpPayMethod } from "./sign_up_state";

export abstract class SignUpEvent {}

export class OnClickSignUpByMethodEvent extends SignUpEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly prefix: string,
    readonly mobileNumber: string,
  ) {
    super();
  }
}

/**
 * Leave filteredCountries out for the whole list; an empty array means no match.
 */
export class OnPrefixTapEvent extends SignUpEvent {
  constructor(
    readonly previousState: CompleteInformationState,
    readonly filteredCountries?: readonly JsonMap[],
    readonly searchText?: string,
  ) {
    super();
  }
}

export class OnPrefixSelectedEvent extends SignUpEvent {
  constructor(
    readonly phoneCode: string,
    readonly previousState: CompleteInformationState,
  ) {
    super();
  }
}

export class OnClickIsActiveEvent extends SignUpEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class OnClickResendMailEvent extends SignUpEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class SelectPayMethodEvent extends SignUpEvent {
  constructor(readonly method: SignUpPayMethod) {
    super();
  }
}

export class RefreshPayMethodsEvent extends SignUpEvent {}

export class OnClickConfigLaterPaymentMethodEvent extends SignUpEvent {}

export class RefreshFavouritesEvent extends SignUpEvent {}
