import { AppConfig } from "@core/app_config";
import type { LazyFeature } from "@core/factory/feature_loader";
import { withFeatureScreens } from "@core/factory/feature_screens";
import type { FirebaseConfiguration } from "@core/firebase_configuration/firebase_configuration";
import { InitPage } from "@core/ui/pages/init/init_page";
import { MainPageHolder } from "@core/ui/pages/main/main_page_holder";
import type { SignUpArguments } from "@core/ui/pages/sign_up/sign_up_arguments";
import type { TripsMainBloc } from "@core/ui/pages/trips/trip_arguments";
import { lazyPage, type RouteTable, type WidgetBuilder } from "@platform/navigator";
import type { ReactElement } from "react";
import { type RouteName, Routes } from "./routes";

/** A page's module together with the screens its features draw. */
function withFeatures<M>(features: LazyFeature[], page: () => Promise<M>): () => Promise<M> {
  return async () => {
    const factory = AppConfig.config.appFactory;
    const [module] = await Promise.all([page(), ...features.map((f) => factory.loadFeature(f))]);
    return module;
  };
}

// The pages of later features load when first opened, so the first load stays small.
const MainPage = lazyPage(withFeatures(["main", "map"], () => import("@core/ui/pages/main/main_page")));
const MainTripProgressPageView = lazyPage(
  withFeatures(
    ["mainTripProgress", "map"],
    () => import("@core/ui/pages/main_trip_progress/main_trip_progress_page"),
  ),
);

// The payment-method pages open the card and company-account pages themselves.
const PAYMENT_FEATURES: LazyFeature[] = ["paymentMethods", "addCreditCard", "addSubscriberAccount"];
const PaymentMethodsConfigureRoute = lazyPage(
  withFeatures(
    PAYMENT_FEATURES,
    () => import("@core/ui/pages/payment_methods/payment_methods_configure_page"),
  ),
);
const PaymentMethodsSelectRoute = lazyPage(
  withFeatures(PAYMENT_FEATURES, () => import("@core/ui/pages/payment_methods/payment_methods_select_page")),
);
const AddCreditCardRoute = lazyPage(
  withFeatures(["addCreditCard"], () => import("@core/ui/pages/add_credit_card/add_credit_card_page")),
);
const AddSubscriberAccountRoute = lazyPage(
  withFeatures(
    ["addSubscriberAccount"],
    () => import("@core/ui/pages/add_subscriber_account/add_subscriber_account_page"),
  ),
);
const TaxiOnFlyRoute = lazyPage(
  withFeatures(["taxiOnFly"], () => import("@core/ui/pages/taxi_on_fly/taxi_on_fly_page")),
);
const MyAccountRoute = lazyPage(
  withFeatures(["myAccount", "taxProfile"], () => import("@core/ui/pages/my_account/my_account_page")),
);
const OrderTaxiRoute = lazyPage(
  withFeatures(["orderTaxi", "map"], () => import("@core/ui/pages/order_taxi/order_taxi_page")),
);
const loadLogin = withFeatures(["login"], () => import("@core/ui/pages/login/login_page"));
const loadLoginModal = withFeatures(["loginModal"], () => import("@core/ui/modal/login/login_modal"));
const LoginRoute = lazyPage(loadLogin);
// The modal the user state opens over any page when the session must be confirmed again.
export const LoginModalView = lazyPage(loadLoginModal);

/** Fetches sign-in's and the login modal's code ahead of their first use. */
export function prefetchSignIn(): Promise<unknown> {
  return Promise.all([loadLogin(), loadLoginModal()]);
}
const LanguageRoute = lazyPage(
  withFeatures(["language"], () => import("@core/ui/pages/language/language_page")),
);
// Sign-up opens the card, company-account and favourite-place pages from its steps.
const SignUpRoute = lazyPage(
  withFeatures(
    ["signUp", "addCreditCard", "addSubscriberAccount", "favouritePlaces"],
    () => import("@core/ui/pages/sign_up/sign_up_page"),
  ),
);
const FavouritePlacesListRoute = lazyPage(
  withFeatures(
    ["favouritePlaces"],
    () => import("@core/ui/pages/favourite_places/favourite_places_list_page"),
  ),
);
const ScanTaxiQrRoute = lazyPage(
  withFeatures(["scanTaxiQr"], () => import("@core/ui/pages/scan_taxi_qr/scan_taxi_qr_page")),
);
const HelpRoute = lazyPage(withFeatures(["help"], () => import("@core/ui/pages/help/help_page")));
// The payment page adds a tax profile on the spot for an invoice.
const TripPayRoute = lazyPage(
  withFeatures(["tripPay", "vouchers", "taxProfile"], () => import("@core/ui/pages/trip_pay/trip_pay_page")),
);
const VouchersRoute = lazyPage(
  withFeatures(["vouchers"], () => import("@core/ui/pages/vouchers/vouchers_list_page")),
);
// The trip detail's invoice step shows the tax profile form.
const TripRoute = lazyPage(
  withFeatures(["trips", "taxProfile"], () => import("@core/ui/pages/trips/trip_page")),
);

/** The named routes the root view offers; the home route is the root's own. */
export class AppRouter {
  /** The router built last. */
  static instance: AppRouter | undefined;

  readonly routes: RouteTable;
  /** The router's one main page: every push of `Routes.map` shows this same element. */
  readonly mainPage: ReactElement;

  constructor(readonly firebase?: FirebaseConfiguration) {
    this.mainPage = mainPageElement();
    const main = this.mainPage;
    // Keyed by every route name, so a route left out of the table fails to compile.
    const table: Record<RouteName, WidgetBuilder> = {
      [Routes.init]: () => withFeatureScreens(["init"], () => new InitPage().element()),
      [Routes.signUp]: () => <SignUpRoute />,
      [Routes.login]: () => <LoginRoute />,
      [Routes.map]: () => main,
      [Routes.mainTripProgressPage]: () => <MainTripProgressPageView />,
      [Routes.orderTaxi]: () => <OrderTaxiRoute />,
      [Routes.tripPay]: () => <TripPayRoute />,
      [Routes.addSubscriberAccount]: () => <AddSubscriberAccountRoute />,
      [Routes.language]: () => <LanguageRoute />,
      [Routes.paymentMethodsSelect]: () => <PaymentMethodsSelectRoute />,
      [Routes.addCreditCard]: () => <AddCreditCardRoute />,
      [Routes.trip]: () => tripPageElement(),
      [Routes.paymentMethodsConfigure]: () => <PaymentMethodsConfigureRoute />,
      [Routes.myAccount]: () => <MyAccountRoute />,
      [Routes.favouritePlacesList]: () => <FavouritePlacesListRoute />,
      [Routes.help]: () => <HelpRoute />,
      [Routes.scanTaxiQr]: () => <ScanTaxiQrRoute />,
      [Routes.vouchers]: () => <VouchersRoute />,
      [Routes.taxiOnFly]: () => <TaxiOnFlyRoute />,
    };
    this.routes = table;
    AppRouter.instance = this;
  }
}

/** The main page, loaded with its map when first shown. */
export function mainPageElement(): ReactElement {
  return <MainPage holder={new MainPageHolder()} />;
}

/** The sign-up page the start-up builds itself, with its record. */
export function signUpPageElement(args: SignUpArguments): ReactElement {
  return <SignUpRoute args={args} />;
}

/** The trips page, loaded when first opened; the side menu opens it with the home page's bloc. */
export function tripPageElement(mainBloc?: TripsMainBloc): ReactElement {
  return <TripRoute {...(mainBloc ? { mainBloc } : {})} />;
}
