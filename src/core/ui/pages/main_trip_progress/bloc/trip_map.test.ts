/*
 * Checks how the trip page's camera moves, first camera and markers come out in the shared map
 * view's terms. The camera tests drive tripMapController over a fake map and read the recorded
 * moves back from its animations list, while the others call the converting functions directly.
 * Each test builds its own map or marker set, so no state passes between them.
 */
import { Location } from "@core/models/location";
import { FakeMapController, LatLng, MarkerImage } from "@platform/map";
import { describe, expect, it } from "vitest";
import {
  mapCameraPosition,
  mapCameraUpdate,
  mapMarkersOf,
  SINGLE_PLACE_ZOOM,
  TAXI_MARKER_ID,
  type TripMarker,
  tripMapController,
} from "./trip_map";

/**
 * Both coordinates of this place are smaller than those of the next one, so the pair can serve
 * directly as the southwest and northeast corners of bounds.
 */
const here = new Location(41.39, 2.16);
const there = new Location(41.41, 2.19);

describe("the trip map on the shared map view", () => {
  it("moves the shared camera to the bounds or the position the state holder asks for", async () => {
    const map = new FakeMapController();
    const trip = tripMapController(map);
    await trip.animateCamera({ kind: "bounds", bounds: { southwest: here, northeast: there }, padding: 120 });
    await trip.animateCamera({ kind: "position", target: there, zoom: 15 });
    const [bounds, position] = map.animations;
    expect(bounds).toMatchObject({
      kind: "bounds",
      padding: 120,
      bounds: {
        southwest: { latitude: 41.39, longitude: 2.16 },
        northeast: { latitude: 41.41, longitude: 2.19 },
      },
    });
    expect(position).toMatchObject({ kind: "position", position: { target: { latitude: 41.41 }, zoom: 15 } });
  });

  it.each([
    ["no first camera", undefined, undefined],
    ["a position", { kind: "position", target: here, zoom: 15 } as const, 15],
    [
      "bounds (the map's default then)",
      { kind: "bounds", bounds: { southwest: here, northeast: there }, padding: 60 } as const,
      undefined,
    ],
  ])("the first camera from %s", (_name, update, zoom) => {
    // The optional chaining lets one column cover both outcomes: mapCameraPosition gives a camera
    // only for a position, and for bounds or no update the whole result is undefined, so the zoom
    // is too.
    expect(mapCameraPosition(update)?.zoom).toBe(zoom);
  });

  it("gives each marker the image it names, and the plain dot while that image is not ready", () => {
    const taxi = new MarkerImage("taxi.png", 24, 24);
    const markers = new Set<TripMarker>([
      { id: TAXI_MARKER_ID, position: there, image: TAXI_MARKER_ID, anchor: [0.5, 1], zIndex: 1 },
      { id: "origin", position: here, image: "marker_view_origin", anchor: [0.5, 1], zIndex: 0 },
    ]);
    // The image map holds the taxi alone, so looking up "marker_view_origin" finds nothing and
    // that marker gets no icon. A Set iterates in insertion order, which is why the taxi can be
    // expected first here and read as the first element below.
    const drawn = [...mapMarkersOf(markers, new Map([[TAXI_MARKER_ID, taxi]]))];
    expect(drawn.map((m) => [m.markerId, m.icon?.url, m.position.latitude, m.zIndex])).toEqual([
      ["taxi", "taxi.png", 41.41, 1],
      ["origin", undefined, 41.39, 0],
    ]);
    expect(drawn[0]?.anchor).toEqual({ x: 0.5, y: 1 });
  });
});

describe("trip camera on the shared map", () => {
  it("frames bounds of one place (the taxi at the door) at street zoom, since they have no size to fit", () => {
    const door = new Location(41.39, 2.16);
    expect(
      mapCameraUpdate({ kind: "bounds", bounds: { southwest: door, northeast: door }, padding: 60 }),
    ).toEqual({ kind: "zoomTo", target: new LatLng(41.39, 2.16), zoom: SINGLE_PLACE_ZOOM });
  });
});

describe("trip camera under a panel opened higher", () => {
  it("frames bounds with the covered height added below, and leaves other moves as they are", async () => {
    const map = new FakeMapController();
    // The controller calls the function anew on every move, so changing this variable changes the
    // next framing without making a new controller. With 190 covered and a padding of 60, the
    // bottom becomes 60 + 190 = 250 and the other sides stay at 60.
    let covered = 190;
    const trip = tripMapController(map, () => covered);
    const bounds = { southwest: here, northeast: there };
    await trip.animateCamera({ kind: "bounds", bounds, padding: 60 });
    expect(map.animations.at(-1)).toMatchObject({ padding: { top: 60, right: 60, bottom: 250, left: 60 } });
    // With nothing covered the update passes through untouched, so its padding stays the plain
    // number 60 instead of becoming an object of four sides.
    covered = 0;
    await trip.animateCamera({ kind: "bounds", bounds, padding: 60 });
    expect(map.animations.at(-1)).toMatchObject({ padding: 60 });
    await trip.animateCamera({ kind: "position", target: here, zoom: 15 });
    expect(map.animations.at(-1)?.kind).toBe("position");
  });
});
