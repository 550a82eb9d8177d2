import { navKey } from "@core/constants/application";
import { AppRoutes, ROUTE_NAMES, type RouteArguments, type RouteName, Routes } from "@core/routing/routes";

// End-to-end builds only: lets a test open a route with its record, as the openers of pages not built
// yet will, and read which route is on top with its record.

type Plain = Record<string, unknown>;
/** Builds a route's record from the plain data a test sends. */
type ArgumentReader = (plain: Plain) => Promise<unknown>;

declare global {
  interface Window {
    __e2eNavigate?: (routeName: string, args?: Plain) => Promise<void>;
    __e2eCurrentRoute?: () => { name: string | undefined; arguments: unknown };
  }
}

async function tripArguments(plain: Plain): Promise<unknown> {
  const { TripArguments } = await import("@core/ui/pages/trips/trip_arguments");
  return new TripArguments(typeof plain.initialTab === "number" ? plain.initialTab : 0);
}

const READERS: Partial<Record<RouteName, ArgumentReader>> = { [Routes.trip]: tripArguments };

function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** A record as plain data a test can read: class instances become their own fields. */
function plainOf(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return null;
  }
}

export function installE2eHooks(): void {
  window.__e2eNavigate = async (routeName, args) => {
    const nav = navKey.currentState;
    if (!isRouteName(routeName)) throw new Error(`no route named ${routeName}`);
    if (!nav) throw new Error(`cannot open ${routeName}: no navigator yet`);
    const reader = READERS[routeName];
    const record = reader && args ? await reader(args) : args;
    // The reader built the record of this very route; the test names the route at run time.
    void AppRoutes.push(nav, routeName, record as RouteArguments<RouteName>);
  };
  window.__e2eCurrentRoute = () => {
    const route = navKey.currentState?.currentRoute;
    return { name: route?.name, arguments: plainOf(route?.arguments) };
  };
}
