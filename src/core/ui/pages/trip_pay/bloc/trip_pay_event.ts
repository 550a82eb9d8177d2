import type { Voucher } from "@core/models/belora/voucher";
import type { TripPayArguments } from "../trip_pay_arguments";

export abstract class TripPayEvent {}

export class InitEvent extends TripPayEvent {
  constructor(readonly arguments_?: TripPayArguments) {
    super();
  }
}

export class TipChangeTypeEvent extends TripPayEvent {
  constructor(readonly isTipPercentSelected: boolean) {
    super();
  }
}

export class TipChangeValueEvent extends TripPayEvent {
  constructor(
    readonly totalTipAmount: number,
    readonly userSelectedTip: number,
    readonly isRoundedTotalPrice: boolean,
  ) {
    super();
  }
}

export class SelectVoucherEvent extends TripPayEvent {
  constructor(readonly voucher: Voucher) {
    super();
  }
}

export class UnSelectVoucherEvent extends TripPayEvent {}

export class TripSendPaymentEvent extends TripPayEvent {}

/** The payment-result push said the charge went through; the bloc checks with the platform. */
export class PaymentSuccessEvent extends TripPayEvent {}

/** No outcome arrived in time for the payment under way: the platform is asked whether it is paid. */
export class PaymentOutcomeOverdueEvent extends TripPayEvent {}

export class PaymentErrorEvent extends TripPayEvent {
  constructor(readonly error: string) {
    super();
  }
}

export class TripContinueEvent extends TripPayEvent {}

export class ClickBillEvent extends TripPayEvent {
  constructor(readonly reload: boolean) {
    super();
  }
}

export class ClickConfirmBillDialogEvent extends TripPayEvent {
  constructor(readonly key: number) {
    super();
  }
}

export class ClickAddDataBillDialogEvent extends TripPayEvent {}

export class TripCanceledByUserEvent extends TripPayEvent {}
