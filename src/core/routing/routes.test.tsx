/*
 * Checks the route table, the typed navigation calls and the delayed update question against a
 * real AppRouter, and scans the source tree for route names written as text. Tests render a
 * navigator through `withRouter`, push routes by name and read the navigator's stack or the drawn
 * page. The page modules are the real ones, but the factory behind them is a stub whose dialog
 * only raises a counter. That counter, the mounted harness and the AppSession holder are shared
 * state, set up and cleared by the hooks around each test.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { UserCubit } from "@core/blocs/user/user_cubit";
import type { AppFactory } from "@core/factory/app_factory";
import { Application } from "@core/models/belora/application";
import { AppSession } from "@core/session/app_session";
import { Session } from "@core/session/session";
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { TestAppConfig } from "@core/testing/test_app_config";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import { OrderTaxiArguments } from "@core/ui/pages/order_taxi/order_taxi_arguments";
import type { SignUpScreenFactory } from "@core/ui/pages/sign_up/screens/sign_up_screen_factory";
import type { SignUpUserDataScreen } from "@core/ui/pages/sign_up/screens/sign_up_user_data_screen";
import { SignUpArguments } from "@core/ui/pages/sign_up/sign_up_arguments";
import type { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { BlocProvider } from "@platform/bloc";
import type { NavigatorState } from "@platform/navigator";
import { MemorySecureStore } from "@platform/secure_store/memory_secure_store";
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppRouter, signUpPageElement } from "./app_router";
import { TRIP_SCHEDULED } from "./route_records";
import { AppRoutes, ROUTE_NAMES, type RouteName, Routes } from "./routes";

/**
 * Kept at module level because the `appFactory` getter builds a new factory on every read; a count
 * held inside the factory would start over each time.
 */
let updateDialogs: number;

class UpdateCountingConfig extends TestAppConfig {
  override get appFactory(): AppFactory {
    const dialogFactory: Partial<DialogFactory> = {
      updateAppDialog: () => {
        updateDialogs++;
        return {} as AppBaseDialog;
      },
    };
    // A marker element in place of the real form: finding its test id proves that the sign-up
    // page's code has loaded and drawn its first screen.
    const signUpScreen = { build: () => <p data-testid="sign-up-screen" /> };
    const signUpScreenFactory: Partial<SignUpScreenFactory> = {
      signUpUserDataScreen: () => signUpScreen as unknown as SignUpUserDataScreen,
    };
    return {
      dialogFactory: dialogFactory as DialogFactory,
      signUpScreenFactory: signUpScreenFactory as SignUpScreenFactory,
      // Page loaders wait for their features together with the page's import, so resolving at once
      // leaves the import as the only thing to wait for.
      loadFeature: () => Promise.resolve(),
    } as Partial<AppFactory> as AppFactory;
  }
}

/**
 * Held outside the tests so that `afterEach` can unmount the tree even when an expectation throws
 * halfway through a test.
 */
let h: NavigatorHarness | undefined;

// The pages find the passenger's holder above them, as in the app.
const withUser = (child: ReactNode) => (
  <BlocProvider
    value={new UserCubit({ user: () => new Promise(() => {}), updateUser: () => new Promise(() => {}) })}
  >
    {child}
  </BlocProvider>
);

async function withRouter(): Promise<{ router: AppRouter; h: NavigatorHarness }> {
  const router = new AppRouter();
  h = await renderNavigator(<p>home</p>, { routes: router.routes, wrap: withUser });
  return { router, h };
}

beforeEach(async () => {
  updateDialogs = 0;
  // The instance is dropped on purpose: what counts is the constructor's effect, since the page
  // loaders read the factory from `AppConfig.config`.
  new UpdateCountingConfig();
  // Must come before any `copySession`, which returns without storing anything while AppSession
  // has no instance.
  await AppSession.init(new MemorySecureStore());
});
afterEach(() => {
  h?.unmount();
  h = undefined;
  AppSession.resetForTests();
  // Runs for every test, including those that never switched to fake timers, so that none of them
  // leaks a stopped clock into the next.
  vi.useRealTimers();
});

describe("the route table", () => {
  it("holds every named route and nothing else", () => {
    expect(ROUTE_NAMES).toHaveLength(19);
    // Two keys of `Routes` with the same path would still give 19 entries in the list; the set
    // would then shrink to 18.
    expect(new Set(ROUTE_NAMES).size).toBe(19);
    // Sorted because the order of the router's table doesn't matter. ROUTE_NAMES is copied first,
    // as `sort` works in place and would reorder the shared list.
    expect(Object.keys(new AppRouter().routes).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it("shows the router's one main page on every push of the main route", async () => {
    const { router, h } = await withRouter();
    const built = (name: RouteName) => {
      const builder = router.routes[name];
      if (!builder) throw new Error(`no builder for ${name}`);
      return builder(h.context);
    };
    expect(built(Routes.map)).toBe(router.mainPage);
    expect(built(Routes.map)).toBe(built(Routes.map));
    // The contrast case: an ordinary route builds a new element on each call, so the identity
    // above is particular to the main route.
    expect(built(Routes.language)).not.toBe(built(Routes.language));
  });
});

// Never called: the typecheck fails when one of these misuses compiles.
function misusesTheCompilerRefuses(nav: NavigatorState): void {
  // @ts-expect-error the ordering page needs its record
  void AppRoutes.push(nav, Routes.orderTaxi);
  // @ts-expect-error the help page takes no record
  void AppRoutes.push(nav, Routes.language, { initialTab: 2 });
  // @ts-expect-error the payment method selection page needs its record
  void AppRoutes.pushAndRemoveAll(nav, Routes.paymentMethodsSelect);
  // @ts-expect-error the language page pops with a language, not a text
  AppRoutes.pop(nav, Routes.language, "en");
  // @ts-expect-error no route of that name
  void AppRoutes.push(nav, "/nowhere");
}
// Mentions the function without running it, so it counts as used.
void misusesTheCompilerRefuses;

describe("typed navigation", () => {
  it("push hands the record to the route and resolves with what the page pops", async () => {
    const { h } = await withRouter();
    const args = new OrderTaxiArguments(undefined, undefined, true, undefined, [], [], false);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The promise is kept, not awaited here: it settles only when the page pops, so waiting
      // inside this step would never end.
      result = AppRoutes.push(h.navigator, Routes.orderTaxi, args);
    });
    expect(h.navigator.currentRoute?.name).toBe(Routes.orderTaxi);
    expect(h.navigator.currentRoute?.arguments).toBe(args);
    act(() => void AppRoutes.pop(h.navigator, Routes.orderTaxi, TRIP_SCHEDULED));
    await expect(result).resolves.toBe(TRIP_SCHEDULED);
  });

  it("a route opened without a record carries none", async () => {
    const { h } = await withRouter();
    act(() => void AppRoutes.push(h.navigator, Routes.tripPay));
    expect(h.navigator.currentRoute?.name).toBe(Routes.tripPay);
    // Checks for the key itself, not its value: `settings` leaves `arguments` out altogether
    // instead of passing it as undefined.
    expect(h.navigator.currentRoute?.settings).not.toHaveProperty("arguments");
  });

  it("replace takes the top route's place and the replaced route resolves with the given result", async () => {
    const { h } = await withRouter();
    let replaced: Promise<unknown> | undefined;
    act(() => {
      replaced = AppRoutes.push(h.navigator, Routes.vouchers);
    });
    // "close" goes to the vouchers route being replaced, not to the trip payment route that takes
    // its place.
    act(() => void AppRoutes.replaceWithResult(h.navigator, Routes.tripPay, "close"));
    expect(h.navigator.routes.map((r) => r.name)).toEqual(["/", Routes.tripPay]);
    await expect(replaced).resolves.toBe("close");
    act(() => void AppRoutes.replace(h.navigator, Routes.vouchers));
    expect(h.navigator.routes.map((r) => r.name)).toEqual(["/", Routes.vouchers]);
  });

  it.each([
    ["removes every other route", () => false, [Routes.vouchers]],
    [
      "keeps the routes below the one that matches",
      (r: { name?: string }) => r.name === Routes.tripPay,
      ["/", Routes.tripPay, Routes.vouchers],
    ],
  ])("push-and-remove-until %s", async (_, predicate, expected) => {
    const { h } = await withRouter();
    act(() => {
      void AppRoutes.push(h.navigator, Routes.tripPay);
      void AppRoutes.push(h.navigator, Routes.vouchers);
      // The stack is "/", tripPay, vouchers when the second vouchers opens on top. With a
      // predicate that is never true all three go, home included; with the tripPay one only the
      // old vouchers goes, and removal stops at tripPay.
      void AppRoutes.pushAndRemoveUntil(h.navigator, Routes.vouchers, predicate);
    });
    expect(h.navigator.routes.map((r) => r.name)).toEqual(expected);
  });

  it("push-and-remove-all leaves the opened route alone, with its record", async () => {
    const { h } = await withRouter();
    const args = new SignUpArguments({ isInactiveAccount: false, completeData: true });
    act(() => {
      void AppRoutes.push(h.navigator, Routes.tripPay);
      void AppRoutes.pushAndRemoveAll(h.navigator, Routes.signUp, args);
    });
    expect(h.navigator.routes.map((r) => [r.name, r.arguments])).toEqual([[Routes.signUp, args]]);
  });
});

describe("the update question", () => {
  // The pages' code loaded once, so that a push shows them without waiting on a timer.
  beforeAll(async () => {
    await withRouter().then(({ h }) => act(() => void h.navigator.pushNamed(Routes.signUp)));
    // The sign-up page's code is larger than the not-built page's: a busy machine may take a while.
    await screen.findByTestId("sign-up-screen", {}, { timeout: 15_000 });
    // The per-test hooks don't cover this mount, so it is taken down here; the next `withRouter`
    // would overwrite `h` and leave this tree on the page.
    h?.unmount();
    h = undefined;
  }, 20_000);

  beforeEach(() => {
    AppSession.copySession(new Session({ config: new Application({ updateApp: true }) }));
  });

  /** Opens `name` under fake timers; the route on top once its page is drawn. */
  async function open(name: RouteName, nav?: NavigatorState): Promise<string | null | undefined> {
    const navigator = nav ?? (await withRouter()).h.navigator;
    // Switched on after the navigator is rendered but before the push, so that the page's 800 ms
    // wait is started on the fake clock.
    vi.useFakeTimers();
    act(() => void navigator.pushNamed(name));
    await flush();
    // For sign-up the drawn screen is checked, not just the route's name, since the name is on the
    // stack even while the page is still loading. Null makes the caller's expectation fail.
    if (name === Routes.signUp) return screen.queryAllByTestId("sign-up-screen").length > 0 ? name : null;
    return navigator.currentRoute?.name;
  }

  // The main page asks the same way; its end-to-end flow shows it, since it needs the whole app around it.
  it.each([Routes.signUp])(
    "%s asks 800 ms after its first build, once, when the configuration asks",
    async (name) => {
      expect(await open(name)).toBe(name);
      // Stops 1 ms short of the 800 to pin the delay from both sides: no question at 799, one at
      // 800, and still one 5000 ms later.
      await advance(799);
      expect(updateDialogs).toBe(0);
      await advance(1);
      expect(updateDialogs).toBe(1);
      await advance(5000);
      expect(updateDialogs).toBe(1);
    },
  );

  it("the sign-up page the start-up opens asks too", async () => {
    // Here the page is the root itself and starts its wait on the first render, so the fake clock
    // has to be in place before rendering.
    vi.useFakeTimers();
    h = await renderNavigator(signUpPageElement(), { wrap: withUser });
    await flush();
    expect(screen.getByTestId("sign-up-screen")).toBeTruthy();
    await advance(800);
    expect(updateDialogs).toBe(1);
  });

  it("asks again when the sign-up page is opened anew, and keeps asking after the page has left", async () => {
    const { h } = await withRouter();
    await open(Routes.signUp, h.navigator);
    act(() => void AppRoutes.pushAndRemoveAll(h.navigator, Routes.signUp));
    await flush();
    expect(h.navigator.routes.map((r) => r.name)).toEqual([Routes.signUp]);
    await advance(800);
    // One question from the page that was removed, whose wait ran on, and one from the page that
    // replaced it; both fall due within these 800 ms.
    expect(updateDialogs).toBe(2);
  });

  it.each([
    ["a page that does not ask", Routes.language, true],
    ["a page that asks, when the configuration does not", Routes.signUp, false],
  ])("%s: no question", async (_, name, flag) => {
    // Replaces the session set in `beforeEach`, whose configuration asks for the update.
    AppSession.copySession(new Session({ config: new Application({ updateApp: flag }) }));
    expect(await open(name)).toBe(name);
    await advance(2000);
    expect(updateDialogs).toBe(0);
  });
});

describe("route names in the code", () => {
  // Two levels above this folder, which is `src`, so the scan covers the whole source tree, tests
  // and this file included.
  const root = join(__dirname, "..", "..");
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((entry) => {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) return files(path);
      return /\.tsx?$/.test(entry) ? [path] : [];
    });

  it("stand as text only in routes.ts", () => {
    // The quotes are part of the searched text: `"/trip"` matches neither a longer name that
    // starts the same way nor an import path that merely ends in it.
    const quoted = ROUTE_NAMES.flatMap((name) => [`"${name}"`, `'${name}'`, `\`${name}\``]);
    const own = join(__dirname, "routes.ts");
    const found = files(root)
      .filter((file) => file !== own)
      .flatMap((file) => {
        const text = readFileSync(file, "utf8");
        // Each hit becomes "file: quoted name", so a failing comparison with the empty list shows
        // where every stray name stands.
        return quoted.filter((q) => text.includes(q)).map((q) => `${relative(root, file)}: ${q}`);
      });
    expect(found).toEqual([]);
  });
});
