export abstract class AddCreditCardEvent {}

export class InitEvent extends AddCreditCardEvent {}

/** A page of the gateway finished loading. */
export class AddCreditCardWebViewFinished extends AddCreditCardEvent {}

/** The gateway's page itself could not be loaded. */
export class AddCreditCardWebViewError extends AddCreditCardEvent {}

/** The gateway asks for a card-holder check on this address. */
export class AddCreditCardConfirmEvent extends AddCreditCardEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class AddCreditCardWebViewConfigurated extends AddCreditCardEvent {}

export class AddCreditCardNonWebViewConfigurated extends AddCreditCardEvent {}

export class AddCreditCardWebViewConfiguratedError extends AddCreditCardEvent {
  constructor(readonly message: string) {
    super();
  }
}
