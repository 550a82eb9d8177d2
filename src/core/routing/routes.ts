// Every named route of the app with the record it is opened with and the value it closes with. Code
// opens routes only through these names, so a renamed route or a wrong record fails to compile.
import type { Language } from "@core/constants/language";
import type { MainTripProgressArguments } from "@core/ui/pages/main_trip_progress/main_trip_progress_arguments";
import type { OrderTaxiArguments } from "@core/ui/pages/order_taxi/order_taxi_arguments";
import type { PaymenMethodsSelectPageArguments } from "@core/ui/pages/payment_methods/paymen_methods_select_page_arguments";
import type { SignUpArguments } from "@core/ui/pages/sign_up/sign_up_arguments";
import type { TripPayArguments } from "@core/ui/pages/trip_pay/trip_pay_arguments";
import type { TripArguments } from "@core/ui/pages/trips/trip_arguments";
import type { NavigatorState, RoutePredicate } from "@platform/navigator";
import type { MainPageArguments, OrderTaxiResult } from "./route_records";

/**
 * What each route carries: `args` is its record (`undefined` in the type when it may be opened without
 * one), `result` what its page pops with (`undefined` when it pops with nothing).
 */
interface RouteTypes {
  "/init": { args: undefined; result: undefined };
  "/login": { args: undefined; result: undefined };
  "/sign_up": { args: SignUpArguments | undefined; result: undefined };
  "/map": { args: MainPageArguments | undefined; result: undefined };
  "/order_taxi": { args: OrderTaxiArguments; result: OrderTaxiResult };
  "/mainTripProgressPage": { args: MainTripProgressArguments | undefined; result: undefined };
  "/TripPay": { args: TripPayArguments | undefined; result: undefined };
  "/trip": { args: TripArguments | undefined; result: undefined };
  "/myAccount": { args: undefined; result: undefined };
  /** Pops with the chosen language, or nothing when none was chosen. */
  "/language": { args: undefined; result: Language };
  "/payment_methods_select": { args: PaymenMethodsSelectPageArguments; result: undefined };
  "/paymentMethodsConfigure": { args: undefined; result: undefined };
  /** Its openers only wait for it to close, whatever it pops with. */
  "/AddCreditCard": { args: undefined; result: unknown };
  /** Its openers only wait for it to close, whatever it pops with. */
  "/AddSubscriberAccount": { args: undefined; result: unknown };
  "/favouritePlacesList": { args: undefined; result: undefined };
  /** Opened by name it is never in selection mode, so it pops with nothing. */
  "/vouchers": { args: undefined; result: undefined };
  "/scan_taxi_qr": { args: undefined; result: undefined };
  "/taxiOnFly": { args: undefined; result: undefined };
  "/help": { args: undefined; result: undefined };
}

export type RouteName = keyof RouteTypes;
export type RouteArguments<N extends RouteName> = RouteTypes[N]["args"];
export type RouteResult<N extends RouteName> = RouteTypes[N]["result"];

/** The route names; the home route "/" is the root view's own and has none. */
export const Routes = {
  init: "/init",
  login: "/login",
  signUp: "/sign_up",
  map: "/map",
  orderTaxi: "/order_taxi",
  mainTripProgressPage: "/mainTripProgressPage",
  tripPay: "/TripPay",
  trip: "/trip",
  myAccount: "/myAccount",
  language: "/language",
  paymentMethodsSelect: "/payment_methods_select",
  paymentMethodsConfigure: "/paymentMethodsConfigure",
  addCreditCard: "/AddCreditCard",
  addSubscriberAccount: "/AddSubscriberAccount",
  favouritePlacesList: "/favouritePlacesList",
  vouchers: "/vouchers",
  scanTaxiQr: "/scan_taxi_qr",
  taxiOnFly: "/taxiOnFly",
  help: "/help",
} as const satisfies Record<string, RouteName>;

/** Every route name, in the order of `Routes`. */
export const ROUTE_NAMES: readonly RouteName[] = Object.values(Routes);

// Fails to compile when a route of RouteTypes has no entry in Routes.
type Unnamed = Exclude<RouteName, (typeof Routes)[keyof typeof Routes]>;
const everyRouteNamed: [Unnamed] extends [never] ? true : Unnamed = true;
void everyRouteNamed;

/** The record is optional exactly where the route may be opened without one. */
export type ArgumentsParam<N extends RouteName> =
  undefined extends RouteArguments<N> ? [args?: RouteArguments<N>] : [args: RouteArguments<N>];

function settings(args: unknown): { arguments?: unknown } {
  return args === undefined ? {} : { arguments: args };
}

/** Typed navigation over the navigator: each call takes the route's record and gives its result. */
export const AppRoutes = {
  /** Opens `name` on top; resolves with what its page pops with (nothing on back). */
  push<N extends RouteName>(
    nav: NavigatorState,
    name: N,
    ...[args]: ArgumentsParam<N>
  ): Promise<RouteResult<N> | undefined> {
    return nav.pushNamed<RouteResult<N>>(name, settings(args));
  },

  /** Opens `name` in place of the top route. */
  replace<N extends RouteName>(
    nav: NavigatorState,
    name: N,
    ...args: ArgumentsParam<N>
  ): Promise<RouteResult<N> | undefined> {
    return AppRoutes.replaceWithResult(nav, name, undefined, ...args);
  },

  /** Opens `name` in place of the top route, which resolves with `replacedResult`. */
  replaceWithResult<N extends RouteName>(
    nav: NavigatorState,
    name: N,
    replacedResult: unknown,
    ...[args]: ArgumentsParam<N>
  ): Promise<RouteResult<N> | undefined> {
    return nav.pushReplacementNamed<RouteResult<N>>(name, { ...settings(args), result: replacedResult });
  },

  /** Opens `name`, then removes the routes below it, from the top, until `predicate` holds. */
  pushAndRemoveUntil<N extends RouteName>(
    nav: NavigatorState,
    name: N,
    predicate: RoutePredicate,
    ...[args]: ArgumentsParam<N>
  ): Promise<RouteResult<N> | undefined> {
    return nav.pushNamedAndRemoveUntil<RouteResult<N>>(name, predicate, settings(args));
  },

  /** Opens `name` as the only route: every other route is removed. */
  pushAndRemoveAll<N extends RouteName>(
    nav: NavigatorState,
    name: N,
    ...args: ArgumentsParam<N>
  ): Promise<RouteResult<N> | undefined> {
    return AppRoutes.pushAndRemoveUntil(nav, name, () => false, ...args);
  },

  /** Closes the top route, the page of `name`, with a result of that route's type. */
  pop<N extends RouteName>(nav: NavigatorState, _name: N, result?: RouteResult<N>): boolean {
    return nav.pop(result);
  },
};
