import { withFeatureScreens } from "@core/factory/feature_screens";
import type { FirebaseConfiguration } from "@core/firebase_configuration/firebase_configuration";
import { InitPage } from "@core/ui/pages/init/init_page";
import { MainPageHolder } from "@core/ui/pages/main/main_page_holder";
import type { TripsMainBloc } from "@core/ui/pages/trips/trip_arguments";
import { lazyPage, type RouteTable, type WidgetBuilder } from "@platform/navigator";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { type RouteName, Routes } from "./routes";

type RoutePages = typeof import("./route_pages");
let pages: Promise<RoutePages> | undefined;

/**
 * Fetches the module of every route's page but the start page, once; again after a failure. The root
 * fetches it once the first page is drawn, or during the splash when a session is stored.
 */
export function loadRoutePages(): Promise<RoutePages> {
  pages ??= import("./route_pages").catch((error: unknown) => {
    pages = undefined;
    throw error;
  });
  return pages;
}

/** A route's page, drawn once the route pages' module is here, as a lazy page is once its code is. */
function fromPages<P extends object>(pick: (pages: RoutePages) => ComponentType<P>): (props: P) => ReactNode {
  return lazyPage(async () => ({ default: pick(await loadRoutePages()) }));
}

const MainRoute = fromPages((p) => p.MainPage);
const MainTripProgressRoute = fromPages((p) => p.MainTripProgressPageView);
const PaymentMethodsConfigureRoute = fromPages((p) => p.PaymentMethodsConfigureRoute);
const PaymentMethodsSelectRoute = fromPages((p) => p.PaymentMethodsSelectRoute);
const AddCreditCardRoute = fromPages((p) => p.AddCreditCardRoute);
const AddSubscriberAccountRoute = fromPages((p) => p.AddSubscriberAccountRoute);
const TaxiOnFlyRoute = fromPages((p) => p.TaxiOnFlyRoute);
const MyAccountRoute = fromPages((p) => p.MyAccountRoute);
const OrderTaxiRoute = fromPages((p) => p.OrderTaxiRoute);
const LoginRoute = fromPages((p) => p.LoginRoute);
const LanguageRoute = fromPages((p) => p.LanguageRoute);
const SignUpRoute = fromPages((p) => p.SignUpRoute);
const SignUpToCompleteRoute = fromPages((p) => p.SignUpToCompleteRoute);
const FavouritePlacesListRoute = fromPages((p) => p.FavouritePlacesListRoute);
const ScanTaxiQrRoute = fromPages((p) => p.ScanTaxiQrRoute);
const HelpRoute = fromPages((p) => p.HelpRoute);
const TripPayRoute = fromPages((p) => p.TripPayRoute);
const VouchersRoute = fromPages((p) => p.VouchersRoute);
const TripRoute = fromPages((p) => p.TripRoute);
// The modal the user state opens over any page when the session must be confirmed again.
export const LoginModalView = fromPages((p) => p.LoginModalView);

/** Fetches sign-in's and the login modal's code ahead of their first use. */
export async function prefetchSignIn(): Promise<unknown> {
  return (await loadRoutePages()).prefetchSignIn();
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
      [Routes.init]: () => withFeatureScreens(["init"], () => new InitPage().element()),
      [Routes.signUp]: () => <SignUpRoute />,
      [Routes.login]: () => <LoginRoute />,
      [Routes.map]: () => main,
      [Routes.mainTripProgressPage]: () => <MainTripProgressRoute />,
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
  return <MainRoute holder={new MainPageHolder()} />;
}

/** The sign-up page the start-up opens itself, for an account whose data is still to complete. */
export function signUpPageElement(): ReactElement {
  return <SignUpToCompleteRoute />;
}

/** The trips page, loaded when first opened; the side menu opens it with the home page's bloc. */
export function tripPageElement(mainBloc?: TripsMainBloc): ReactElement {
  return <TripRoute {...(mainBloc ? { mainBloc } : {})} />;
}
