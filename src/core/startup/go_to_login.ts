import { AppRoutes, Routes } from "@core/routing/routes";
import type { NavigatorState } from "@platform/navigator";

/**
 * Opens sign-in as the only route. Several replies can report the same block, and one of them may
 * have put a dialog over sign-in in the meantime: once sign-in is at the bottom, nothing opens again.
 */
export function goToLoginOnce(nav: NavigatorState | undefined): void {
  if (!nav || nav.routes[0]?.name === Routes.login) return;
  void AppRoutes.pushAndRemoveAll(nav, Routes.login);
}
