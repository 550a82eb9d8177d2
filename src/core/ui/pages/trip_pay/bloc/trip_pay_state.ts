/*
 * Models the payment page as a series of state objects, each built from one record of fields. The
 * two builders `fromArguments` and `fromTrip` make a working state and resolve the trip's payment
 * method against the user's cards and company accounts. From there `copyWith` carries edits to the
 * tip and voucher, while the `from` and `copyFrom` builders of the subclasses turn the current
 * state into the next step of the flow, each choosing which fields survive. A field that a builder
 * leaves out falls back to its constructor default, so leaving one out is how a tip, voucher or
 * profile list gets dropped.
 */
import { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import { TrackingInfo } from "@core/models/belora/tracking_info";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import type { User } from "@core/models/belora/user";
import type { Voucher } from "@core/models/belora/voucher";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentMethodValues, paymentMethodValues } from "@core/models/enums/payment_method_values";
import { PaymentTime } from "@core/models/enums/payment_time";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import type { TripPayArguments } from "../trip_pay_arguments";

/** A card, a company account, the wire text of the kind, or nothing when the user lacks it. */
export type PaymentMethodSelected = PaymentMethod | Subscriber | string | undefined;

/**
 * Only the loading state is required. The constructor turns absent tip amounts into 0 and absent
 * flags into false; the other fields stay undefined.
 */
export interface TripPayFields {
  loadingState: LoadingState;
  tripId?: string;
  trackingInfo?: TrackingInfo;
  paymentMethodSelected?: PaymentMethodSelected;
  totalTipAmount?: number;
  userSelectedTip?: number;
  isTipPercentSelected?: boolean;
  isRoundedTotalPrice?: boolean;
  listOfTaxProfiles?: readonly TaxProfile[];
  isScheduled?: boolean;
  voucherSelected?: Voucher;
}

/**
 * An absent field means "keep the current value", so a voucher cannot be cleared by passing
 * undefined; that is what `voucherDeleted` is for. The trip, the payment method and the tax
 * profiles cannot be changed through this type.
 */
export interface TripPayChanges {
  loadingState?: LoadingState;
  totalTipAmount?: number;
  userSelectedTip?: number;
  isTipPercentSelected?: boolean;
  isRoundedTotalPrice?: boolean;
  voucherSelected?: Voucher;
  voucherDeleted?: boolean;
}

/** The payment page's state: the trip, how it is paid, the tip, the voucher and the tax profiles. */
export abstract class TripPayState extends LoadingBaseState {
  readonly tripId?: string;
  readonly trackingInfo?: TrackingInfo;
  readonly paymentMethodSelected?: PaymentMethodSelected;
  readonly totalTipAmount: number;
  readonly userSelectedTip: number;
  readonly isTipPercentSelected: boolean;
  readonly isRoundedTotalPrice: boolean;
  readonly listOfTaxProfiles?: readonly TaxProfile[];
  readonly isScheduled: boolean;
  readonly voucherSelected?: Voucher;

  constructor(fields: TripPayFields) {
    super(fields.loadingState);
    this.tripId = fields.tripId;
    this.trackingInfo = fields.trackingInfo;
    this.paymentMethodSelected = fields.paymentMethodSelected;
    this.totalTipAmount = fields.totalTipAmount ?? 0;
    this.userSelectedTip = fields.userSelectedTip ?? 0;
    this.isTipPercentSelected = fields.isTipPercentSelected ?? false;
    this.isRoundedTotalPrice = fields.isRoundedTotalPrice ?? false;
    this.listOfTaxProfiles = fields.listOfTaxProfiles;
    this.isScheduled = fields.isScheduled ?? false;
    this.voucherSelected = fields.voucherSelected;
  }

  // The trip id, the record and the scheduling flag take no part in equality.
  override get props(): readonly unknown[] {
    return [
      this.paymentMethodSelected,
      this.totalTipAmount,
      this.userSelectedTip,
      this.isTipPercentSelected,
      this.isRoundedTotalPrice,
      this.loadingState,
      this.errorMessage,
      this.successMessage,
      this.listOfTaxProfiles,
      this.voucherSelected,
    ];
  }

  /**
   * False as well when the state has no tracking record, so such a trip follows the
   * pay-after-the-ride path.
   */
  get isPrepayment(): boolean {
    return this.trackingInfo?.paymentTime === PaymentTime.PRE_PAYMENT;
  }

  get tipsType(): string {
    return this.isRoundedTotalPrice ? "fixedRounded" : "fixed";
  }

  /**
   * The raw material for copies: spread it first, then override. It holds the same object
   * references, not clones, and leaves out the error and success messages, so a copy does not
   * inherit an old message.
   */
  get fields(): TripPayFields {
    return {
      loadingState: this.loadingState,
      tripId: this.tripId,
      trackingInfo: this.trackingInfo,
      paymentMethodSelected: this.paymentMethodSelected,
      totalTipAmount: this.totalTipAmount,
      userSelectedTip: this.userSelectedTip,
      isTipPercentSelected: this.isTipPercentSelected,
      isRoundedTotalPrice: this.isRoundedTotalPrice,
      listOfTaxProfiles: this.listOfTaxProfiles,
      isScheduled: this.isScheduled,
      voucherSelected: this.voucherSelected,
    };
  }

  /** Always a plain `TripPayModified`; messages start empty. */
  copyWith(changes: TripPayChanges = {}): TripPayModified {
    // Deletion wins over selection: with both `voucherDeleted` and `voucherSelected` given, the
    // result has no voucher.
    const voucher = changes.voucherDeleted ? undefined : (changes.voucherSelected ?? this.voucherSelected);
    // The `??` operator keeps 0 and false as real changes: a tip of 2 copied with `totalTipAmount:
    // 0` becomes 0, and a rounded flag can be switched off. With `||` neither could be reset.
    return new TripPayModified({
      ...this.fields,
      loadingState: changes.loadingState ?? this.loadingState,
      totalTipAmount: changes.totalTipAmount ?? this.totalTipAmount,
      userSelectedTip: changes.userSelectedTip ?? this.userSelectedTip,
      isTipPercentSelected: changes.isTipPercentSelected ?? this.isTipPercentSelected,
      isRoundedTotalPrice: changes.isRoundedTotalPrice ?? this.isRoundedTotalPrice,
      voucherSelected: voucher,
    });
  }

  /** A copy with an error key: the trip, method, tip and voucher stay for another try. */
  withError(message: string): TripPayModified {
    // The message is set after construction because the constructor takes no messages. It has to
    // happen before the state is handed out, since `errorMessage` is part of `props`.
    const failed = this.copyWith({ loadingState: LoadingState.ERROR });
    failed.errorMessage = message;
    return failed;
  }

  /**
   * Unlike `copyWith`, this drops the tax profiles; the undefined must stay after the spread, or
   * the old list would come back. Tip, voucher and method are kept.
   */
  override copyWithNewLoadingState(loadingState: LoadingState): TripPayModified {
    return new TripPayModified({ ...this.fields, loadingState, listOfTaxProfiles: undefined });
  }

  static fromArguments(args: TripPayArguments, user: User | undefined): TripPayModified {
    const info = args.trackingInfo;
    // A missing trip id becomes the text "-1", so states built here have a defined `tripId`.
    return new TripPayModified({
      loadingState: LoadingState.STOPED,
      tripId: args.tripId ?? "-1",
      trackingInfo: info,
      paymentMethodSelected: TripPayState._getPaymentMethodSelected(
        info?.paymentId,
        info?.paymentMethod,
        user,
        { subscriberId: info?.subscriberId },
      ),
      isScheduled: args.isScheduled ?? false,
    });
  }

  static fromTrip(trip: TripInProgress, user: User | undefined): TripPayModified {
    return new TripPayModified({
      loadingState: LoadingState.STOPED,
      tripId: trip.id,
      trackingInfo: trip.trackingInfo,
      paymentMethodSelected: TripPayState._getPaymentMethodSelected(trip.paymentId, trip.paymentMethod, user),
      isScheduled: trip.bookingType === 1,
    });
  }

  /**
   * Resolves the stored kind and id to something the page can show. The order matters: a lookup by
   * id comes first, and its result is final. A credit card whose id is not among the user's cards
   * therefore gives undefined, and does not fall through to the wire text or to cash.
   */
  static _getPaymentMethodSelected(
    paymentId: string | undefined,
    kind: PaymentMethodValues | undefined,
    user: User | undefined,
    { subscriberId }: { subscriberId?: string } = {},
  ): PaymentMethodSelected {
    if (kind === PaymentMethodValues.CREDIT_CARD && paymentId) {
      return user?.creditCardsInfo?.find((card) => card.id === paymentId);
    }
    if (kind === PaymentMethodValues.SUBSCRIBER && subscriberId) {
      return user?.subscriberData?.find((account) => account.subscriberId === subscriberId);
    }
    // Reached when the kind is known but its id is missing or empty, for example a credit card
    // without a `paymentId`. The kind's text is then returned in place of a card or account.
    if (kind === PaymentMethodValues.CREDIT_CARD || kind === PaymentMethodValues.SUBSCRIBER) {
      return paymentMethodValues.reverse.get(kind);
    }
    // Covers the remaining kinds and an absent kind alike: a trip that names no method is treated
    // as cash.
    return new PaymentMethod({ name: "cash" });
  }
}

/**
 * Carries no trip at all, so amounts worked out from it are 0 and the page counts as neither paid
 * nor paid in advance.
 */
export class TripPayInitial extends TripPayState {
  constructor() {
    super({ loadingState: LoadingState.LOADING });
  }
}

/**
 * The concrete state for ordinary edits and the parent of most step states. An `instanceof
 * TripPayModified` check therefore matches those too, but not `TripPayInitial` or
 * `TripPayCanceled`, which extend the base directly.
 */
export class TripPayModified extends TripPayState {}

/** A trip paid after the ride is now paid. */
export class TripPaidState extends TripPayModified {
  static from(state: TripPayState): TripPaidState {
    // The tracking record is replaced, not copied: the old prices, tax and driver name are not
    // carried over, nor are the method, tip and voucher. `canIssueInvoicing` is kept because the
    // offer of an invoice depends on it; a finished trip offers one unless it is false.
    return new TripPaidState({
      loadingState: LoadingState.SUCCESS,
      tripId: state.tripId,
      trackingInfo: new TrackingInfo({
        status: TripStatusEnum.TRIP_FINISHED,
        paid: true,
        canIssueInvoicing: state.trackingInfo?.canIssueInvoicing,
      }),
    });
  }
}

/**
 * The shared part of the two prepayment steps. The tip fields are left out, so the tip returns to
 * 0 and its flags to false, while the voucher and the scheduling flag stay.
 */
function keptForPrepayment(state: TripPayState): TripPayFields {
  return {
    loadingState: LoadingState.SUCCESS,
    trackingInfo: state.trackingInfo,
    tripId: state.tripId,
    paymentMethodSelected: state.paymentMethodSelected,
    isScheduled: state.isScheduled,
    voucherSelected: state.voucherSelected,
  };
}

/** A trip paid in advance is now paid. */
export class TripPayFinishedForPrepayment extends TripPayModified {
  static from(state: TripPayState): TripPayFinishedForPrepayment {
    return new TripPayFinishedForPrepayment(keptForPrepayment(state));
  }
}

/** The card gateway asks the passenger to confirm the card on its page. */
export class TripPayValidateCreditCard extends TripPayModified {
  constructor(
    fields: TripPayFields,
    readonly challengeUrl: string,
  ) {
    super(fields);
  }

  static from(state: TripPayState, challengeUrl: string): TripPayValidateCreditCard {
    // The loading state must come after the spread, since the kept fields bring SUCCESS and the
    // payment is still waiting for the card check.
    return new TripPayValidateCreditCard(
      { ...keptForPrepayment(state), loadingState: LoadingState.STOPED },
      challengeUrl,
    );
  }
}

/** The passenger pressed "next" on a paid trip. */
export class TripContinueState extends TripPayModified {
  static from(state: TripPayState): TripContinueState {
    // Voucher, tip and scheduling flag are not carried over. The screen looks for this class on
    // the next press to decide between the invoice dialog and the rating page.
    return new TripContinueState({
      loadingState: LoadingState.STOPED,
      trackingInfo: state.trackingInfo,
      tripId: state.tripId,
      paymentMethodSelected: state.paymentMethodSelected,
    });
  }
}

/** Show the invoice dialog with these profiles. */
export class BillState extends TripPayModified {
  static from(state: TripPayState, profiles: readonly TaxProfile[]): BillState {
    // The profiles come from the caller, not from the old state, whose list may be empty or
    // dropped by a loading change.
    return new BillState({
      loadingState: LoadingState.STOPED,
      trackingInfo: state.trackingInfo,
      tripId: state.tripId,
      listOfTaxProfiles: profiles,
    });
  }
}

/** Open the tax profile form. */
export class AddDataBillState extends TripPayModified {
  static copyFrom(state: TripPayState): AddDataBillState {
    // Keeps the current loading state and profile list, so opening the form does not itself count
    // as progress or success.
    return new AddDataBillState({
      loadingState: state.loadingState,
      trackingInfo: state.trackingInfo,
      tripId: state.tripId,
      listOfTaxProfiles: state.listOfTaxProfiles,
    });
  }
}

/** The invoice was requested. */
export class BillConfirmedState extends TripPayModified {
  static copyFrom(state: TripPayState): BillConfirmedState {
    // Carries just the tracking record; when the screen finds this state, pressing "next" closes
    // the page.
    return new BillConfirmedState({ loadingState: LoadingState.SUCCESS, trackingInfo: state.trackingInfo });
  }
}

/** The unpaid pre-paid trip was cancelled. */
export class TripPayCanceled extends TripPayState {
  static from(state: TripPayState): TripPayCanceled {
    // Spreads all the fields, so the page behind the message still shows the same trip, tip and
    // voucher. The message is a translation key and, like an error, is set after construction.
    const canceled = new TripPayCanceled({ ...state.fields, loadingState: LoadingState.SUCCESS });
    canceled.successMessage = "trip_pay.canceled_success";
    return canceled;
  }
}
