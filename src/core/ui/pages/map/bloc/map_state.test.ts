/*
 * Checks that map states compare their markers exactly and cheaply, and that the radar's refresh
 * rule logs through the developer log. Small builders make fresh but equal markers, so equality
 * has to come from values and not from object identity. Each marker case runs through the set
 * comparison and both state classes, which must agree.
 */
import { loadedMapState } from "@core/testing/map_state_testing";
import { addLogSink } from "@core/utils/log/developer_log";
import { CameraPosition, FakeMapController, LatLng, MapMarker } from "@platform/map";
import { afterEach, vi } from "vitest";
import { MapLoadedSate, sameApartFromMarkers, sameMarkers, UnMapState } from "./map_state";

describe("the radar's refresh rule", () => {
  it("writes the distance it measured to the developer log, never to the console", () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      // One second has passed since the last refresh, so the time rule stays quiet and the 0.003
      // degree gap in latitude alone must trigger the update.
      const state = loadedMapState({
        lastRefreshRadarVehicles: new Date(0),
        lastRefreshRadarCoords: new LatLng(41.003, 2),
      });
      expect(state.hasToUpdateRadarVehicles(1000)).toBe(true);
      // The pattern has no end anchor, since binary subtraction may leave digits after 0.003.
      expect(lines).toEqual([expect.stringMatching(/DIST: 0\.003/)]);
      expect(printed).not.toHaveBeenCalled();
    } finally {
      // Sink and spy would outlive the test, so both are undone even when an expectation fails.
      remove();
      printed.mockRestore();
    }
  });
});

const icon = { url: "data:image/png;base64,AAAA", width: 20, height: 30 };
const marker = (id: string, lat = 41, title = "Kia Niro", zIndex = 0) =>
  new MapMarker({
    markerId: id,
    position: new LatLng(lat, 2),
    icon,
    infoWindow: { title, anchor: { x: 0.5, y: 0 } },
    zIndex,
  });
/**
 * With the default of -1 no index matches, so no taxi moves; taxis(300, 299) shifts just the last
 * one to latitude 41.001.
 */
const taxis = (n: number, moved = -1) =>
  new Set(Array.from({ length: n }, (_, i) => marker(`radar_${i}`, i === moved ? 41.001 : 41)));

const controller = new FakeMapController();
const camera = new CameraPosition(new LatLng(41, 2), 15);
/**
 * The fixed update time keeps two states from differing by when their markers were set.
 */
const loaded = (markers: ReadonlySet<MapMarker>) =>
  new MapLoadedSate(controller, camera, markers, true, { markersUpdateDate: "1" });

afterEach(() => vi.restoreAllMocks());

describe("map states compare their markers by what they draw", () => {
  it.each([
    ["the same markers in other sets", new Set([marker("a"), marker("b")]), true],
    ["a marker moved", new Set([marker("a"), marker("b", 41.5)]), false],
    ["another title", new Set([marker("a"), marker("b", 41, "Seat Leon")]), false],
    ["another drawing order", new Set([marker("a"), marker("b", 41, "Kia Niro", 1)]), false],
    ["the same markers in another order", new Set([marker("b"), marker("a")]), false],
    ["one marker fewer", new Set([marker("a")]), false],
  ])("%s", (_name, other, equal) => {
    const markers = new Set([marker("a"), marker("b")]);
    expect(sameMarkers(markers, other)).toBe(equal);
    expect(loaded(markers).equals(loaded(other))).toBe(equal);
    expect(new UnMapState(markers).equals(new UnMapState(other))).toBe(equal);
  });

  it("tells 300 taxis of which one moved from the same 300 without writing a marker's text", () => {
    const text = vi.spyOn(MapMarker.prototype, "toString");
    expect(loaded(taxis(300)).equals(loaded(taxis(300)))).toBe(true);
    // The moved taxi is the last, so the comparison has to walk all 300 to find it.
    expect(loaded(taxis(300)).equals(loaded(taxis(300, 299)))).toBe(false);
    expect(text).not.toHaveBeenCalled();
  });

  it.each([
    ["new markers alone", (s: MapLoadedSate) => s.copyWithMarkers(taxis(3), 2), true],
    [
      "another camera",
      (s: MapLoadedSate) => s.copyWithPosition({ cameraPosition: new CameraPosition(new LatLng(42, 2), 15) }),
      false,
    ],
    ["the user no longer followed", (s: MapLoadedSate) => s.copyWithTrackUser(false), false],
  ])("tells a change of %s from a change a map view must be built for", (_name, change, markersOnly) => {
    const state = loaded(taxis(2));
    // For new markers the update time changes too, from "1" to "2", and must not count.
    expect(sameApartFromMarkers(state, change(state))).toBe(markersOnly);
    expect(sameApartFromMarkers(new UnMapState(taxis(1)), new UnMapState(taxis(2)))).toBe(true);
    expect(sameApartFromMarkers(new UnMapState(taxis(1)), state)).toBe(false);
  });

  it("still names its markers in its text", () => {
    expect(String(new UnMapState(new Set([marker("a")])))).toBe("UnMapState");
    expect(String(loaded(new Set([marker("a")])))).toContain("Marker(a, 41, 2,");
  });
});
