/*
 * Checks which routes remain in a navigator's history after one or two calls to open sign-in.
 */
import { Routes } from "@core/routing/routes";
import { NavigatorState, Route } from "@platform/navigator";
import { goToLoginOnce } from "./go_to_login";

/**
 * Sign-in needs an entry in the route table because it is opened by name; the starting pages are
 * pushed as ready routes, the last one on top.
 */
function navigatorAt(...names: string[]): NavigatorState {
  const nav = new NavigatorState({ routes: { [Routes.login]: () => null } });
  for (const name of names) void nav.push(new Route({ settings: { name }, builder: () => null }));
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe("going to sign-in after a block", () => {
  it.each([
    ["from the home page and a page over it", [Routes.map, Routes.trip]],
    ["from sign-in covered by another page", [Routes.map, Routes.login]],
  ])("%s leaves sign-in alone in the history", (_, stack) => {
    const nav = navigatorAt(...stack);
    // Both stacks have the map at the bottom, so the guard lets the call through and an existing
    // sign-in is removed too.
    goToLoginOnce(nav);
    expect(names(nav)).toEqual([Routes.login]);
  });

  it("a second report, after a dialog came over sign-in, opens no second sign-in", () => {
    const nav = navigatorAt(Routes.map);
    goToLoginOnce(nav);
    void nav.push(new Route({ settings: { name: "error-dialog" }, builder: () => null }));
    goToLoginOnce(nav);
    expect(names(nav)).toEqual([Routes.login, "error-dialog"]);
  });
});
