/*
 * Turns one payment state into the prices, labels and icon to display, and turns presses into bloc
 * events or navigation. Figures come from a single calculation per screen object, while the bloc
 * and the user are read through the widget's context at the time of use. Without a context the
 * actions that need it do nothing. Changes to the tip or voucher are not applied here: they go to
 * the bloc as events, and the figures change when a screen is built for the resulting state.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import type { User } from "@core/models/belora/user";
import { Voucher } from "@core/models/belora/voucher";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { instanceOf, Modal } from "@core/ui/modal/modal";
import { VoucherListArguments } from "@core/ui/pages/vouchers/voucher_list_arguments";
import { voucherDiscountLabel } from "@core/ui/pages/vouchers/voucher_texts";
import { VouchersListPage } from "@core/ui/pages/vouchers/vouchers_list_page";
import { devLog } from "@core/utils/log/developer_log";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { tr } from "@platform/i18n";
import { TripPayBloc } from "../bloc/trip_pay_bloc";
import {
  ClickBillEvent,
  SelectVoucherEvent,
  TipChangeTypeEvent,
  TipChangeValueEvent,
  TripCanceledByUserEvent,
  TripContinueEvent,
  TripSendPaymentEvent,
  UnSelectVoucherEvent,
} from "../bloc/trip_pay_event";
import { BillConfirmedState, TripContinueState, type TripPayState } from "../bloc/trip_pay_state";
import {
  amountUnit,
  FIXED_TIP_OPTIONS,
  type PayAmounts,
  PERCENT_TIP_OPTIONS,
  payAmounts,
  tipAmount,
} from "../trip_pay_amounts";
import { goHome, invoiceOffered, returnToRateTripPage } from "../trip_pay_navigation";
import { showPaymentFinishedDialog } from "../trip_pay_page_listener";

export type PaymentIcon = "card" | "subscriber" | "cash";

/** The payment screen's rules: amounts, tip, voucher, and the pay, next and back actions. */
export abstract class TripPayScreen extends AppScreenStatelessWidget {
  /**
   * Filled on first use and never cleared. This holds because `state` is readonly; a new state
   * needs a new screen object, or the old prices would stay.
   */
  private computed: PayAmounts | undefined;

  constructor(readonly state: TripPayState) {
    super();
  }

  get bloc(): TripPayBloc | undefined {
    return this._context?.read(TripPayBloc);
  }

  get user(): User | undefined {
    return this._context?.read(UserCubit)?.state.user;
  }

  get isPrepayment(): boolean {
    return this.state.isPrepayment;
  }

  /**
   * An absent record or an absent flag counts as unpaid.
   */
  get isPaid(): boolean {
    return this.state.trackingInfo?.paid === true;
  }

  /**
   * The price getters below all go through here, so they agree with one another and the
   * calculation runs once.
   */
  private get amounts(): PayAmounts {
    this.computed ??= payAmounts({
      trackingInfo: this.state.trackingInfo,
      voucher: this.state.voucherSelected,
      totalTipAmount: this.state.totalTipAmount,
    });
    return this.computed;
  }

  get price(): number {
    return this.amounts.price;
  }
  get finalPrice(): number {
    return this.amounts.finalPrice;
  }
  get basePrice(): number {
    return this.amounts.basePrice;
  }
  get priceWithTax(): number {
    return this.amounts.priceWithTax;
  }
  get taxAmount(): number {
    return this.amounts.taxAmount;
  }
  get taxRatePercentage(): number {
    return this.amounts.taxRatePercentage;
  }
  get taxRateName(): string {
    return this.amounts.taxRateName;
  }
  get currencySymbol(): string {
    return this.amounts.currencySymbol;
  }
  get discount(): number {
    return this.amounts.discount;
  }
  get promotionDiscount(): number {
    return this.amounts.promotionDiscount;
  }
  /** The unit of fixed tips and fixed vouchers: the trip's currency. */
  get amountUnit(): string {
    return amountUnit(this.currencySymbol);
  }

  /**
   * The translated fallback is used when the record or the name is absent; an empty name would be
   * shown as it is.
   */
  get driverName(): string {
    return this.state.trackingInfo?.taxiDriverName ?? tr("trip_pay.tip.taxi_driver");
  }

  get tipOptions(): readonly number[] {
    return this.state.isTipPercentSelected ? PERCENT_TIP_OPTIONS : FIXED_TIP_OPTIONS;
  }

  /**
   * The unit follows the selected tip type: 10 gives "10 %" in percent mode and 2 gives "2 €" in
   * fixed mode on a euro trip.
   */
  tipOptionLabel(value: number): string {
    return `${value.toFixed(0)} ${this.state.isTipPercentSelected ? "%" : this.amountUnit}`;
  }

  get voucherText(): string {
    const voucher = this.state.voucherSelected;
    return voucher ? voucherDiscountLabel(voucher, this.amountUnit) : "";
  }

  /** The payment method's text (a translation key or a name) and icon. */
  get paymentText(): string {
    const method = this.state.paymentMethodSelected;
    if (method instanceof PaymentMethod) return method.nameToShow;
    if (method instanceof Subscriber) return method.subscriberName ?? "";
    if (typeof method === "string") return method;
    return "trip_pay.payment_method.cash";
  }

  get paymentIcon(): PaymentIcon {
    const method = this.state.paymentMethodSelected;
    if (method instanceof PaymentMethod) return "card";
    if (method instanceof Subscriber) return "subscriber";
    return "cash";
  }

  /**
   * Calculates and returns the tip but stores nothing. The base is the price after the voucher and
   * without any earlier tip, so choosing options repeatedly does not compound. With a price of
   * 18.40, 10 percent and rounding: 1.84 makes 20.24, which goes up to 21, so the tip is 2.60.
   */
  setTipAmount(value: number, rounded: boolean): number {
    return tipAmount(this.price, value, this.state.isTipPercentSelected, rounded);
  }

  onClickTipValue(value: number, rounded: boolean): void {
    // Sends both the resulting amount and the option pressed, since the amount alone does not tell
    // which option to highlight.
    this.bloc?.add(new TipChangeValueEvent(this.setTipAmount(value, rounded), value, rounded));
  }

  onClickTipType(symbol: string): void {
    // Any symbol other than "%" selects fixed tips, so the currency sign needs no check.
    this.bloc?.add(new TipChangeTypeEvent(symbol === "%"));
  }

  onClickPay(): void {
    this.bloc?.add(new TripSendPaymentEvent());
  }

  onClickRemoveVoucher(): void {
    this.bloc?.add(new UnSelectVoucherEvent());
  }

  onClickAddVoucher(): void {
    const context = this._context;
    // Taken before the list opens, because the choice arrives later, when the context may no
    // longer lead to this bloc.
    const bloc = this.bloc;
    if (!context || !bloc) return;
    Modal.builder(instanceOf(Voucher))
      .context(context)
      .screen(new VouchersListPage(new VoucherListArguments(true)).element())
      .dismissible(false)
      .fullScreen(false)
      .onResult((voucher) => {
        // The page may have been closed while the list was open, and adding an event to a closed
        // bloc is an error.
        if (!bloc.isClosed) bloc.add(new SelectVoucherEvent(voucher));
      })
      .build()
      .show();
  }

  onClickContinue(): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context || !bloc) return;
    // Reads the bloc's present state instead of this screen's `state`, which is fixed at
    // construction and may lag behind.
    const current = bloc.state;
    if (current instanceof BillConfirmedState) {
      context.navigator.pop();
      return;
    }
    // The first press only asks the bloc to move on. Once it holds a `TripContinueState`, a
    // further press passes this check and reaches the choice below.
    if (!(current instanceof TripContinueState)) {
      bloc.add(new TripContinueEvent());
      return;
    }
    if (invoiceOffered(current.trackingInfo)) {
      showPaymentFinishedDialog(
        context,
        {
          dialogs: this.appFactory.dialogFactory,
          actions: {
            // The bill button is the one action wired to the bloc from here; the other callbacks
            // are required by the type and do nothing.
            onClickBill: () => bloc.add(new ClickBillEvent(true)),
            onClickConfirmBillDialog: () => undefined,
            onClickAddDataBillDialog: () => undefined,
            closeBloc: () => undefined,
          },
        },
        current,
      );
    } else {
      returnToRateTripPage(context.navigator, bloc.state.trackingInfo);
    }
  }

  /** Back: an unpaid trip paid in advance offers its cancellation; otherwise the trip is left unpaid. */
  onClickBack(): void {
    const context = this._context;
    if (!context) return;
    // A trip paid in advance that is already paid passes this check and leaves through the lines
    // below, like a trip paid after the ride.
    if (this.isPrepayment && this.state.trackingInfo?.paid !== true) {
      this.onCancelTrip();
      return;
    }
    this.saveTripIgnored();
    goHome(context.navigator);
  }

  saveTripIgnored(): void {
    // Not awaited, so going home does not wait for storage. A failed write is caught and logged,
    // which keeps it from becoming an unhandled rejection.
    void new PassengerPreferences()
      .setTripIgnored(this.state.tripId ?? "")
      .catch((error: unknown) => devLog(`tripIgnored not stored: ${String(error)}`));
  }

  onCancelTrip(): void {
    const context = this._context;
    if (!context) return;
    const bloc = this.bloc;
    // The callbacks use `dialog` before its assignment is complete in reading order. That works as
    // long as they run after `cancelTripDialog` has returned; a call during it would throw.
    const dialog = this.appFactory.dialogFactory.cancelTripDialog(
      context,
      () => {
        bloc?.add(new TripCanceledByUserEvent());
        dialog.hide();
      },
      () => dialog.hide(),
      this.state.trackingInfo?.paid,
    );
  }
}
