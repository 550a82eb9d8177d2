import type { User } from "@core/models/belora/user";
import { AppRoutes, Routes } from "@core/routing/routes";
import type { NavigatorState } from "@platform/navigator";

export const WITHOUT_SUBSCRIPTION = "without_subscription";

/** Quick boarding needs a company account: without one the passenger is told so. */
export function onContinueBtnClick(
  user: User | undefined,
  navigator: NavigatorState,
  showError: (messageKey: string) => void,
): void {
  if ((user?.subscriberData?.length ?? 0) > 0) void AppRoutes.push(navigator, Routes.taxiOnFly);
  else showError(WITHOUT_SUBSCRIPTION);
}

/** Quick boarding is offered (and the tab bar shown) to a passenger with company accounts where the zone allows it. */
export function taxiOnTheFlyAllowed(
  state: { taxiOnTheFly: boolean | undefined; isSubscriberPaymentMethodAllowed: boolean | undefined },
  user: User | undefined,
): boolean {
  return (
    state.taxiOnTheFly === true &&
    state.isSubscriberPaymentMethodAllowed === true &&
    (user?.paymentMethods?.includes("subscriber") ?? false)
  );
}
