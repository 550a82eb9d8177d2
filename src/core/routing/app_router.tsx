import { AppConfig } from "@core/app_config";
import type { LazyFeature } from "@core/factory/feature_loader";
import type { FirebaseConfiguration } from "@core/firebase_configuration/firebase_configuration";
import { InitPage } from "@core/ui/pages/init/init_page";
import { LoginPage } from "@core/ui/pages/login/login_page";
import { MainPageHolder } from "@core/ui/pages/main/main_page_holder";
import type { SignUpArguments } from "@core/ui/pages/sign_up/sign_up_arguments";
import type { RouteTable, WidgetBuilder } from "@platform/navigator";
import { lazy, type ReactElement, Suspense } from "react";
import { type RouteName, Routes } from "./routes";

// The pages of later features load when first opened, so the first load stays small.
const NotBuiltPage = lazy(() => import("./not_built_page"));
const MainPage = lazy(() => import("@core/ui/pages/main/main_page"));

/** A page's module together with the screens its features draw. */
function withFeatures<M>(features: LazyFeature[], page: () => Promise<M>): () => Promise<M> {
  return async () => {
    const factory = AppConfig.config.appFactory;
    const [module] = await Promise.all([page(), ...features.map((f) => factory.loadFeature(f))]);
    return module;
  };
}

// The payment-method pages open the card and company-account pages themselves.
const PAYMENT_FEATURES: LazyFeature[] = ["paymentMethods", "addCreditCard", "addSubscriberAccount"];
const PaymentMethodsConfigureRoute = lazy(
  withFeatures(
    PAYMENT_FEATURES,
    () => import("@core/ui/pages/payment_methods/payment_methods_configure_page"),
  ),
);
const PaymentMethodsSelectRoute = lazy(
  withFeatures(PAYMENT_FEATURES, () => import("@core/ui/pages/payment_methods/payment_methods_select_page")),
);
const AddCreditCardRoute = lazy(
  withFeatures(["addCreditCard"], () => import("@core/ui/pages/add_credit_card/add_credit_card_page")),
);
const AddSubscriberAccountRoute = lazy(
  withFeatures(
    ["addSubscriberAccount"],
    () => import("@core/ui/pages/add_subscriber_account/add_subscriber_account_page"),
  ),
);
const TaxiOnFlyRoute = lazy(
  withFeatures(["taxiOnFly"], () => import("@core/ui/pages/taxi_on_fly/taxi_on_fly_page")),
);

const TripPayRoute = lazy(
  withFeatures(["tripPay", "vouchers"], () => import("@core/ui/pages/trip_pay/trip_pay_page")),
);
const VouchersRoute = lazy(
  withFeatures(["vouchers"], () => import("@core/ui/pages/vouchers/vouchers_list_page")),
);

function later(element: ReactElement): ReactElement {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/** A route whose page is not built yet. */
function notBuilt(route: RouteName): WidgetBuilder {
  return () => later(<NotBuiltPage route={route} />);
}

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
      [Routes.init]: () => new InitPage().element(),
      [Routes.signUp]: () => later(<NotBuiltPage route={Routes.signUp} checkForUpdate />),
      [Routes.login]: () => new LoginPage().element(),
      [Routes.map]: () => main,
      [Routes.mainTripProgressPage]: notBuilt(Routes.mainTripProgressPage),
      [Routes.tripPay]: () => later(<TripPayRoute />),
      [Routes.orderTaxi]: notBuilt(Routes.orderTaxi),
      [Routes.addSubscriberAccount]: () => later(<AddSubscriberAccountRoute />),
      [Routes.language]: notBuilt(Routes.language),
      [Routes.paymentMethodsSelect]: () => later(<PaymentMethodsSelectRoute />),
      [Routes.addCreditCard]: () => later(<AddCreditCardRoute />),
      [Routes.trip]: notBuilt(Routes.trip),
      [Routes.paymentMethodsConfigure]: () => later(<PaymentMethodsConfigureRoute />),
      [Routes.myAccount]: notBuilt(Routes.myAccount),
      [Routes.favouritePlacesList]: notBuilt(Routes.favouritePlacesList),
      [Routes.help]: notBuilt(Routes.help),
      [Routes.vouchers]: () => later(<VouchersRoute />),
      [Routes.scanTaxiQr]: notBuilt(Routes.scanTaxiQr),
      [Routes.taxiOnFly]: () => later(<TaxiOnFlyRoute />),
    };
    this.routes = table;
    AppRouter.instance = this;
  }
}

/** The main page, loaded with its map when first shown. */
export function mainPageElement(): ReactElement {
  return <Suspense fallback={null}>{<MainPage holder={new MainPageHolder()} />}</Suspense>;
}

/** The sign-up page opened by the start-up with its record; its feature is not built yet. */
export function signUpPageElement(args: SignUpArguments): ReactElement {
  return later(<NotBuiltPage route={Routes.signUp} args={args} checkForUpdate />);
}
