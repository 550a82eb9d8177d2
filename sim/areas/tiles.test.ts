// @vitest-environment node
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import type { SimContext } from "../core/context.ts";
import { STREETS } from "./gazetteer.ts";
import { tileSvg, tiles, worldPixel } from "./tiles.ts";

/**
 * Taken once for the whole file. The check below stops loading when the list is empty, so the
 * tests can use `street` without testing it again.
 */
const street = STREETS[0];
if (!street) throw new Error("the gazetteer has no street");

/** The tile that holds a point at a zoom. */
function tileAt(lat: number, lng: number, z: number) {
  // Dividing world pixels by the tile side of 256 and rounding down gives the tile's column and
  // row: pixel 600 lies in tile 2.
  const p = worldPixel(lat, lng, z);
  return { x: Math.floor(p.x / 256), y: Math.floor(p.y / 256) };
}

describe("map tiles", () => {
  const mid = { lat: (street.from.lat + street.to.lat) / 2, lng: (street.from.lng + street.to.lng) / 2 };

  it("draws the streets of a tile with their names from zoom 14, in each look's colours", () => {
    const at16 = tileAt(mid.lat, mid.lng, 16);
    const light = tileSvg("light", 16, at16.x, at16.y);
    expect(light).toContain("<path");
    expect(light).toContain(street.description);
    expect(light).toContain("#f4f2f5");
    expect(tileSvg("dark", 16, at16.x, at16.y)).toContain("#231a26");
    // Zoom 12 is below the label limit of 14, so the tile has no text although the street runs
    // through it.
    const at12 = tileAt(mid.lat, mid.lng, 12);
    expect(tileSvg("light", 12, at12.x, at12.y)).not.toContain("<text");
  });

  it("a tile far from every street is plain ground", () => {
    const far = tileAt(-33.9, 151.2, 16);
    expect(tileSvg("light", 16, far.x, far.y)).not.toContain("<path");
  });

  it("serves SVG and refuses tiles that do not exist", async () => {
    const app = Fastify();
    // The area takes only `app` and does not read its context, so an empty object is enough.
    tiles(app, {} as SimContext);
    const at = tileAt(mid.lat, mid.lng, 15);
    const ok = await app.inject(`/geo/tiles/light/15/${at.x}/${at.y}.svg`);
    expect(ok.statusCode).toBe(200);
    expect(ok.headers["content-type"]).toContain("image/svg+xml");
    // In turn: an unknown look, column 4 where zoom 2 ends at 3, a row that is not a number, and a
    // zoom above 22.
    for (const bad of [
      "/geo/tiles/sepia/15/1/1.svg",
      "/geo/tiles/light/2/4/0.svg",
      "/geo/tiles/light/2/1/x.svg",
      "/geo/tiles/light/23/1/1.svg",
    ]) {
      expect((await app.inject(bad)).statusCode).toBe(404);
    }
    await app.close();
  });
});
