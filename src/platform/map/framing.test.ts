/*
 * Checks how a set of points becomes a camera move and how much room marker images need around
 * them. The cases cover coinciding points, spread points, no points, and markers with different
 * anchors and visibility.
 */
import { describe, expect, it } from "vitest";
import { framePoints, markerReach } from "./framing";
import { LatLng, MapMarker, MarkerImage } from "./map_types";

const at = (lat: number, lng: number) => new LatLng(lat, lng);

describe("framing points", () => {
  it.each([
    ["one point", [at(41.39, 2.16)]],
    ["the same point twice", [at(41.39, 2.16), at(41.39, 2.16)]],
  ])("%s is shown at the single-place zoom, since bounds without size give none", (_, points) => {
    expect(framePoints(points, 100, 16.5)).toEqual({ kind: "zoomTo", target: at(41.39, 2.16), zoom: 16.5 });
  });

  it("fits the bounds of every point with the padding asked for, and nothing without points", () => {
    const padding = { top: 90, right: 40, bottom: 210, left: 40 };
    // No single point is a corner: the southwest takes its latitude from the second point and its
    // longitude from the first.
    const update = framePoints([at(41.4, 2.15), at(41.38, 2.18), at(41.39, 2.2)], padding, 16.5);
    expect(update).toEqual({
      kind: "bounds",
      bounds: { southwest: at(41.38, 2.15), northeast: at(41.4, 2.2) },
      padding,
    });
    expect(framePoints([], 100, 16.5)).toBeUndefined();
  });

  it("leaves room for the marker images as far as they reach past their points", () => {
    const bubble = new MarkerImage("data:,", 200, 90);
    const dot = new MarkerImage("data:,", 20, 20);
    // Each side keeps its own largest reach. The bubble's default anchor gives 90 up and 200 × 0.5
    // = 100 sideways, while the centred dot gives the 20 × 0.5 = 10 below. The hidden marker would
    // exceed them all if it were counted.
    const reach = markerReach([
      new MapMarker({ markerId: "origin", position: at(41, 2), icon: bubble }),
      new MapMarker({ markerId: "taxi", position: at(41, 2), icon: dot, anchor: { x: 0.5, y: 0.5 } }),
      new MapMarker({
        markerId: "hidden",
        position: at(41, 2),
        icon: new MarkerImage("data:,", 900, 900),
        visible: false,
      }),
    ]);
    expect(reach).toEqual({ top: 90, right: 100, bottom: 10, left: 100 });
  });
});
