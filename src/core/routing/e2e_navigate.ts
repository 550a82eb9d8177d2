import { navKey } from "@core/constants/application";
import { TripRepository } from "@core/repositories/trip_repository";
import { MainTripProgressArguments } from "@core/ui/pages/main_trip_progress/main_trip_progress_arguments";
import { AppRoutes, type RouteName, Routes } from "./routes";

// End-to-end builds only (E2E_PAGES=1): lets a flow open a page whose openers are not built yet, with
// its record made from plain values. A release build never includes this module.

type PlainArgs = Record<string, unknown> | undefined;

/** The routes a flow may open, each with how its record is made from plain values. */
const OPENERS: Partial<Record<RouteName, (args: PlainArgs) => Promise<void>>> = {
  // As the home page opens a running trip ({ tripId, running: true }) or the order page a new one.
  [Routes.mainTripProgressPage]: async (args) => {
    const nav = navKey.currentState;
    if (!nav) throw new Error("no navigator yet");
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
    __e2eNavigate?: (routeName: RouteName, args?: PlainArgs) => Promise<void>;
  }
}

export function installE2eNavigate(): void {
  window.__e2eNavigate = async (routeName, args) => {
    const open = OPENERS[routeName];
    if (!open) throw new Error(`no end-to-end opener for ${routeName}`);
    await open(args);
  };
}
