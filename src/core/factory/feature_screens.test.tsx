/*
 * Checks that a page waits for its feature's screens, with a real LazyScreenFactory behind a
 * reduced app factory. configWith has to run before render, since the component reads its factory
 * from AppConfig.config while drawing.
 */
import type { AppFactory } from "@core/factory/app_factory";
import { TestAppConfig } from "@core/testing/test_app_config";
import { act, render, screen } from "@testing-library/react";
import type { LazyFeature } from "./feature_loader";
import { LazyScreenFactory } from "./feature_loader";
import { withFeatureScreens } from "./feature_screens";

function configWith(screens: LazyScreenFactory<string>): void {
  // Holds just the two methods FeatureScreens calls, hence the cast below; whatever the feature
  // name, the same loader answers.
  const factory = {
    loadFeature: (_feature: LazyFeature) => screens.load(),
    featureLoaded: (_feature: LazyFeature) => screens.loaded,
  };
  new (class extends TestAppConfig {
    override get appFactory(): AppFactory {
      return factory as unknown as AppFactory;
    }
  })();
}

describe("withFeatureScreens", () => {
  it("draws the page in the same render when its screens have loaded", async () => {
    const screens = new LazyScreenFactory("start page", async () => () => "screens");
    configWith(screens);
    // Loading first makes the component's initial state ready, so getByText can look without
    // waiting.
    await screens.load();
    render(withFeatureScreens(["init"], () => <p>{screens.get()}</p>));
    expect(screen.getByText("screens")).toBeInTheDocument();
  });

  it("waits for screens that have not loaded and draws the page once they are in", async () => {
    let arrive: (make: () => string) => void = () => {};
    const screens = new LazyScreenFactory<string>(
      "sign-in",
      () =>
        new Promise((resolve) => {
          // Keeps the resolver so that the test picks the moment of arrival. The importer runs in
          // an effect, which render has flushed before arrive is called.
          arrive = resolve;
        }),
    );
    configWith(screens);
    // If build ran too early, get would throw here, because the screens are not loaded yet.
    render(withFeatureScreens(["login"], () => <p>{screens.get()}</p>));
    expect(screen.queryByText("later")).toBeNull();
    await act(async () => arrive(() => "later"));
    expect(await screen.findByText("later")).toBeInTheDocument();
  });
});
