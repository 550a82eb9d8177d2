import { navKey } from "@core/constants/application";
import { ROUTE_NAMES, type RouteName } from "@core/routing/routes";

declare global {
  interface Window {
    __e2eNavigate?: (routeName: string) => void;
  }
}

function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** End-to-end builds only: lets a test open a named route before the menu that leads there exists. */
export function installE2eHooks(): void {
  window.__e2eNavigate = (routeName) => {
    if (!isRouteName(routeName)) throw new Error(`no route named ${routeName}`);
    void navKey.currentState?.pushNamed(routeName);
  };
}
