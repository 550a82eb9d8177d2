import { LoadingState } from "@core/models/enums/loading_state";
import type { Location } from "@core/models/location";
import { TripPayArguments } from "@core/ui/pages/trip_pay/trip_pay_arguments";
import {
  MainTripError,
  MainTripProgressCanceled,
  MainTripProgressFinish,
  MainTripProgressPaidAndRated,
  type MainTripProgressState,
} from "./bloc/main_trip_progress_state";
import { normalisedLatLng } from "./bloc/trip_map";

/** What the page's listener does, given by the page so that a test can drive it. */
export interface MainTripProgressPageActions {
  /** Opens the payment page; resolves when it has closed. */
  openPayment(args: TripPayArguments): Promise<unknown>;
  /** Whether this page's route is the current one. */
  isPageCurrent(): boolean;
  popRoot(): void;
  paymentClosed(): void;
  showError(message: string, onDismiss: () => void): void;
  /** The home page with the stack cleared, centred on the position when there is one. */
  goHome(position: Location | undefined): void;
}

/** Where the home page opens after the trip: the trip's destination when it is known. */
export function homePosition(state: MainTripProgressState): Location | undefined {
  const location = state.destinationAddress?.location;
  return location ? normalisedLatLng(location) : undefined;
}

/** Turns the end states into navigation. */
export function mainTripProgressPageListener(
  state: MainTripProgressState,
  actions: MainTripProgressPageActions,
): void {
  if (state instanceof MainTripProgressFinish) {
    const args = new TripPayArguments({
      ...(state.trackingInfo ? { trackingInfo: state.trackingInfo } : {}),
      ...(state.tripId ? { tripId: state.tripId } : {}),
      isScheduled: false,
    });
    void actions.openPayment(args).then(() => {
      if (!actions.isPageCurrent()) actions.popRoot();
      actions.paymentClosed();
    });
  } else if (state instanceof MainTripProgressPaidAndRated) {
    if (state.loadingState !== LoadingState.LOADING) actions.goHome(homePosition(state));
  } else if (state instanceof MainTripProgressCanceled) {
    actions.showError("trip_detail.canceled_trip", () => actions.goHome(homePosition(state)));
  } else if (state instanceof MainTripError) {
    actions.showError(state.message, () => actions.goHome(homePosition(state)));
  }
}
