import type { ConnectivityState } from "@core/blocs/connectivity/connectivity_state";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentTime } from "@core/models/enums/payment_time";
import { Location } from "@core/models/location";
import { Routes } from "@core/routing/routes";
import { MainTripProgressArguments } from "@core/ui/pages/main_trip_progress/main_trip_progress_arguments";
import { TripPayArguments } from "@core/ui/pages/trip_pay/trip_pay_arguments";
import type { UrlLauncher } from "@platform/url_launcher";
import { type MainState, TripInProgressMainState } from "./bloc/main_state";

export const COMPANY_PHONE_ERROR = "company_phone_call_error_msg";

/** Only an explicitly unpaid trip that is not paid after the ride goes to payment. */
export function goesToPayment(trip: TripInProgress): boolean {
  return trip.paymentTime !== PaymentTime.POST_PAYMENT && trip.paid === false;
}

/** What the hand-over rule reads of a route of the stack. */
export interface StackedRoute {
  readonly name?: string;
  readonly arguments: unknown;
}

/** The trip a trip page above the home page follows; undefined while that page has none yet. */
function followedTripId(route: StackedRoute): string | undefined {
  const args = route.arguments;
  if (args instanceof MainTripProgressArguments) return args.tripId ?? args.tripInProgress?.id;
  if (args && typeof args === "object" && "tripId" in args && typeof args.tripId === "string") {
    return args.tripId;
  }
  return undefined;
}

/**
 * Whether the home page may hand over to the trip: not once its route has left the stack (it is only
 * drawn while the next page comes in), and not while a trip page above it already follows that trip
 * (or one whose trip is not known yet), which would open a second page for the same trip.
 */
export function mayHandOver(
  stack: readonly StackedRoute[],
  home: StackedRoute,
  tripId: string | undefined,
): boolean {
  const at = stack.indexOf(home);
  if (at < 0) return false;
  return !stack.slice(at + 1).some((route) => {
    if (route.name !== Routes.mainTripProgressPage && route.name !== Routes.tripPay) return false;
    const followed = followedTripId(route);
    return followed === undefined || tripId === undefined || followed === tripId;
  });
}

export function tripPayArguments(trip: TripInProgress): TripPayArguments {
  return new TripPayArguments({ trackingInfo: trip.trackingInfo, tripId: trip.id, isScheduled: false });
}

/** The map position as a coordinate: latitude kept within ±90, longitude wrapped into ±180. */
export function mapCoordinate(position: { latitude: number; longitude: number } | undefined) {
  if (!position) return undefined;
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const longitude = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
  return new Location(latitude, longitude);
}

export function tripProgressArguments(
  trip: TripInProgress,
  position: { latitude: number; longitude: number } | undefined,
): MainTripProgressArguments {
  const origin = mapCoordinate(position);
  return new MainTripProgressArguments({
    stops: new Map(),
    tripId: trip.id,
    tripInProgress: trip,
    ...(origin ? { origin } : {}),
  });
}

/**
 * The "tel:" address of a phone: a leading "+" and the digits, nothing else, so no text of the reply
 * can turn the link into something other than a call. None when no digit is left.
 */
export function telLink(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, "");
  if (digits === "") return undefined;
  return `tel:${trimmed.startsWith("+") ? "+" : ""}${digits}`;
}

/** What the home page does for its states. */
export interface MainStateActions {
  log(line: string): void;
  goToPayment(trip: TripInProgress): void;
  goToTripProgress(trip: TripInProgress): void;
  callCompany(phone: string): void;
  showError(messageKey: string): void;
}

export function mainStateListener(state: MainState, actions: MainStateActions): void {
  actions.log("MainPage | Listener => changes ");
  if (state instanceof TripInProgressMainState) {
    const trip = state.tripInProgress;
    if (goesToPayment(trip)) actions.goToPayment(trip);
    else actions.goToTripProgress(trip);
    return;
  }
  const phone = state.companyPhone;
  if (phone === undefined) return;
  if (state.loadingState === LoadingState.SUCCESS) actions.callCompany(phone);
  else if (state.loadingState === LoadingState.ERROR && phone === "") actions.showError(COMPANY_PHONE_ERROR);
}

export interface SosCallDeps {
  launcher: UrlLauncher;
  /** Closes the SOS progress dialog, and only it. */
  closeProgress(): void;
  showError(messageKey: string): void;
  log(line: string): void;
}

/**
 * Dials the company. A phone that gives no link, or a device that cannot open it, fails with
 * "Could not launch "; the passenger then sees the call error instead of a progress that never ends.
 */
export async function placeSosCall(phone: string, deps: SosCallDeps): Promise<void> {
  const link = telLink(phone);
  try {
    if (!link || !(await deps.launcher.canLaunch(link))) throw new Error(`Could not launch ${link ?? ""}`);
    if (!(await deps.launcher.launch(link))) throw new Error(`Could not launch ${link}`);
    deps.closeProgress();
  } catch (error) {
    deps.log(String(error instanceof Error ? error.message : error));
    deps.showError(COMPANY_PHONE_ERROR);
  }
}

export interface HomeConnectivityDeps {
  showNoConnectionDialog(): void;
  /** Closes the no-connection dialog when it is open; true when it was. */
  closeNoConnectionDialog(): boolean;
  showConnectionSnackBar(): void;
}

/**
 * A lost connection opens the no-connection dialog; its return closes that dialog (never a page or
 * another dialog on top) and, when there was one, says the connection is back.
 */
export function homeConnectivity(state: ConnectivityState, deps: HomeConnectivityDeps): void {
  if (state.current === undefined) return;
  if (state.current === "none") {
    deps.showNoConnectionDialog();
    return;
  }
  if (deps.closeNoConnectionDialog()) deps.showConnectionSnackBar();
}
