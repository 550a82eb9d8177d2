// End-to-end builds only (the boot loads this module behind the build's end-to-end flag): opens a named
// route from a test, through the typed routes, until the pages that lead to it exist.
import { navKey } from "@core/constants/application";
import { AppRoutes, ROUTE_NAMES, type RouteName } from "./routes";

declare global {
  interface Window {
    /** Opens the route with its record given as plain data; false while the app cannot navigate yet. */
    __e2eNavigate?: (routeName: string, args?: unknown) => boolean;
  }
}

function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

export function installE2eNavigate(): void {
  window.__e2eNavigate = (routeName, args) => {
    if (!isRouteName(routeName)) throw new Error(`no route named ${routeName}`);
    const nav = navKey.currentState;
    if (!nav) return false;
    // A test hands the record as plain data; the page reads what it needs of it.
    const open = AppRoutes.push as (n: typeof nav, name: RouteName, args?: unknown) => Promise<unknown>;
    void open(nav, routeName, args);
    return true;
  };
}
