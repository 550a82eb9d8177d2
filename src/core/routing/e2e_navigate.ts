// End-to-end builds only: opens a named route from a test, through the typed routes, until the pages
// that lead to it exist. Release builds compile the body away.
import { navKey } from "@core/constants/application";
import { AppRoutes, ROUTE_NAMES, type RouteName } from "./routes";

declare global {
  interface Window {
    __e2eNavigate?: (routeName: string, args?: unknown) => boolean;
  }
}

export function installE2eNavigate(): void {
  if (import.meta.env.VITE_E2E_PAGES !== "1") return;
  window.__e2eNavigate = (routeName, args) => {
    const nav = navKey.currentState;
    if (!nav || !ROUTE_NAMES.includes(routeName as RouteName)) return false;
    // A test hands the record as plain data; the page reads what it needs of it.
    const open = AppRoutes.push as (n: typeof nav, name: RouteName, args?: unknown) => Promise<unknown>;
    void open(nav, routeName as RouteName, args);
    return true;
  };
}
