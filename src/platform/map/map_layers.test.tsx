/*
 * Tests which markers the canvas layer keeps and finds under a tap, what it repaints, and where an
 * info window is placed and drawn. The canvas tests use a simple projection, so expected pixels
 * can be worked out by hand, and the repaint tests swap the 2D context for one that records its
 * calls. Typically a first marker set fills the canvas, the records are emptied, and a second set
 * then shows what the change alone costs. The info window tests use a fake map controller whose
 * camera is set by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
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
    // The higher marker comes first in the list, so a hit on it must come from its z-index and not
    // from being added last.
    layer.setMarkers([
      high,
      low,
      new MapMarker({ markerId: "hidden", position: new LatLng(40.99, 2.01), icon, visible: false }),
      new MapMarker({ markerId: "no-image", position: new LatLng(40.99, 2.01) }),
    ]);
    expect(layer.count).toBe(2);
    // The marker stands at (100, 100): its image spans x 90..110 and y 70..100.
    expect(layer.hit({ x: 100, y: 85 })?.markerId).toBe("high");
    // The anchor is the bottom edge, so y 105 is already below the image, and x 115 is past its
    // right edge at 110.
    expect(layer.hit({ x: 100, y: 105 })).toBeUndefined();
    expect(layer.hit({ x: 115, y: 85 })).toBeUndefined();
    layer.setMarkers([]);
    expect(layer.hit({ x: 100, y: 85 })).toBeUndefined();
  });
});

describe("canvas marker layer repaints", () => {
  /** A 2D context that notes what is cleared and drawn. */
  function recording() {
    // One record per test, shared by every canvas the test makes. The clip count tells a repaint
    // of some areas (clipped) from one of the whole canvas (not clipped).
    const calls = { cleared: [] as number[][], drawn: [] as string[], clipped: 0 };
    const drawing = "";
    const context = {
      setTransform: () => {},
      save: () => {},
      restore: () => {},
      beginPath: () => {},
      rect: () => {},
      clip: () => void calls.clipped++,
      clearRect: (x: number, y: number, w: number, h: number) => void calls.cleared.push([x, y, w, h]),
      drawImage: (_s: unknown, x: number, y: number, w: number, h: number) =>
        void calls.drawn.push(`${drawing}@${x},${y} ${w}x${h}`),
      set globalAlpha(_a: number) {},
    };
    // Patched on the prototype because the layer asks its canvas for the context itself. The cast
    // is needed as the object has only the few members used here.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as never);
    return calls;
  }
  afterEach(() => vi.restoreAllMocks());

  const sprite = {} as CanvasImageSource;
  // Answers with a picture at once, so a marker can be drawn in the same call that sets it, with
  // no image load to wait for.
  const sprites = vi.fn(() => sprite);
  // Taxis in a row, 50 px apart, none overlapping.
  const taxis = (moved?: number, count = 10) =>
    Array.from(
      { length: count },
      (_, i) =>
        new MapMarker({
          markerId: `taxi-${i}`,
          position: new LatLng(40.99, 2.001 + i * 0.005 + (i === moved ? 0.0003 : 0)),
          icon,
        }),
    );
  const layer = (ratio = 1) => {
    const l = new CanvasMarkerLayer(document.createElement("canvas"), project, ratio, sprites);
    // In CSS pixels. Taxi i has its left edge at 50 * i and its top at 70, so a row of ten (x 0 to
    // 470) fits inside.
    l.resize(800, 400);
    return l;
  };

  it("draws nothing again for the same markers made anew", () => {
    const calls = recording();
    const l = layer();
    l.setMarkers(taxis());
    const drawn = calls.drawn.length;
    const cleared = calls.cleared.length;
    // These are new objects with equal values, so the layer has to compare what the markers hold,
    // not their identity.
    l.setMarkers(taxis());
    expect(calls.drawn).toHaveLength(drawn);
    expect(calls.cleared).toHaveLength(cleared);
  });

  it("repaints only where a taxi was and is when one of ten moves", () => {
    const calls = recording();
    const l = layer();
    l.setMarkers(taxis());
    // Drops the records of the first full paint, so the expectations below see only the second
    // set.
    calls.cleared.length = 0;
    calls.drawn.length = 0;
    calls.clipped = 0;
    l.setMarkers(taxis(4));
    // Taxi 4's image stood at x 200 and stands at 203: both areas, one device pixel wider each side.
    expect(calls.cleared).toEqual([
      [199, 69, 22, 32],
      [202, 69, 22, 32],
    ]);
    // Taxi 3 ends at x 170 and taxi 5 starts at 250, both clear of the repainted areas (199 to
    // 224), so neither is drawn again.
    expect(calls.drawn).toEqual(["@203,70 20x30"]);
    // Both areas go into a single clip, not one clip each.
    expect(calls.clipped).toBe(1);
  });

  // In the first case all forty places stay the same but every id is new; in the second 38 of the
  // 40 markers are gone. The spread works because a marker's fields have the same names as its
  // constructor's settings.
  it.each([
    [
      "taxis are others",
      () => taxis(undefined, 40).map((t, i) => new MapMarker({ ...t, markerId: `other-${i}` })),
    ],
    ["taxis went", () => taxis(undefined, 40).slice(0, 2)],
  ])("repaints the whole canvas once when most %s", (_name, next) => {
    const calls = recording();
    const l = layer();
    l.setMarkers(taxis(undefined, 40));
    calls.cleared.length = 0;
    calls.clipped = 0;
    l.setMarkers(next());
    expect(calls.cleared).toEqual([[0, 0, 800, 400]]);
    expect(calls.clipped).toBe(0);
  });

  it.each([
    ["its opacity", { opacity: 0.5 }],
    ["its z-index", { zIndex: 3 }],
  ])("repaints a taxi that stands where it stood but changes %s", (_name, change) => {
    const calls = recording();
    const l = layer();
    l.setMarkers(taxis());
    calls.drawn.length = 0;
    // Only taxi 4 differs in value. Its area is the same before and after and touches no
    // neighbour, so one draw is expected.
    l.setMarkers(taxis().map((t, i) => (i === 4 ? new MapMarker({ ...t, ...change }) : t)));
    expect(calls.drawn).toEqual(["@200,70 20x30"]);
    // Seen once, the change is what the canvas shows: the same again draws nothing.
    l.setMarkers(taxis().map((t, i) => (i === 4 ? new MapMarker({ ...t, ...change }) : t)));
    // The record was not emptied in between, so the single entry left proves the second call drew
    // nothing.
    expect(calls.drawn).toEqual(["@200,70 20x30"]);
  });

  it("works out again only the places of the taxis that moved, and keeps those of the camera it stands at", () => {
    const calls = recording();
    // Plays the part of the camera: raising it moves every projected point to the right without
    // any marker changing.
    let shift = 0;
    const placing = vi.fn((p: LatLng) => {
      const at = project(p);
      return { x: at.x + shift, y: at.y };
    });
    const l = new CanvasMarkerLayer(document.createElement("canvas"), placing, 1, sprites);
    l.resize(800, 400);
    l.setMarkers(taxis());
    // Forgets the calls of the first placing but keeps the function working.
    placing.mockClear();
    l.setMarkers(taxis(4));
    // Nine taxis keep their known places; only taxi 4 is projected again.
    expect(placing).toHaveBeenCalledTimes(1);
    // The camera moved: everything is placed anew and drawn there; the same taxis then draw nothing more.
    shift = 100;
    // The layer cannot see that the projection now answers differently, so a camera move has to be
    // followed by draw(), which places everything anew.
    l.draw();
    calls.drawn.length = 0;
    calls.cleared.length = 0;
    l.setMarkers(taxis(4));
    expect(calls.drawn).toEqual([]);
    // Taxi 4 back where it stood, taxi 5 moved on: both drawn where this camera has them.
    l.setMarkers(taxis(5));
    // With the shift of 100, taxi 4 is back at 200 + 100 = 300 and taxi 5 stands at 250 + 3 + 100
    // = 353. Places kept from before the camera move would give 200 and 253.
    expect(calls.drawn).toEqual(["@300,70 20x30", "@353,70 20x30"]);
  });

  it("places nothing once disposed, when markers or a late image load still ask it to draw", () => {
    recording();
    // Never runs the callback; the test only asks whether a frame was requested.
    const frames = vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation(() => 1);
    const placing = vi.fn(project);
    const l = new CanvasMarkerLayer(document.createElement("canvas"), placing, 1, sprites);
    l.resize(800, 400);
    l.setMarkers(taxis());
    l.dispose();
    // Placing before dispose is expected, so those calls are cleared and only later ones count.
    placing.mockClear();
    l.setMarkers(taxis(4));
    l.draw();
    l.scheduleDraw();
    expect(placing).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
  });

  it("places each image on whole device pixels at its drawn size, so the sprite is copied unscaled", () => {
    const calls = recording();
    const l = layer(1.5);
    l.setMarkers([new MapMarker({ markerId: "a", position: new LatLng(40.99, 2.01033), icon })]);
    // At 1.5 device pixels per CSS pixel: x 103.3 - 10 = 93.3 → 140 device pixels = 93.333 CSS pixels.
    const [, at] = calls.drawn[0]?.split("@") ?? [];
    const [x, y] = (at?.split(" ")[0] ?? "").split(",").map(Number);
    expect(((x ?? 0) * 1.5) % 1).toBeCloseTo(0, 9);
    expect(((y ?? 0) * 1.5) % 1).toBeCloseTo(0, 9);
    // The sprite source gets the pixel ratio along with the icon, so it can make the picture at
    // device size, here 30 by 45 for a 20 by 30 icon.
    expect(sprites).toHaveBeenCalledWith(icon, 1.5, expect.any(Function));
  });
});

describe("info window controller", () => {
  it("places the view centred above its point and follows the camera", () => {
    const map = new FakeMapController(new CameraPosition(new LatLng(41, 2), 15));
    const info = new InfoWindowController();
    let told = 0;
    info.subscribe(() => told++);
    info.addInfoWindow("bubble", new LatLng(41, 2.001), { offset: 10, width: 100, height: 40 });
    // Without a map there is nothing to turn the point into pixels, so the window is known but has
    // no place yet.
    expect(info.placed).toBeUndefined();
    info.attach(map);
    // The point lies at (10, 0) on the fake map: x is 10 - 100 / 2 = -40, and y is 0 - 40 - 10 =
    // -50, the height and the offset both lifting the window.
    expect(info.placed?.at.x).toBeCloseTo(-40, 6);
    expect(info.placed?.at.y).toBeCloseTo(-50, 6);
    map.camera = new CameraPosition(new LatLng(41, 2.001), 15);
    // With the camera now on the point, its x is 0 and the window's left edge is 0 - 50 = -50.
    info.onCameraMove();
    expect(info.placed?.at.x).toBeCloseTo(-50, 6);
    info.hideInfoWindow();
    expect(info.placed).toBeUndefined();
    // Four steps follow the subscription: add, attach, camera move and hide.
    expect(told).toBe(4);
  });
});

describe("info window layer", () => {
  it("draws the shown view where the controller places it, and nothing once hidden", () => {
    const info = new InfoWindowController();
    info.attach(new FakeMapController(new CameraPosition(new LatLng(41, 2), 15)));
    render(<InfoWindowLayer controller={info} />);
    expect(screen.queryByTestId("map-info-window")).toBeNull();
    // The controller changes outside React, so act is needed to have the layer rendered again
    // before the page is read.
    act(() => info.addInfoWindow(<span>bubble</span>, new LatLng(41, 2), { width: 100, height: 40 }));
    const shown = screen.getByTestId("map-info-window");
    // The point is the camera target at (0, 0) and no offset is given, so the window starts at
    // -100 / 2 and -40.
    expect([shown.style.left, shown.style.top, shown.textContent]).toEqual(["-50px", "-40px", "bubble"]);
    act(() => info.hideInfoWindow());
    expect(screen.queryByTestId("map-info-window")).toBeNull();
  });
});
