/*
 * Tests that the application factory builds a new object on each read and that lazily loaded parts
 * are there once their feature has loaded. What has been loaded is kept per module and not per
 * factory, so it carries over between tests; a case that needs the unloaded state imports a fresh
 * copy. The last case covers how a screen holds on to its build context.
 */
import { App } from "@app/app";
import { AppConfig } from "@core/app_config";
import { testSettings } from "@core/testing/test_app_config";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { NavigatorState, routeContext } from "@platform/navigator";
import { CorvalenaAppFactory } from "./corvalena_app_factory";

/**
 * Makes the inherited _context readable for the assertions.
 */
class Screen extends AppScreenStatelessWidget {
  get context() {
    return this._context;
  }
}

describe("application factory", () => {
  // The App constructor sets this static field, so it is cleared to keep one test's app out of the
  // next.
  afterEach(() => {
    AppConfig.config = undefined;
  });

  it("is new on every read of the application object, and so is every factory it hands out", async () => {
    // Built only for its side effect: the constructor makes itself AppConfig.config.
    new App(testSettings());
    const first = AppConfig.config.appFactory;
    expect(first).toBeInstanceOf(CorvalenaAppFactory);
    expect(AppConfig.config.appFactory).not.toBe(first);
    // The dialogs must be here before dialogFactory is read; loading them through one factory
    // serves all of them.
    await first.loadDialogs?.();
    expect(first.dialogFactory).not.toBe(first.dialogFactory);
  });

  // The dialogs are not part of the first load either; every page but the start page finds them.
  it("loads the dialogs with any later feature, so its pages can read them at once", async () => {
    const factory = new CorvalenaAppFactory();
    await factory.loadFeature("help");
    expect(factory.dialogsLoaded).toBe(true);
    expect(factory.dialogFactory).toBeDefined();
  });

  // The getters themselves come with the later features' loaders.
  it("has a later feature's screens once their loaders are here, and is no promise before", async () => {
    // Earlier tests have already put the later getters on the prototype, so only a newly evaluated
    // module can show them absent.
    vi.resetModules();
    const { CorvalenaAppFactory: Fresh } = await import("./corvalena_app_factory");
    const factory = new Fresh();
    expect("helpScreenFactory" in factory).toBe(false);
    // Resolving a promise with an object reads its "then". This would fail if the factory answered
    // unknown names with a function or threw on them.
    await expect(Promise.resolve(factory)).resolves.toBe(factory);
    await factory.loadFeature("help");
    expect(factory.helpScreenFactory).toBeDefined();
    expect(factory.helpScreenFactory).not.toBe(factory.helpScreenFactory);
  });

  // Their code is not part of the first load: their routes fetch it.
  it.each([
    ["main", (f: CorvalenaAppFactory) => f.mainScreenFactory],
    ["map", (f: CorvalenaAppFactory) => f.mainMapFactory],
    ["map", (f: CorvalenaAppFactory) => f.infoWindowFactory],
    ["mainTripProgress", (f: CorvalenaAppFactory) => f.mainTripProgressScreenFactory],
    ["mainTripProgress", (f: CorvalenaAppFactory) => f.trustedPersonScreenFactory],
  ] as const)("hands out the %s screens only once their feature has loaded", async (feature, get) => {
    const factory = new CorvalenaAppFactory();
    // Checked only while the feature is still unloaded: "map" and "mainTripProgress" appear in two
    // rows each, and the second row finds them loaded by the first.
    if (!factory.featureLoaded(feature)) expect(() => get(factory)).toThrow("were not loaded");
    await factory.loadFeature(feature);
    expect(factory.featureLoaded(feature)).toBe(true);
    expect(get(factory)).toBeDefined();
    expect(get(factory)).not.toBe(get(factory));
  });

  it("a screen keeps the context of its first build only; two screens keep their own", () => {
    const one = routeContext(new NavigatorState(), undefined);
    const two = routeContext(new NavigatorState(), undefined);
    const a = new Screen();
    const b = new Screen();
    expect(a.hasContext).toBe(false);
    a.build(one);
    // The second build passes another context, which must not replace the first.
    a.build(two);
    b.build(two);
    expect(a.context).toBe(one);
    expect(b.context).toBe(two);
  });
});
