import { AppConfig } from "@core/app_config";
import type { LazyFeature } from "@core/factory/feature_loader";
import { SignUpArguments } from "@core/ui/pages/sign_up/sign_up_arguments";
import { lazyPage } from "@platform/navigator";
import { type ReactElement, useState } from "react";

// The page of every route but the start page, each loading its code when first opened. This module
// comes after the start page has been drawn (or with the first push before that), so neither the
// pages' loaders nor the lists of chunks they preload are in the first load.

/** A page's module together with the screens its features draw. */
function withFeatures<M>(features: LazyFeature[], page: () => Promise<M>): () => Promise<M> {
  return async () => {
    const factory = AppConfig.config.appFactory;
    const [module] = await Promise.all([page(), ...features.map((f) => factory.loadFeature(f))]);
    return module;
  };
}

// The pages of later features load when first opened, so the first load stays small.
export const MainPage = lazyPage(
  withFeatures(["main", "map"], () => import("@core/ui/pages/main/main_page")),
);
export const MainTripProgressPageView = lazyPage(
  withFeatures(
    ["mainTripProgress", "map"],
    () => import("@core/ui/pages/main_trip_progress/main_trip_progress_page"),
  ),
);

// The payment-method pages open the card and company-account pages themselves.
const PAYMENT_FEATURES: LazyFeature[] = ["paymentMethods", "addCreditCard", "addSubscriberAccount"];
export const PaymentMethodsConfigureRoute = lazyPage(
  withFeatures(
    PAYMENT_FEATURES,
    () => import("@core/ui/pages/payment_methods/payment_methods_configure_page"),
  ),
);
export const PaymentMethodsSelectRoute = lazyPage(
  withFeatures(PAYMENT_FEATURES, () => import("@core/ui/pages/payment_methods/payment_methods_select_page")),
);
export const AddCreditCardRoute = lazyPage(
  withFeatures(["addCreditCard"], () => import("@core/ui/pages/add_credit_card/add_credit_card_page")),
);
export const AddSubscriberAccountRoute = lazyPage(
  withFeatures(
    ["addSubscriberAccount"],
    () => import("@core/ui/pages/add_subscriber_account/add_subscriber_account_page"),
  ),
);
export const TaxiOnFlyRoute = lazyPage(
  withFeatures(["taxiOnFly"], () => import("@core/ui/pages/taxi_on_fly/taxi_on_fly_page")),
);
export const MyAccountRoute = lazyPage(
  withFeatures(["myAccount", "taxProfile"], () => import("@core/ui/pages/my_account/my_account_page")),
);
export const OrderTaxiRoute = lazyPage(
  withFeatures(["orderTaxi", "map"], () => import("@core/ui/pages/order_taxi/order_taxi_page")),
);
const loadLogin = withFeatures(["login"], () => import("@core/ui/pages/login/login_page"));
const loadLoginModal = withFeatures(["loginModal"], () => import("@core/ui/modal/login/login_modal"));
export const LoginRoute = lazyPage(loadLogin);
// The modal the user state opens over any page when the session must be confirmed again.
export const LoginModalView = lazyPage(loadLoginModal);

/** Fetches sign-in's and the login modal's code ahead of their first use. */
export function prefetchSignIn(): Promise<unknown> {
  return Promise.all([loadLogin(), loadLoginModal()]);
}
export const LanguageRoute = lazyPage(
  withFeatures(["language"], () => import("@core/ui/pages/language/language_page")),
);
// Sign-up opens the card, company-account and favourite-place pages from its steps.
export const SignUpRoute = lazyPage(
  withFeatures(
    ["signUp", "addCreditCard", "addSubscriberAccount", "favouritePlaces"],
    () => import("@core/ui/pages/sign_up/sign_up_page"),
  ),
);

/** The sign-up page the start-up opens for an account whose data is still to complete. */
export function SignUpToCompleteRoute(): ReactElement {
  const [args] = useState(() => new SignUpArguments({ isInactiveAccount: false, completeData: true }));
  return <SignUpRoute args={args} />;
}
export const FavouritePlacesListRoute = lazyPage(
  withFeatures(
    ["favouritePlaces"],
    () => import("@core/ui/pages/favourite_places/favourite_places_list_page"),
  ),
);
export const ScanTaxiQrRoute = lazyPage(
  withFeatures(["scanTaxiQr"], () => import("@core/ui/pages/scan_taxi_qr/scan_taxi_qr_page")),
);
export const HelpRoute = lazyPage(withFeatures(["help"], () => import("@core/ui/pages/help/help_page")));
// The payment page adds a tax profile on the spot for an invoice.
export const TripPayRoute = lazyPage(
  withFeatures(["tripPay", "vouchers", "taxProfile"], () => import("@core/ui/pages/trip_pay/trip_pay_page")),
);
export const VouchersRoute = lazyPage(
  withFeatures(["vouchers"], () => import("@core/ui/pages/vouchers/vouchers_list_page")),
);
// The trip detail's invoice step shows the tax profile form.
export const TripRoute = lazyPage(
  withFeatures(["trips", "taxProfile"], () => import("@core/ui/pages/trips/trip_page")),
);
