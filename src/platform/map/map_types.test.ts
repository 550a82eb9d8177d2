/*
 * Tests the map's plain values: how points are normalised, WKT lines read, the padded centre found
 * and a style's look and ground chosen. The style test also reads the app's own style files, by
 * paths relative to the working directory, so it has to run from the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { paddedCentre } from "./camera_math";
import { readMapStyle, tileUrlFor } from "./map_style";
import { LatLng, pointsFromWkt } from "./map_types";

describe("map points and lines", () => {
  // Latitude is clamped but longitude wraps: 190 becomes (190 + 180) % 360 - 180 = -170. 180
  // itself becomes -180, as the upper end is excluded.
  it.each([
    [95, 190, 90, -170],
    [-91, -180, -90, -180],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [10, -181, 10, 179],
  ])("(%d, %d) is kept at (%d, %d)", (lat, lng, keptLat, keptLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([keptLat, keptLng]);
  });

  it("reads WKT lines with longitude first, and nothing else", () => {
    expect(pointsFromWkt("LINESTRING (2.1 41.3, 2.2 41.4)").map((p) => [p.latitude, p.longitude])).toEqual([
      [41.3, 2.1],
      [41.4, 2.2],
    ]);
    expect(pointsFromWkt("MULTILINESTRING ((2 41, 3 42), (4 43))")).toHaveLength(3);
    expect(pointsFromWkt("POINT (2 41)")).toEqual([]);
    expect(pointsFromWkt("not wkt")).toEqual([]);
    expect(pointsFromWkt(undefined)).toEqual([]);
  });

  it("puts the camera target at the centre of the padded area", () => {
    // The bottom padding leaves 800 - 286 = 514 pixels of height, whose middle is 257.
    expect(paddedCentre({ width: 400, height: 800 }, { top: 0, right: 0, bottom: 286, left: 0 })).toEqual({
      x: 200,
      y: 257,
    });
  });

  it("takes the look and ground from a style's base geometry colour", () => {
    const dark = JSON.stringify([{ elementType: "geometry", stylers: [{ color: "#231A26" }] }]);
    // The black road rule comes first but names a feature type, so it must be skipped; taking it
    // would give a dark look.
    const light = JSON.stringify([
      { featureType: "road", elementType: "geometry", stylers: [{ color: "#000000" }] },
      { elementType: "geometry", stylers: [{ color: "#f4f2f5" }] },
    ]);
    expect(readMapStyle(dark)).toEqual({ look: "dark", ground: "#231a26" });
    expect(readMapStyle(light)).toEqual({ look: "light", ground: "#f4f2f5" });
    expect(readMapStyle("{oops").look).toBe("light");
    const asset = (name: string) => readFileSync(`public/assets/map/styles/${name}.json`, "utf8");
    expect([readMapStyle(asset("light")).look, readMapStyle(asset("dark")).look]).toEqual(["light", "dark"]);
    expect(tileUrlFor("http://t/{look}/{z}/{x}/{y}.svg", "dark")).toBe("http://t/dark/{z}/{x}/{y}.svg");
  });
});
