import type { TaxProfile } from "@core/models/belora/tax_profile";
import type { TrackingInfo } from "@core/models/belora/tracking_info";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { AppRoutes, Routes } from "@core/routing/routes";
import { type NavigatorState, withName } from "@platform/navigator";
import type { TripPayArguments } from "./trip_pay_arguments";

// Where the payment page leaves for, and what its dialogs offer. Plain functions, so tests drive them.

/** "next" on a paid trip offers the invoice. */
export function invoiceOffered(info: TrackingInfo | undefined): boolean {
  if (info?.canIssueInvoicing === true) return true;
  return info?.canIssueInvoicing === undefined && info?.status === TripStatusEnum.TRIP_FINISHED;
}

/** The payment-finished dialog's invoice button: only on a finished trip that may be invoiced. */
export function paymentFinishedWithBill(info: TrackingInfo | undefined): boolean {
  return info?.canIssueInvoicing !== false && info?.status === TripStatusEnum.TRIP_FINISHED;
}

/** The invoice dialog's choices, numbered in list order, and the first default profile's number. */
export function billChoices(profiles: readonly TaxProfile[]): {
  profiles: ReadonlyMap<number, string>;
  selectedKey: number;
} {
  const choices = new Map<number, string>(profiles.map((p, i) => [i, p.businessName ?? p.taxId ?? ""]));
  const firstDefault = profiles.findIndex((p) => p.isDefault === true);
  return { profiles: choices, selectedKey: Math.max(firstDefault, 0) };
}

/** Back to the live trip page below, which goes on to the rating; else the home map at the destination. */
export function returnToRateTripPage(nav: NavigatorState, info: TrackingInfo | undefined): void {
  if (nav.routes.some((r) => r.name === Routes.mainTripProgressPage)) {
    nav.popUntil(withName(Routes.mainTripProgressPage));
    return;
  }
  goHomeAtDestination(nav, info);
}

/** The home map alone in the history, opened at the trip's destination when it has one. */
export function goHomeAtDestination(nav: NavigatorState, info: TrackingInfo | undefined): void {
  const location = info?.destinationAddress?.location;
  void AppRoutes.pushAndRemoveAll(nav, Routes.map, location ? { position: location } : {});
}

export function goHome(nav: NavigatorState): void {
  void AppRoutes.pushAndRemoveAll(nav, Routes.map);
}

/** After a payment in advance of a trip ordered now: its live page, alone in the history. */
export function goToTripProgress(
  nav: NavigatorState,
  args: TripPayArguments | undefined,
  tripId: string | undefined,
  info: TrackingInfo | undefined,
): void {
  const origin = info?.pickupAddress?.location;
  void AppRoutes.pushAndRemoveAll(nav, Routes.mainTripProgressPage, {
    stops: args?.stops ?? new Map(),
    ...(tripId !== undefined ? { tripId } : {}),
    ...(args?.showPickupTimeEstimation !== undefined
      ? { showPickupTimeEstimation: args.showPickupTimeEstimation }
      : {}),
    ...(origin ? { origin } : {}),
  });
}
