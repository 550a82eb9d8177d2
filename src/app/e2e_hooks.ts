import { navKey } from "@core/constants/application";

declare global {
  interface Window {
    __e2eNavigate?: (routeName: string) => void;
  }
}

/** End-to-end builds only: lets a test open a named route before the menu that leads there exists. */
export function installE2eHooks(): void {
  window.__e2eNavigate = (routeName) => {
    void navKey.currentState?.pushNamed(routeName);
  };
}
