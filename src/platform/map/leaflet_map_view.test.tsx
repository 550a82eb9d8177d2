/*
 * Renders the Leaflet map view in jsdom and checks it from outside, through the elements and data
 * attributes it leaves in the page and through the controller it hands to its owner. The view
 * builds its map in a mount effect, so tiles, panes, marker elements and the controller are there
 * once render returns. Marker feeds are small objects around a reassignable array: a test swaps
 * the array, then calls the subscribed listeners to push it. The camera tests compare what the
 * controller reports after moves that began from different places.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import LeafletMapView from "./leaflet_map_view";
import type { MapController } from "./map_controller";
import { CameraPosition, type CameraUpdate, LatLng, LatLngBounds, MapMarker, MarkerImage } from "./map_types";
import type { MarkerFeed } from "./map_view_props";

const camera = new CameraPosition(new LatLng(41.39, 2.16), 15);
/**
 * The view adds a tile layer only when it has an address, so the tests that count tile layers must
 * pass this one.
 */
const TILES = "http://tiles.test/{look}/{z}/{x}/{y}.svg";

/**
 * Queries the page anew on each call. The result is a static list, so one taken before a change of
 * look would not show the change.
 */
function tileLayers(): NodeListOf<Element> {
  return screen.getByTestId("map-view").querySelectorAll(".leaflet-tile-pane .leaflet-layer");
}

describe("Leaflet map element", () => {
  // jsdom draws no canvas; the marker canvas then simply draws nothing.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  });

  it("is a stacking context of its own, so the map's panes never rise above the page's layers", () => {
    render(<LeafletMapView initialCameraPosition={camera} />);
    const host = screen.getByTestId("map-view");
    expect(host.style.position).toBe("absolute");
    expect(host.style.zIndex).toBe("0");
    expect(host.style.isolation).toBe("isolate");
  });

  it("draws its canvas markers inside the map's panes, under the element markers (600)", () => {
    render(<LeafletMapView initialCameraPosition={camera} />);
    const canvas = screen.getByTestId("map-canvas-markers");
    const pane = canvas.parentElement;
    // Leaflet builds this class from the name given to createPane, so renaming the pane in the
    // view breaks this line.
    expect(pane?.classList.contains("leaflet-canvasMarkers-pane")).toBe(true);
    expect(pane?.parentElement?.classList.contains("leaflet-map-pane")).toBe(true);
    // A missing or empty z-index becomes NaN or 0 here: NaN fails the comparison, but 0 would pass
    // it.
    expect(Number(pane?.style.zIndex)).toBeLessThan(600);
  });

  it("draws its tiles from creation on, with no style set, in the look it is given", () => {
    const { rerender } = render(
      <LeafletMapView initialCameraPosition={camera} tileUrl={TILES} look="light" />,
    );
    const host = screen.getByTestId("map-view");
    expect(tileLayers()).toHaveLength(1);
    expect(host.dataset.look).toBe("light");
    rerender(<LeafletMapView initialCameraPosition={camera} tileUrl={TILES} look="dark" />);
    // A change of look takes the old layer off before adding the new one, so the count stays at
    // one instead of growing to two.
    expect(tileLayers()).toHaveLength(1);
    expect(host.dataset.look).toBe("dark");
    // No style is set, so the ground is the dark look's own colour. The channels 35, 26, 38 are
    // hex 23, 1a, 26, the same colour the next test writes as #231a26.
    expect(host.style.background).toBe("rgb(35, 26, 38)");
  });

  it("keeps its tiles and the owner's look when a style is set, and without a look takes the style's", async () => {
    let controller: MapController | undefined;
    const dark = JSON.stringify([{ elementType: "geometry", stylers: [{ color: "#231a26" }] }]);
    const { unmount } = render(
      <LeafletMapView
        initialCameraPosition={camera}
        tileUrl={TILES}
        look="light"
        onMapCreated={(c) => {
          controller = c;
        }}
      />,
    );
    // The owner's look wins over the style's, so the look shown is still light and the layer
    // already on the map is kept.
    await controller?.setMapStyle(dark);
    expect(tileLayers()).toHaveLength(1);
    expect(screen.getByTestId("map-view").dataset.look).toBe("light");
    // Both renders use the same test id, and getByTestId throws when it finds two elements.
    unmount();

    render(
      <LeafletMapView
        initialCameraPosition={camera}
        tileUrl={TILES}
        onMapCreated={(c) => {
          controller = c;
        }}
      />,
    );
    expect(screen.getByTestId("map-view").dataset.look).toBe("light");
    // The second render has overwritten the variable, so this call reaches the new map's
    // controller and not the detached one.
    await controller?.setMapStyle(dark);
    expect(tileLayers()).toHaveLength(1);
    expect(screen.getByTestId("map-view").dataset.look).toBe("dark");
  });

  it("answers a camera move or a read that comes after the element is gone without touching the removed map", async () => {
    let controller: MapController | undefined;
    const start = new CameraPosition(new LatLng(41.39, 2.16), 15);
    const view = render(
      <div style={{ width: 400, height: 400 }}>
        <LeafletMapView initialCameraPosition={start} onMapCreated={(c) => (controller = c)} />
      </div>,
    );
    expect(controller).toBeDefined();
    // Read while the map still stands; unmounting stores this same camera in the controller, which
    // answers from it afterwards.
    const shown = controller?.getCameraPosition();
    view.unmount();
    expect(controller?.getCameraPosition()).toEqual(shown);
    await expect(controller?.getVisibleRegion()).resolves.toBeDefined();
    // Differs from the start in both target and zoom, so it is a real move and not a repeat of the
    // camera shown. The const keeps the kind a literal, as the update type requires.
    const late = { kind: "position" as const, position: new CameraPosition(new LatLng(41.4, 2.17), 16) };
    await expect(controller?.animateCamera(late)).resolves.toBeUndefined();
    await expect(controller?.moveCamera(late)).resolves.toBeUndefined();
  });

  it("draws the markers of its feed as they change, without being rendered again, and lets go of it", () => {
    const icon = new MarkerImage("data:image/png;base64,AAAA", 20, 30);
    const taxi = (id: string, canvas = true) =>
      new MapMarker({ markerId: id, position: new LatLng(41.39, 2.16), icon, canvas });
    let markers: MapMarker[] = [taxi("radar_1"), taxi("origin", false)];
    const listeners = new Set<() => void>();
    const feed: MarkerFeed = {
      // A getter, because the view reads the list again on each notification; a plain property
      // would keep handing out the first array.
      get markers() {
        return markers;
      },
      subscribe(onChange) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    };
    const { unmount } = render(
      <LeafletMapView initialCameraPosition={camera} markers={[]} markerFeed={feed} />,
    );
    const host = screen.getByTestId("map-view");
    const elementIds = () =>
      [...host.querySelectorAll("[data-marker-id]")].map((e) => e.getAttribute("data-marker-id"));
    expect(host.dataset.canvasMarkers).toBe("1");
    expect(elementIds()).toEqual(["origin"]);
    markers = [taxi("radar_1"), taxi("radar_2"), taxi("radar_3")];
    // No act is needed: the listener changes the map directly and sets no React state.
    for (const changed of listeners) changed();
    expect(host.dataset.canvasMarkers).toBe("3");
    expect(elementIds()).toEqual([]);
    // As many taxis as before: the count on the element is left as it is, its styles untouched.
    const writes = new MutationObserver(() => {});
    // Writing an attribute queues a record even when the value is the same, so this tells a
    // skipped write from a repeated one. takeRecords then returns the queue at once, without
    // waiting for the callback.
    writes.observe(host, { attributeFilter: ["data-canvas-markers"] });
    markers = [taxi("radar_4"), taxi("radar_5"), taxi("radar_6")];
    for (const changed of listeners) changed();
    expect(writes.takeRecords()).toEqual([]);
    writes.disconnect();
    unmount();
    expect(listeners.size).toBe(0);
  });

  it("keeps the elements of the element markers a push brings again, and makes anew the ones that changed", () => {
    const icon = new MarkerImage("data:image/png;base64,AAAA", 20, 30);
    const at = (id: string, lng: number, canvas: boolean) =>
      new MapMarker({ markerId: id, position: new LatLng(41.39, lng), icon, canvas });
    // Kept as one object on purpose: the view compares element markers by identity and position in
    // the list, not by id.
    const origin = at("origin", 2.16, false);
    let markers = [at("radar_1", 2.16, true), origin];
    const listeners = new Set<() => void>();
    const feed: MarkerFeed = {
      get markers() {
        return markers;
      },
      subscribe(onChange) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    };
    render(<LeafletMapView initialCameraPosition={camera} markerFeed={feed} />);
    const host = screen.getByTestId("map-view");
    const element = (id: string) => host.querySelector(`[data-marker-id="${id}"]`);
    const first = element("origin");
    markers = [at("radar_1", 2.161, true), origin];
    for (const changed of listeners) changed();
    expect(element("origin")).toBe(first);
    // Same id but a new object, so the view clears its element markers and builds them again, here
    // at longitude 2.17.
    markers = [at("radar_1", 2.161, true), at("origin", 2.17, false)];
    for (const changed of listeners) changed();
    expect(element("origin")).not.toBe(first);
    expect(element("origin")?.getAttribute("data-lng")).toBe("2.17");
    markers = [at("radar_1", 2.161, true)];
    for (const changed of listeners) changed();
    expect(element("origin")).toBeNull();
  });
  it.each<[string, CameraUpdate]>([
    ["a position", { kind: "position", position: new CameraPosition(new LatLng(41.39216, 2.16502), 15) }],
    [
      "bounds",
      {
        kind: "bounds",
        bounds: new LatLngBounds(new LatLng(41.3851, 2.1601), new LatLng(41.3953, 2.1734)),
        padding: 60,
      },
    ],
  ])(
    "stands on the same camera for %s whichever camera it came from, to the fraction of a pixel",
    async (_, update) => {
      // Leaflet reads the element's size; jsdom lays nothing out. An odd height puts the middle on a half pixel.
      const sizes = [
        vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412),
        vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(767),
      ];
      // Restores the getters even when an expectation fails, so later tests do not inherit a 412
      // by 767 size on every element.
      onTestFinished(() => {
        for (const size of sizes) size.mockRestore();
      });
      const cameraFrom = async (start: CameraPosition) => {
        let controller: MapController | undefined;
        const { unmount } = render(
          <LeafletMapView
            initialCameraPosition={start}
            padding={{ top: 0, bottom: 72, left: 0, right: 0 }}
            onMapCreated={(c) => {
              controller = c;
            }}
          />,
        );
        // A move without animation sets the view within the call, so the camera can be read
        // straight after it.
        await controller?.moveCamera(update);
        const camera = controller?.getCameraPosition();
        const pane = screen.getByTestId("map-view").querySelector<HTMLElement>(".leaflet-map-pane");
        const placed = pane?.style.transform;
        unmount();
        return { shown: camera?.target, zoom: camera?.zoom ?? 0, placed };
      };
      // From the camera asked for itself, whatever it makes of the update.
      const there = await cameraFrom(new CameraPosition(new LatLng(41.39216, 2.16502), 15));
      const [lat, lng] = [there.shown?.latitude ?? 0, there.shown?.longitude ?? 0];
      // Starts from the zoom read back, not from 15: the map has zoomSnap 0, so fitting bounds can
      // end on a fractional zoom.
      const again = await cameraFrom(new CameraPosition(new LatLng(lat, lng), there.zoom));
      // A few metres off at the same zoom: a near move, which Leaflet would make as a pan by whole pixels.
      const near = await cameraFrom(
        new CameraPosition(new LatLng(lat + 0.000043, lng + 0.000041), there.zoom),
      );
      const far = await cameraFrom(new CameraPosition(new LatLng(40.41745, -3.68496), 5));
      expect(again).toEqual(there);
      // At zoom 15 a pixel spans about 0.0000429 degrees of longitude, so the near start lies
      // roughly 0.96 pixels across and 1.34 pixels up. Neither is whole, so a pan rounded to
      // pixels would stop beside the target and fail here.
      expect(near).toEqual(there);
      expect(far).toEqual(there);
    },
  );
});
