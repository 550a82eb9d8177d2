import { navKey } from "@core/constants/application";
import { Address } from "@core/models/address";
import { Location } from "@core/models/location";
import { TripRepository } from "@core/repositories/trip_repository";
import { MainTripProgressArguments } from "@core/ui/pages/main_trip_progress/main_trip_progress_arguments";
import { OrderTaxiArguments } from "@core/ui/pages/order_taxi/order_taxi_arguments";
import { PaymenMethodsSelectPageArguments } from "@core/ui/pages/payment_methods/paymen_methods_select_page_arguments";
import { TripPayArguments } from "@core/ui/pages/trip_pay/trip_pay_arguments";
import { TripArguments } from "@core/ui/pages/trips/trip_arguments";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import type { NavigatorState } from "@platform/navigator";
import { AppRoutes, type RouteName, Routes } from "./routes";

// End-to-end builds only (E2E_PAGES=1): lets a flow open a page directly, with the record its opener
// would give made from plain values, and read which route is on top with its record. A release build
// never includes this module.

type PlainArgs = Record<string, unknown> | undefined;
type Opener = (nav: NavigatorState, args: PlainArgs) => Promise<void>;

/** The routes opened on top without a record, as a menu entry does. */
type OnTopRoute =
  | typeof Routes.myAccount
  | typeof Routes.language
  | typeof Routes.paymentMethodsConfigure
  | typeof Routes.addCreditCard
  | typeof Routes.addSubscriberAccount
  | typeof Routes.taxiOnFly
  | typeof Routes.favouritePlacesList
  | typeof Routes.help
  | typeof Routes.scanTaxiQr
  | typeof Routes.vouchers;

function onTop(name: OnTopRoute): Opener {
  return async (nav) => {
    void AppRoutes.push(nav, name);
  };
}

/** An address from plain parts, with its position when both coordinates are numbers. */
function plainAddress(value: unknown): Address | undefined {
  if (!value || typeof value !== "object") return undefined;
  const { latitude, longitude, ...parts } = value as Record<string, unknown>;
  const strings = Object.fromEntries(
    Object.entries(parts).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
  const location =
    typeof latitude === "number" && typeof longitude === "number"
      ? new Location(latitude, longitude)
      : undefined;
  return new Address({ ...strings, location });
}

/** The ordering page's record from { origin?, destination?, isDestinationDefined?, currentLocation?, ... }. */
function orderTaxiArguments(args: PlainArgs): OrderTaxiArguments {
  const place = (value: unknown) => {
    const found = plainAddress(value);
    return found ? new AddressSuggestion(found) : undefined;
  };
  const current = args?.currentLocation as { latitude?: unknown; longitude?: unknown } | undefined;
  const currentLocation =
    typeof current?.latitude === "number" && typeof current.longitude === "number"
      ? { latitude: current.latitude, longitude: current.longitude }
      : undefined;
  const destinations = Array.isArray(args?.lastTripsDestinations) ? args.lastTripsDestinations : [];
  return new OrderTaxiArguments(
    place(args?.origin),
    place(args?.destination),
    args?.isDestinationDefined !== false,
    currentLocation,
    destinations.flatMap((a: unknown) => plainAddress(a) ?? []),
    [],
    args?.isOriginEdition === true,
  );
}

/** The routes a flow may open, each opened as the app's own opener does. */
const OPENERS: Partial<Record<RouteName, Opener>> = {
  // From the account menu, the side menu and the payment pages.
  [Routes.myAccount]: onTop(Routes.myAccount),
  [Routes.language]: onTop(Routes.language),
  [Routes.paymentMethodsConfigure]: onTop(Routes.paymentMethodsConfigure),
  [Routes.addCreditCard]: onTop(Routes.addCreditCard),
  [Routes.addSubscriberAccount]: onTop(Routes.addSubscriberAccount),
  [Routes.taxiOnFly]: onTop(Routes.taxiOnFly),
  [Routes.favouritePlacesList]: onTop(Routes.favouritePlacesList),
  [Routes.help]: onTop(Routes.help),
  [Routes.scanTaxiQr]: onTop(Routes.scanTaxiQr),
  // As the home page's bubble and "Where to?" do, or a trip list's "repeat".
  [Routes.orderTaxi]: async (nav, args) => {
    void AppRoutes.push(nav, Routes.orderTaxi, orderTaxiArguments(args));
  },
  [Routes.vouchers]: onTop(Routes.vouchers),
  // As the live trip page does when its trip ends, with { tripId, isScheduled? }.
  [Routes.tripPay]: async (nav, args) => {
    const tripId = typeof args?.tripId === "string" ? args.tripId : undefined;
    const isScheduled = typeof args?.isScheduled === "boolean" ? args.isScheduled : undefined;
    void AppRoutes.push(
      nav,
      Routes.tripPay,
      new TripPayArguments({
        ...(tripId ? { tripId } : {}),
        ...(isScheduled !== undefined ? { isScheduled } : {}),
      }),
    );
  },
  // As boarding a taxi does, with { nextRoute, flowIdentifier, trip? }.
  [Routes.paymentMethodsSelect]: async (nav, args) => {
    const record = PaymenMethodsSelectPageArguments.from(args);
    if (!record) throw new Error("the selection page needs { nextRoute, flowIdentifier }");
    void AppRoutes.push(nav, Routes.paymentMethodsSelect, record);
  },
  // From the side menu, on a tab ({ initialTab }: 0 in progress, 1 bookings, 2 history).
  [Routes.trip]: async (nav, args) => {
    const tab = typeof args?.initialTab === "number" ? args.initialTab : 0;
    void AppRoutes.push(nav, Routes.trip, new TripArguments(tab));
  },
  // As the home page opens a running trip ({ tripId, running: true }) or the order page a new one.
  [Routes.mainTripProgressPage]: async (nav, args) => {
    const tripId = typeof args?.tripId === "string" ? args.tripId : undefined;
    const running =
      tripId && args?.running === true ? await new TripRepository().tripInProgressDetail(tripId) : null;
    void AppRoutes.pushAndRemoveAll(
      nav,
      Routes.mainTripProgressPage,
      new MainTripProgressArguments({
        ...(tripId ? { tripId } : {}),
        ...(running ? { tripInProgress: running } : {}),
      }),
    );
  },
};

declare global {
  interface Window {
    __e2eNavigate?: (routeName: string, args?: PlainArgs) => Promise<void>;
    __e2eCurrentRoute?: () => { name: string | undefined; arguments: unknown };
  }
}

function isOpenable(name: string): name is RouteName {
  return Object.hasOwn(OPENERS, name);
}

/** A record as plain data a flow can read: class instances become their own fields. */
function plainOf(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return null;
  }
}

export function installE2eNavigate(): void {
  window.__e2eNavigate = async (routeName, args) => {
    if (!isOpenable(routeName)) throw new Error(`no end-to-end opener for ${routeName}`);
    const nav = navKey.currentState;
    if (!nav) throw new Error("no navigator yet");
    await OPENERS[routeName]?.(nav, args);
  };
  window.__e2eCurrentRoute = () => {
    const route = navKey.currentState?.currentRoute;
    return { name: route?.name, arguments: plainOf(route?.arguments) };
  };
}
