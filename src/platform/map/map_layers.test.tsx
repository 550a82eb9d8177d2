import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CanvasMarkerLayer } from "./canvas_marker_layer";
import { FakeMapController } from "./fake_map_controller";
import { InfoWindowController } from "./info_window_controller";
import { InfoWindowLayer } from "./info_window_layer";
import { CameraPosition, LatLng, MapMarker, MarkerImage } from "./map_types";

const icon = new MarkerImage("data:image/png;base64,AA==", 20, 30);
// One pixel per 0.0001 degree, origin at (41, 2).
const project = (p: LatLng) => ({ x: (p.longitude - 2) * 10_000, y: (41 - p.latitude) * 10_000 });

describe("canvas marker layer", () => {
  it("keeps visible markers with an image, the highest z-index on top for taps, anchored at the bottom centre", () => {
    const layer = new CanvasMarkerLayer(document.createElement("canvas"), project, 1);
    const low = new MapMarker({ markerId: "low", position: new LatLng(40.99, 2.01), icon, zIndex: 0 });
    const high = new MapMarker({ markerId: "high", position: new LatLng(40.99, 2.01), icon, zIndex: 2 });
    layer.setMarkers([
      high,
      low,
      new MapMarker({ markerId: "hidden", position: new LatLng(40.99, 2.01), icon, visible: false }),
      new MapMarker({ markerId: "no-image", position: new LatLng(40.99, 2.01) }),
    ]);
    expect(layer.count).toBe(2);
    // The marker stands at (100, 100): its image spans x 90..110 and y 70..100.
    expect(layer.hit({ x: 100, y: 85 })?.markerId).toBe("high");
    expect(layer.hit({ x: 100, y: 105 })).toBeUndefined();
    expect(layer.hit({ x: 115, y: 85 })).toBeUndefined();
    layer.setMarkers([]);
    expect(layer.hit({ x: 100, y: 85 })).toBeUndefined();
  });
});

describe("info window controller", () => {
  it("places the view centred above its point and follows the camera", () => {
    const map = new FakeMapController(new CameraPosition(new LatLng(41, 2), 15));
    const info = new InfoWindowController();
    let told = 0;
    info.subscribe(() => told++);
    info.addInfoWindow("bubble", new LatLng(41, 2.001), { offset: 10, width: 100, height: 40 });
    expect(info.placed).toBeUndefined();
    info.attach(map);
    expect(info.placed?.at.x).toBeCloseTo(-40, 6);
    expect(info.placed?.at.y).toBeCloseTo(-50, 6);
    map.camera = new CameraPosition(new LatLng(41, 2.001), 15);
    info.onCameraMove();
    expect(info.placed?.at.x).toBeCloseTo(-50, 6);
    info.hideInfoWindow();
    expect(info.placed).toBeUndefined();
    expect(told).toBe(4);
  });
});

describe("info window layer", () => {
  it("draws the shown view where the controller places it, and nothing once hidden", () => {
    const info = new InfoWindowController();
    info.attach(new FakeMapController(new CameraPosition(new LatLng(41, 2), 15)));
    render(<InfoWindowLayer controller={info} />);
    expect(screen.queryByTestId("map-info-window")).toBeNull();
    act(() => info.addInfoWindow(<span>bubble</span>, new LatLng(41, 2), { width: 100, height: 40 }));
    const shown = screen.getByTestId("map-info-window");
    expect([shown.style.left, shown.style.top, shown.textContent]).toEqual(["-50px", "-40px", "bubble"]);
    act(() => info.hideInfoWindow());
    expect(screen.queryByTestId("map-info-window")).toBeNull();
  });
});
