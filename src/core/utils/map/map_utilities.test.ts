/*
 * Checks the map helpers: bounds around points, marker sizes, the wait before a camera move and
 * the cache of taxi images. The cache reads pictures through a loader, which these tests replace
 * with fixed sizes and bytes or with failures. RouteHelper holds one cache for the whole module,
 * so it is forgotten after each test here, and again at the start of each ratio case.
 */
import { Location } from "@core/models/location";
import { LatLng } from "@platform/map";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LatLngBoundsUtils } from "./lat_lng_bounds_utils";
import { svgMarkerPixels } from "./map_marker_utils";
import { MAP_READY_WAIT_MS, MapUtils } from "./map_utils";
import { RouteHelper, type RouteImageLoader, RouteImages } from "./route_helper";

describe("LatLngBoundsUtils", () => {
  it.each([
    ["one point, as is", [[41.1, 2.1]], false, [41.1, 2.1], [41.1, 2.1]],
    ["one point, adjusted", [[41.1, 2.1]], true, [41.1, 2.1], [41.14, 2.1]],
    [
      "corners from the extremes",
      [
        [41.3, 2.2],
        [41.1, 2.4],
        [41.2, 2.0],
      ],
      false,
      [41.1, 2.0],
      [41.3, 2.4],
    ],
  ])("%s", (_name, points, adjust, sw, ne) => {
    const bounds = LatLngBoundsUtils.fromLatLng(
      points.map(([a, b]) => new LatLng(a as number, b as number)),
      { adjust },
    );
    expect(bounds?.southwest.latitude).toBeCloseTo(sw[0] as number, 9);
    expect(bounds?.southwest.longitude).toBeCloseTo(sw[1] as number, 9);
    // Compared to nine decimals because 41.1 + 0.04 in floating point may differ from 41.14 by a
    // rounding error.
    expect(bounds?.northeast.latitude).toBeCloseTo(ne[0] as number, 9);
    expect(bounds?.northeast.longitude).toBeCloseTo(ne[1] as number, 9);
  });

  it("gives none for no points, and reads locations as points (longitude brought into range)", () => {
    expect(LatLngBoundsUtils.fromLatLng([])).toBeUndefined();
    expect(LatLngBoundsUtils.fromLocation([])).toBeUndefined();
    // Latitude 95 is capped at 90, and longitude 190 wraps to 190 - 360 = -170. That equals the
    // second location's longitude, so the west and east edges coincide.
    const bounds = LatLngBoundsUtils.fromLocation([new Location(95, 190), new Location(10, -170)]);
    expect(bounds?.northeast.latitude).toBe(90);
    expect(bounds?.southwest.longitude).toBe(-170);
    expect(bounds?.northeast.longitude).toBe(-170);
  });
});

describe("map utilities", () => {
  afterEach(() => {
    vi.useRealTimers();
    RouteHelper.resetForTests();
  });

  it("route keys name stops without leading zeros", () => {
    expect([0, 12].map((n) => RouteHelper.keys.step(n))).toEqual(["stop_0", "stop_12"]);
  });

  // 28 × 2.75 = 77 and 36 × 2.75 = 99 are both whole, so truncation takes nothing off.
  it("an SVG marker at ratio 2.75 is 77 by 99 pixels", () => {
    expect(svgMarkerPixels(2.75)).toEqual({ width: 77, height: 99 });
  });

  it("waits 500 ms before a map's first camera move", async () => {
    vi.useFakeTimers();
    let ready = false;
    void MapUtils.waitUntilMapReady().then((r) => {
      ready = r;
    });
    // Stops one millisecond short, at 499, to show that the promise does not settle early.
    await vi.advanceTimersByTimeAsync(MAP_READY_WAIT_MS - 1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });

  it.each([1, 2, 3])(
    "one cache at pixel ratio %d: both taxis at one logical size, the small taxi a new image on every read",
    async (ratio) => {
      RouteHelper.resetForTests();
      const loader: RouteImageLoader = {
        devicePixelRatio: () => ratio,
        naturalSize: async () => ({ width: 96, height: 96 }),
        resizeToWidth: async (_url, width) => ({
          bytes: new Uint8Array([1, 2, 3]),
          size: { width, height: width },
        }),
      };
      const images = RouteHelper.images(loader);
      // A loader counts only on the call that creates the cache; this call passes none and gets
      // the same object.
      expect(RouteHelper.images()).toBe(images);
      // The images are set in promise callbacks, so neither can exist before ready is awaited.
      expect(images.taxi).toBeUndefined();
      expect(images.taxiSmall).toBeUndefined();
      await images.ready;
      // The scale is 36 / 96 = 0.375, so the height is 96 × 0.375 = 36 at each ratio.
      expect(images.taxi).toMatchObject({ width: 36, height: 36 });
      const a = images.taxiSmall;
      const b = images.taxiSmall;
      expect(a).not.toBe(b);
      expect(a?.url).toBe(b?.url);
      // At ratio 3 the loader is asked for 28 × 3 = 84 pixels, and 84 / 3 gives the logical 28
      // again.
      expect(a).toMatchObject({ width: 28, height: 28 });
    },
  );

  it("a cache whose pictures cannot be read stays empty without failing", async () => {
    const failing: RouteImageLoader = {
      devicePixelRatio: () => 1,
      naturalSize: () => Promise.reject(new Error("no picture")),
      resizeToWidth: () => Promise.reject(new Error("no picture")),
    };
    const images = new RouteImages(failing);
    // Rejected loads are logged and do not reject ready, so this await needs no catch.
    await images.ready;
    expect(images.taxi).toBeUndefined();
    expect(images.taxiSmall).toBeUndefined();
  });
});
