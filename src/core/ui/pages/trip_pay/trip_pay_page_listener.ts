/*
 * Turns each state of the payment bloc into a dialog, a move to another page or the card
 * challenge. `tripPayPageListener` first removes a challenge whose payment has an outcome, then
 * takes one branch by the state's class. Dialog buttons either send an action back to the bloc or
 * leave through the navigation helpers. Closing the tax profile form sends the same bill action as
 * the payment-finished dialog, so the invoice path starts over from there.
 */
import { Address } from "@core/models/address";
import { LoadingState } from "@core/models/enums/loading_state";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import { devLog } from "@core/utils/log/developer_log";
import type { BuildContext } from "@platform/navigator";
import {
  AddDataBillState,
  BillConfirmedState,
  BillState,
  TripContinueState,
  TripPaidState,
  TripPayFinishedForPrepayment,
  type TripPayState,
  TripPayValidateCreditCard,
} from "./bloc/trip_pay_state";
import type { TripPayArguments } from "./trip_pay_arguments";
import {
  billChoices,
  goHome,
  goToTripProgress,
  invoiceOffered,
  paymentFinishedWithBill,
  returnToRateTripPage,
} from "./trip_pay_navigation";

/** The page leaves this long after showing that the invoice was sent. */
export const INVOICE_SENT_LEAVE_MS = 2000;

/**
 * What the dialog buttons ask of the bloc, without the listener holding the bloc itself.
 */
export interface TripPayPageActions {
  onClickBill(): void;
  /**
   * `key` is the profile's position in the state's list, as `billChoices` numbered it, not an id
   * of the profile.
   */
  onClickConfirmBillDialog(key: number): void;
  onClickAddDataBillDialog(): void;
  /** Closes the bloc before leaving after a booking. */
  closeBloc(): void;
}

export interface TripPayListenerDeps {
  dialogs: DialogFactory;
  actions: TripPayPageActions;
  arguments: () => TripPayArguments | undefined;
  showChallenge(state: TripPayValidateCreditCard): void;
  /** Removes the card challenge screen once the payment it was for has an outcome. */
  closeChallenge(): void;
  openTaxProfileForm(onClosed: () => void): void;
  addEventToCalendar(
    context: BuildContext,
    origin: Address,
    date: Date,
    tripId: string,
    done: () => void,
  ): void;
  wait(ms: number): Promise<void>;
}

/** Shows the payment-finished dialog; "continue" leaves the payment. */
export function showPaymentFinishedDialog(
  context: BuildContext,
  deps: Pick<TripPayListenerDeps, "dialogs" | "actions">,
  state: TripPayState,
): void {
  // Both callbacks use `dialog` while it is still being assigned. That works because they run on a
  // button press, after the factory has returned; a factory that called them while building would
  // fail on the unassigned constant.
  const dialog = deps.dialogs.paymentFinishedDialog(
    paymentFinishedWithBill(state.trackingInfo),
    context,
    () => {
      void dialog.hide();
      deps.actions.onClickBill();
    },
    () => {
      void dialog.hide();
      returnToRateTripPage(context.navigator, state.trackingInfo);
    },
  );
  void dialog.show();
}

/**
 * Offers the profiles under their list positions. With two profiles of which the second is the
 * default, `billChoices` gives the keys 0 and 1 and selects 1, and confirming sends 1 back to the
 * bloc.
 */
function showBillDialog(context: BuildContext, deps: TripPayListenerDeps, state: BillState): void {
  const profiles = state.listOfTaxProfiles ?? [];
  const { profiles: choices, selectedKey } = billChoices(profiles);
  const dialog = deps.dialogs.billDialog(
    context,
    () => {
      void dialog.hide();
      deps.actions.onClickAddDataBillDialog();
    },
    () => {
      void dialog.hide();
      returnToRateTripPage(context.navigator, state.trackingInfo);
    },
    (key) => {
      // With an empty list `selectedKey` is still 0 although no profile has that number.
      // Confirming then does nothing and the dialog stays open, leaving the buttons for adding
      // data or for going back.
      if (profiles.length === 0) return;
      void dialog.hide();
      deps.actions.onClickConfirmBillDialog(key);
    },
    selectedKey,
    choices,
  );
  void dialog.show();
}

/**
 * Ends a booking paid in advance. Its `home` step closes the bloc first and then replaces the
 * whole history with the home map.
 */
function bookingEnd(context: BuildContext, deps: TripPayListenerDeps, state: TripPayState): void {
  const home = () => {
    deps.actions.closeBloc();
    goHome(context.navigator);
  };
  const dialog = deps.dialogs.bookingFinishedDialog(context, home, () => {
    void dialog.hide();
    const args = deps.arguments();
    const origin = args?.stops?.get("origin");
    if (!origin || !args?.bookDate) return;
    // `home` is passed as `done`, so leaving waits until the calendar step reports back.
    deps.addEventToCalendar(context, Address.from(origin), args.bookDate, state.tripId ?? "", home);
  });
  void dialog.show();
}

/** What the payment page does on each state, after the shared error and success dialogs. */
export function tripPayPageListener(
  context: BuildContext,
  deps: TripPayListenerDeps,
  state: TripPayState,
): void {
  devLog(`TripPayPage | Listener => changes ${state.toString()}`);
  // A challenge must not stay on top of the dialog or page that follows. The two finished states
  // count whatever their loading state is, and any other state counts once it is an error.
  const outcome =
    state instanceof TripPaidState ||
    state instanceof TripPayFinishedForPrepayment ||
    state.loadingState === LoadingState.ERROR;
  if (outcome) deps.closeChallenge();
  if (state instanceof TripContinueState) {
    if (invoiceOffered(state.trackingInfo)) showPaymentFinishedDialog(context, deps, state);
    else returnToRateTripPage(context.navigator, state.trackingInfo);
  } else if (state instanceof TripPayFinishedForPrepayment) {
    // Only a successful prepayment leads on. With another loading state the challenge has been
    // closed above and nothing else happens here.
    if (state.loadingState !== LoadingState.SUCCESS) return;
    // A scheduled trip has no live page to show yet, so it ends in the booking dialog; a trip
    // ordered now goes straight to its progress page.
    if (state.isScheduled) bookingEnd(context, deps, state);
    else goToTripProgress(context.navigator, deps.arguments(), state.tripId, state.trackingInfo);
  } else if (state instanceof BillState) {
    showBillDialog(context, deps, state);
  } else if (state instanceof TripPaidState) {
    showPaymentFinishedDialog(context, deps, state);
  } else if (state instanceof TripPayValidateCreditCard) {
    deps.showChallenge(state);
  } else if (state instanceof BillConfirmedState) {
    deps.dialogs.autoDismissSuccessDialog(context, "invoice_sent");
    // Leaves without a button press. The closure holds this state, so the trip info used after the
    // wait is that of the invoice just confirmed, even if another state has arrived since.
    void deps
      .wait(INVOICE_SENT_LEAVE_MS)
      .then(() => returnToRateTripPage(context.navigator, state.trackingInfo));
  } else if (state instanceof AddDataBillState) {
    deps.openTaxProfileForm(() => deps.actions.onClickBill());
  }
}
