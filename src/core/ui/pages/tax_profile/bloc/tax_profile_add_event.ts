/**
 * Messages to the tax profile form's bloc, which picks a handler by event class.
 */
export abstract class TaxProfileAddEvent {}

export class InitEvent extends TaxProfileAddEvent {}

export class OnClickAddEvent extends TaxProfileAddEvent {}

export class OnSetTaxProfileCheckEvent extends TaxProfileAddEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
