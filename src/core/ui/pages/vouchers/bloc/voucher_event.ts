/**
 * Carries the add-voucher page's two requests to its bloc, the lookup with its typed text.
 */
export abstract class VoucherEvent {}

export class OnClickActivateVoucherEvent extends VoucherEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class OnClickSaveVoucherEvent extends VoucherEvent {}
