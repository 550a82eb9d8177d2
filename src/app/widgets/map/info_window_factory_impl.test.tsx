/*
 * Renders the map bubbles through the factory, as a map would ask for them, and checks their
 * content, size and colour in the DOM. The map feature is loaded before each test because the
 * marker and bubbles rely on it, and the pixel ratio is put back afterwards because one test
 * overrides it for the whole window.
 */
import { CorvalenaAppFactory } from "@app/factory/corvalena_app_factory";
import type { AppFactory } from "@core/factory/app_factory";
import { TestAppConfig } from "@core/testing/test_app_config";
import { renderWidget } from "@core/testing/widget_testing";
import { WidgetMarker } from "@core/widgets/map/widget_marker";
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InfoWindowFactoryImpl } from "./info_window_factory_impl";

/**
 * Replaces the test configuration's factory with the app's own, whose loadFeature brings in the
 * map code.
 */
class AppWithFactory extends TestAppConfig {
  override get appFactory(): AppFactory {
    return new CorvalenaAppFactory();
  }
}

const factory = new InfoWindowFactoryImpl();
/**
 * Read once at load, before a test can change it, so that afterEach has the real value to restore.
 */
const ratio = window.devicePixelRatio;

beforeEach(async () => {
  // The map's code comes with the routes that draw it, as the app's pages load it.
  await new AppWithFactory().appFactory.loadFeature("map");
});
afterEach(() => {
  // Must stay configurable, or the next redefinition would throw.
  Object.defineProperty(window, "devicePixelRatio", { value: ratio, configurable: true });
});

describe("map bubbles", () => {
  it("the pick-up bubble spins until the street is known, then shows it as text, never as markup", async () => {
    const { rerender } = await renderWidget(
      factory.pickUpLocationInfoWindowContent({ address: "", width: 180 }),
    );
    expect(screen.getByTestId("pick-up-spinner")).toBeTruthy();
    // The same bubble is rendered again with an address, so this covers the change from spinner to
    // street, not just two separate first renders.
    rerender(factory.pickUpLocationInfoWindowContent({ address: "<b>Carrer</b> & 5", width: 180 }));
    const shown = screen.getByTestId("pick-up-address");
    expect(shown.textContent).toBe("<b>Carrer</b> & 5");
    // The tags appear as literal characters and no bold element exists, so the address was
    // inserted as text.
    expect(shown.querySelector("b")).toBeNull();
    expect(screen.queryByTestId("pick-up-spinner")).toBeNull();
  });

  it("a text-only bubble without a size is at least 60 by 150, scaled by the pixel ratio", async () => {
    Object.defineProperty(window, "devicePixelRatio", { value: 3, configurable: true });
    await renderWidget(
      factory.textInfoWindowContent({ address: "x", stopKey: "origin", height: undefined, width: undefined }),
    );
    const box = screen.getByTestId("text-info-window");
    // With a ratio of 3 the defaults become 60 × 3 = 180 and 150 × 3 = 450; React adds the px to
    // the plain numbers.
    expect([box.style.minHeight, box.style.minWidth]).toEqual(["180px", "450px"]);
  });

  // Only the destination key gets the dark fill; stop_3 stands for the intermediate stops, which
  // are white like the origin. The DOM reports hex colours in rgb form, hence the notation.
  it.each([
    ["destination", "rgb(59, 46, 63)"],
    ["origin", "rgb(255, 255, 255)"],
    ["stop_3", "rgb(255, 255, 255)"],
  ])("the stop bubble of %s has the background %s", async (stopKey, background) => {
    await renderWidget(
      factory.customInfoWindowContent({ address: "a", stopKey, subtitle: undefined, onTap: undefined }),
    );
    expect(screen.getByTestId("stop-info-window").style.background).toBe(background);
  });

  it("a marker with only its pin has no bubble and no gap", async () => {
    await renderWidget(
      <WidgetMarker icon="assets/map/markers/ic_place_stop.svg" address="a" stopKey="origin" iconOnly />,
    );
    const marker = screen.getByTestId("widget-marker");
    // A single child means just the pin: a bubble or a spacer would each add another element.
    expect(marker.children).toHaveLength(1);
    expect(marker.querySelector("img")?.getAttribute("data-asset")).toBe(
      "assets/map/markers/ic_place_stop.svg",
    );
  });
});
