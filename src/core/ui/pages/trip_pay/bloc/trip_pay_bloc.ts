import type { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { PaymentResponseReceivedState } from "@core/blocs/notification/notification_state";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import { InvoiceRequest } from "@core/models/belora/invoice_request";
import type { PayTripDataResponse } from "@core/models/belora/pay_trip_data_response";
import { PayTripRequest } from "@core/models/belora/pay_trip_request";
import type { PaymentResponse } from "@core/models/belora/push/payment_response";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import type { User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import { TaxProfileRepository } from "@core/repositories/tax_profile_repository";
import { TripRepository } from "@core/repositories/trip_repository";
import { devLog } from "@core/utils/log/developer_log";
import { loggedFailure } from "@core/utils/log/logged_failure";
import { Bloc, type Emitter, type Subscription } from "@platform/bloc";
import { payAmounts, tipAmount } from "../trip_pay_amounts";
import type { TripPayArguments } from "../trip_pay_arguments";
import { PAID_CHECK_WAITS_MS, readTripPaid, realWait, type Wait } from "./trip_paid_check";
import {
  ClickAddDataBillDialogEvent,
  ClickBillEvent,
  ClickConfirmBillDialogEvent,
  InitEvent,
  PaymentErrorEvent,
  PaymentOutcomeOverdueEvent,
  PaymentSuccessEvent,
  SelectVoucherEvent,
  TipChangeTypeEvent,
  TipChangeValueEvent,
  TripCanceledByUserEvent,
  TripContinueEvent,
  type TripPayEvent,
  TripSendPaymentEvent,
  UnSelectVoucherEvent,
} from "./trip_pay_event";
import {
  AddDataBillState,
  BillConfirmedState,
  BillState,
  TripContinueState,
  TripPaidState,
  TripPayCanceled,
  TripPayFinishedForPrepayment,
  TripPayInitial,
  type TripPayState,
  TripPayValidateCreditCard,
} from "./trip_pay_state";

/** What the payment needs of the trip repository. */
export interface TripPayTrips {
  tripInProgressDetail(tripId: string): Promise<TripInProgress | null>;
  applyVoucher(tripId: string, voucherCode: string): Promise<BeloraResponse>;
  payTrip(tripId: string, request: PayTripRequest): Promise<PayTripDataResponse>;
  requestInvoice(tripId: string, request: InvoiceRequest): Promise<BeloraResponse | null | undefined>;
  cancelTrip(tripId: string): Promise<BeloraResponse>;
}

export interface TripPayTaxProfiles {
  list(): Promise<TaxProfile[] | undefined>;
}

export interface TripPayRepositories {
  trips: () => TripPayTrips;
  taxProfiles: () => TripPayTaxProfiles;
}

type Notifications = Pick<NotificationCubit, "stream">;
interface Users {
  readonly state: { readonly user: User | undefined };
}

/** How long the payment waits for its outcome and how it asks the platform again. */
export interface TripPayTiming {
  /** The wait for the outcome of an accepted payment before the trip is read. */
  outcomeWaitMs: number;
  /** The waits before each read of the trip when its payment is in doubt. */
  paidCheckWaitsMs: readonly number[];
  wait: Wait;
}

export const PAYMENT_OUTCOME_WAIT_MS = 15_000;

const TIMING: TripPayTiming = {
  outcomeWaitMs: PAYMENT_OUTCOME_WAIT_MS,
  paidCheckWaitsMs: PAID_CHECK_WAITS_MS,
  wait: realWait,
};

/** The platform's refusal of a trip that is paid already. */
export const ALREADY_PAID_CODE = 4400;

const NEW_REPOSITORIES: TripPayRepositories = {
  trips: () => new TripRepository(),
  taxProfiles: () => new TaxProfileRepository(),
};

export const TripPayErrors = {
  noTrip: "trip_pay.error.no_trip",
  notConfirmed: "trip_pay.error.not_confirmed",
  voucher: "trip_pay.error.voucher",
  taxProfiles: "trip_pay.error.tax_profiles",
  taxProfile: "trip_pay.error.tax_profile",
  cannotCancel: "main_trip_progress.cancel_trip_dialog.cannot_cancel",
  invoice: "error_6001",
} as const;

/**
 * What a failed payment shows: the translated key of the gateway's code when it sends one (its texts
 * are not translated), else its text.
 */
export function paymentErrorText(response: PaymentResponse): string {
  if (response.errorCode) return `error_${response.errorCode}`;
  return response.error ?? "";
}

/** A trip id the platform can be asked about: "-1" stands for none. */
export function isPayableTripId(tripId: string | undefined): tripId is string {
  return tripId !== undefined && tripId !== "" && tripId !== "-1";
}

const failedReply = loggedFailure("TripPayBloc");

/**
 * The payment of one trip: tip, voucher, the card payment whose outcome arrives by push, the invoice
 * and the cancellation of an unpaid trip paid in advance.
 */
export class TripPayBloc extends Bloc<TripPayEvent, TripPayState> {
  private readonly repositories: TripPayRepositories;
  private readonly timing: TripPayTiming;
  /** The listener of the payment under way; a new attempt replaces it. */
  private outcome: Subscription | undefined;
  /** Ends the wait for the outcome of the payment under way. */
  private outcomeTimer: ReturnType<typeof setTimeout> | undefined;
  /** A payment request is on its way, or its outcome is awaited without a check page. */
  private paying = false;

  constructor(
    readonly tripPayArguments: TripPayArguments | undefined,
    private readonly notificationCubit: Notifications,
    private readonly userCubit: Users,
    repositories: Partial<TripPayRepositories> = {},
    timing: Partial<TripPayTiming> = {},
  ) {
    super(new TripPayInitial());
    this.repositories = { ...NEW_REPOSITORIES, ...repositories };
    this.timing = { ...TIMING, ...timing };
    this.on(InitEvent, (event, emit) => this._populateInitInfo(event.arguments_, emit));
    this.on(TipChangeTypeEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          isTipPercentSelected: event.isTipPercentSelected,
          totalTipAmount: 0,
          userSelectedTip: 0,
          isRoundedTotalPrice: false,
        }),
      ),
    );
    this.on(TipChangeValueEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          totalTipAmount: event.totalTipAmount,
          userSelectedTip: event.userSelectedTip,
          isRoundedTotalPrice: event.isRoundedTotalPrice,
        }),
      ),
    );
    this.on(SelectVoucherEvent, (event, emit) => {
      const changed = this.state.copyWith({ voucherSelected: event.voucher });
      emit(changed.copyWith({ totalTipAmount: this.tipFor(changed) }));
    });
    this.on(UnSelectVoucherEvent, (_, emit) => {
      const changed = this.state.copyWith({ voucherDeleted: true });
      emit(changed.copyWith({ totalTipAmount: this.tipFor(changed) }));
    });
    this.on(TripSendPaymentEvent, (_, emit) => this._onTripSendPaymentEvent(emit));
    this.on(PaymentSuccessEvent, (_, emit) => this._onPaymentSuccess(emit));
    this.on(PaymentOutcomeOverdueEvent, (_, emit) => this._onOutcomeOverdue(emit));
    this.on(PaymentErrorEvent, (event, emit) => {
      this.stopOutcomeTimer();
      this.paying = false;
      emit(this.state.withError(event.error));
    });
    this.on(TripContinueEvent, (_, emit) => {
      if (this.state.tripId === undefined) {
        devLog(`ERROR: state.trip == null ${this.state.toString()}`);
        return;
      }
      emit(TripContinueState.from(this.state));
    });
    this.on(ClickBillEvent, (event, emit) => this._onClickBill(event.reload, emit));
    this.on(ClickAddDataBillDialogEvent, (_, emit) => emit(AddDataBillState.copyFrom(this.state)));
    this.on(ClickConfirmBillDialogEvent, (event, emit) => this._onConfirmBill(event.key, emit));
    this.on(TripCanceledByUserEvent, (_, emit) => this._onCancel(emit));
    this.add(new InitEvent(tripPayArguments));
  }

  override async close(): Promise<void> {
    this.stopOutcomeTimer();
    this.outcome?.cancel();
    this.outcome = undefined;
    await super.close();
  }

  /** The tip of the chosen option, worked out again for the state's price. */
  private tipFor(state: TripPayState): number {
    const { price } = payAmounts({
      trackingInfo: state.trackingInfo,
      voucher: state.voucherSelected,
      totalTipAmount: 0,
    });
    return tipAmount(price, state.userSelectedTip, state.isTipPercentSelected, state.isRoundedTotalPrice);
  }

  private async _populateInitInfo(args: TripPayArguments | undefined, emit: Emitter<TripPayState>) {
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    const user = this.userCubit.state.user;
    if (args?.trackingInfo) {
      emit(TripPayInitial.fromArguments(args, user));
      return;
    }
    if (isPayableTripId(args?.tripId)) {
      const trip = await this._fetchTrip(args.tripId);
      if (trip) {
        emit(TripPayInitial.fromTrip(trip, user));
        return;
      }
    }
    // Nothing to pay could be found: the page must not stay under its loading overlay.
    emit(this.state.withError(TripPayErrors.noTrip));
  }

  private _fetchTrip(tripId: string): Promise<TripInProgress | null | undefined> {
    return this.repositories.trips().tripInProgressDetail(tripId).catch(failedReply);
  }

  private async _onTripSendPaymentEvent(emit: Emitter<TripPayState>): Promise<void> {
    const tripId = this.state.tripId;
    if (tripId === undefined) {
      devLog(`ERROR: state.trip == null ${this.state.toString()}`);
      return;
    }
    if (!isPayableTripId(tripId)) {
      emit(this.state.withError(TripPayErrors.noTrip));
      return;
    }
    // One payment at a time: a second press while one is under way does nothing.
    if (this.paying) return;
    this.paying = true;
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    const trips = this.repositories.trips();
    const voucher = this.state.voucherSelected;
    if (voucher) {
      if (!voucher.voucherCode) {
        this.paying = false;
        emit(this.state.withError(TripPayErrors.voucher));
        return;
      }
      const applied = await trips.applyVoucher(tripId, voucher.voucherCode).catch(failedReply);
      if (applied?.code === ALREADY_PAID_CODE) {
        this.paying = false;
        emit(this.paidState());
        return;
      }
      if (!BeloraResponseExtension.isSuccess(applied)) {
        this.paying = false;
        emit(this.state.withError(BeloraResponseExtension.getErrorCode(applied)));
        return;
      }
    }
    const reply = await trips
      .payTrip(tripId, new PayTripRequest({ tips: this.state.totalTipAmount, tipsType: this.state.tipsType }))
      .catch(failedReply);
    if (reply?.code === ALREADY_PAID_CODE) {
      this.paying = false;
      emit(this.paidState());
      return;
    }
    if (!BeloraResponseExtension.isSuccess(reply)) {
      // The card may have been charged with the reply lost on its way: the platform's record says.
      const paid = await this.readPaid(tripId);
      this.paying = false;
      if (paid === true) emit(this.paidState());
      else this.state.handleResponse(reply, emit);
      return;
    }
    this._listenPushNotifications(tripId);
    const challengeUrl = reply?.data?.challengeUrl;
    if (challengeUrl) {
      // The passenger may leave the check page and pay again; the new attempt replaces this one.
      this.paying = false;
      emit(TripPayValidateCreditCard.from(this.state, challengeUrl));
      return;
    }
    // The outcome comes by push, which may be lost: the loading cover waits for it only so long.
    this.stopOutcomeTimer();
    this.outcomeTimer = setTimeout(() => {
      this.outcomeTimer = undefined;
      if (!this.isClosed) this.add(new PaymentOutcomeOverdueEvent());
    }, this.timing.outcomeWaitMs);
  }

  private stopOutcomeTimer(): void {
    if (this.outcomeTimer !== undefined) clearTimeout(this.outcomeTimer);
    this.outcomeTimer = undefined;
  }

  private readPaid(tripId: string): Promise<boolean | undefined> {
    return readTripPaid(() => this._fetchTrip(tripId), this.timing.paidCheckWaitsMs, this.timing.wait);
  }

  /** The payment-finished step of this trip. */
  private paidState(): TripPayState {
    return this.state.isPrepayment
      ? TripPayFinishedForPrepayment.from(this.state)
      : TripPaidState.from(this.state);
  }

  /** No push came: the trip's record decides; a push arriving later still ends the payment. */
  private async _onOutcomeOverdue(emit: Emitter<TripPayState>): Promise<void> {
    const tripId = this.state.tripId;
    if (!this.paying || !isPayableTripId(tripId)) return;
    const paid = await this.readPaid(tripId);
    if (!this.paying) return;
    this.paying = false;
    emit(paid === true ? this.paidState() : this.state.withError(TripPayErrors.notConfirmed));
  }

  /** Waits for the outcome of the payment of `tripId`; outcomes of other trips are not this page's. */
  private _listenPushNotifications(tripId: string): void {
    this.outcome?.cancel();
    const subscription = this.notificationCubit.stream.listen((state) => {
      if (!(state instanceof PaymentResponseReceivedState)) return;
      const response = state.response;
      if (response.tripId !== undefined && response.tripId !== tripId) return;
      subscription.cancel();
      if (this.outcome === subscription) this.outcome = undefined;
      if (this.isClosed) return;
      this.add(
        response.success ? new PaymentSuccessEvent() : new PaymentErrorEvent(paymentErrorText(response)),
      );
    });
    this.outcome = subscription;
  }

  /** The push said paid: the platform must say so too before the passenger is told. */
  private async _onPaymentSuccess(emit: Emitter<TripPayState>): Promise<void> {
    this.stopOutcomeTimer();
    const tripId = this.state.tripId;
    const paid = isPayableTripId(tripId) ? await this.readPaid(tripId) : undefined;
    this.paying = false;
    emit(paid === true ? this.paidState() : this.state.withError(TripPayErrors.notConfirmed));
  }

  private async _onClickBill(reload: boolean, emit: Emitter<TripPayState>): Promise<void> {
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    let read: TaxProfile[] | undefined;
    if (reload) {
      try {
        read = await this.repositories.taxProfiles().list();
      } catch (error) {
        failedReply(error);
        emit(this.state.withError(TripPayErrors.taxProfiles));
        return;
      }
    }
    emit(BillState.from(this.state, read ?? this.state.listOfTaxProfiles ?? []));
  }

  private async _onConfirmBill(key: number, emit: Emitter<TripPayState>): Promise<void> {
    const profile = this.state.listOfTaxProfiles?.[key];
    const tripId = this.state.tripId;
    if (!profile?.taxId || !profile.country || !isPayableTripId(tripId)) {
      emit(this.state.withError(TripPayErrors.taxProfile));
      return;
    }
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    const reply = await this.repositories
      .trips()
      .requestInvoice(tripId, new InvoiceRequest(profile.taxId, profile.country))
      .catch(failedReply);
    if (BeloraResponseExtension.isSuccess(reply)) {
      emit(BillConfirmedState.copyFrom(this.state));
      return;
    }
    emit(this.state.withError(reply ? BeloraResponseExtension.getErrorCode(reply) : TripPayErrors.invoice));
  }

  private async _onCancel(emit: Emitter<TripPayState>): Promise<void> {
    if (this.state.trackingInfo?.canCancel === false) {
      emit(this.state.withError(TripPayErrors.cannotCancel));
      return;
    }
    const tripId = this.state.tripId;
    if (!isPayableTripId(tripId)) return;
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    const reply = await this.repositories.trips().cancelTrip(tripId).catch(failedReply);
    if (BeloraResponseExtension.isSuccess(reply)) {
      emit(TripPayCanceled.from(this.state));
      return;
    }
    emit(this.state.withError(BeloraResponseExtension.getErrorCode(reply)));
  }
}
