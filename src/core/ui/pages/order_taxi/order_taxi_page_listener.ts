import { DateTimeExtension } from "@core/extensions/date_time_extension";
import { LoadingState } from "@core/models/enums/loading_state";
import { MainTripProgressArguments } from "@core/ui/pages/main_trip_progress/main_trip_progress_arguments";
import { TripPayArguments } from "@core/ui/pages/trip_pay/trip_pay_arguments";
import type { OrderTaxiState } from "./bloc/order_taxi_state";
import { FinishState } from "./bloc/order_taxi_sub_states";
import { SummaryTripState } from "./bloc/summary_trip_state";

export const COMPANY_PHONE_ERROR = "company_phone_call_error_msg";

/** What the ordering page does for the states that leave the flow. */
export interface OrderTaxiPageActions {
  log(line: string): void;
  callCompany(phone: string): void;
  showError(messageKey: string): void;
  /** To trip payment, every route below removed. */
  goToTripPay(args: TripPayArguments): void;
  /** To trip progress, every route below removed. */
  goToTripProgress(args: MainTripProgressArguments): void;
  /** The booking-finished dialog of a trip booked for `start`. */
  showBookingFinished(summary: SummaryTripState, start: Date | undefined): void;
  /** Asks for the company account's authorization code. */
  askAuthorizationCode(): void;
}

/** The booking's date and time of day as one instant; none unless both are set. */
export function bookingStart(summary: SummaryTripState): Date | undefined {
  const { bookDate, bookTime } = summary;
  return bookDate && bookTime ? DateTimeExtension.withTime(bookDate, bookTime) : undefined;
}

/** The ordering page's reaction to each new state. */
export function orderTaxiPageListener(state: OrderTaxiState, actions: OrderTaxiPageActions): void {
  actions.log(`OrderTaxiPage | Listener => changes ${state.toString()}`);
  if (state.constructor === SummaryTripState) {
    const summary = state as SummaryTripState;
    if (summary.needPrepayment) {
      actions.goToTripPay(
        new TripPayArguments({
          tripId: summary.tripId,
          isScheduled: summary.showBookConfirmedDialog,
          showPickupTimeEstimation: summary.zoneApplication?.showPickupTimeEstimation,
          stops: summary.newStops,
          bookDate: bookingStart(summary),
        }),
      );
    } else if (summary.showBookConfirmedDialog) {
      actions.showBookingFinished(summary, bookingStart(summary));
    } else if (summary.showSubscriberConfig) {
      actions.askAuthorizationCode();
    }
    return;
  }
  if (state.constructor === FinishState) {
    const finished = state as FinishState;
    const origin = finished.newStops.get("origin");
    actions.goToTripProgress(
      new MainTripProgressArguments({
        stops: finished.newStops,
        tripId: finished.tripId,
        estimation: finished.taxiSelected?.estimation,
        showPickupTimeEstimation: finished.zoneApplication?.showPickupTimeEstimation,
        ...(origin?.hasLocation ? { origin: origin.location } : {}),
      }),
    );
    return;
  }
  const phone = state.companyPhone;
  if (phone === undefined) return;
  if (phone !== "" && state.loadingState === LoadingState.SUCCESS) actions.callCompany(phone);
  else if (phone === "" && state.loadingState === LoadingState.ERROR) actions.showError(COMPANY_PHONE_ERROR);
}

/**
 * The actions of a page that leaves the flow only while it stands in the navigator's stack: once it
 * has handed over (or a page below it has), a later state of its state holder, made while it is still
 * drawn on its way out, must not open the payment or the trip a second time.
 */
export function whileStacked(actions: OrderTaxiPageActions, stacked: () => boolean): OrderTaxiPageActions {
  const leave =
    <A>(go: (args: A) => void, where: string) =>
    (args: A) => {
      if (stacked()) go(args);
      else actions.log(`OrderTaxiPage | no hand-over to ${where}: the page has left`);
    };
  return {
    ...actions,
    goToTripPay: leave((args: TripPayArguments) => actions.goToTripPay(args), "the trip payment"),
    goToTripProgress: leave(
      (args: MainTripProgressArguments) => actions.goToTripProgress(args),
      "the trip progress",
    ),
  };
}
