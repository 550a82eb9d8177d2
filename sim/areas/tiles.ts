/*
 * Answers map tile requests with SVG text built on the spot from the gazetteer's streets. The
 * route checks the look, zoom, column and row, then calls `tileSvg`, which projects each street to
 * world pixels, shifts it to the tile's own corner, drops those well outside and draws the rest,
 * with names on top from zoom 14. Nothing is kept between requests: a tile depends only on its
 * address and the street list.
 */
import type { SimArea } from "./area.ts";
import { STREETS, type Street } from "./gazetteer.ts";

// Map tiles drawn from the gazetteer: a plain ground with its streets and their names, in a light
// and a dark look, so the app's map looks like a map without any outside tile service.

const TILE = 256;

/**
 * In both looks `halo` repeats `ground`, so the outline around a name blends into the ground while
 * still cutting it free from the road beneath.
 */
const LOOKS = {
  light: { ground: "#f4f2f5", casing: "#dcd8de", road: "#ffffff", label: "#5b5060", halo: "#f4f2f5" },
  dark: { ground: "#231a26", casing: "#120c14", road: "#3b2e3f", label: "#a79fab", halo: "#231a26" },
} as const;

type Look = keyof typeof LOOKS;

/** Web Mercator: a position as world pixels at a zoom. */
export function worldPixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  // The world is one 256 pixel tile at zoom 0 and doubles with each step, so zoom 2 is 1024 pixels
  // wide.
  const size = TILE * 2 ** zoom;
  // Latitude 0 gives a sine of 0 and a logarithm of 0, which puts the equator at half the height.
  // At a pole the formula has no finite result.
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * A single pass replaces each character once, so the ampersand of an entity just written is not
 * escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c] ?? c,
  );

const round = (n: number) => Math.round(n * 10) / 10;

/**
 * The results are relative to the tile's top left corner, so they may be negative or above 256
 * where a street runs past an edge.
 */
function streetLine(street: Street, z: number, x: number, y: number) {
  const a = worldPixel(street.from.lat, street.from.lng, z);
  const b = worldPixel(street.to.lat, street.to.lng, z);
  const ox = x * TILE;
  const oy = y * TILE;
  return { x1: a.x - ox, y1: a.y - oy, x2: b.x - ox, y2: b.y - oy };
}

/**
 * Compares the line's bounding box with the tile widened by `margin`. A slanted line can pass this
 * test without touching the tile; it is then drawn outside the visible square.
 */
function crossesTile(l: { x1: number; y1: number; x2: number; y2: number }, margin: number): boolean {
  return !(
    Math.max(l.x1, l.x2) < -margin ||
    Math.min(l.x1, l.x2) > TILE + margin ||
    Math.max(l.y1, l.y2) < -margin ||
    Math.min(l.y1, l.y2) > TILE + margin
  );
}

/** One tile as SVG text. */
export function tileSvg(look: Look, z: number, x: number, y: number): string {
  const c = LOOKS[look];
  // Doubles with each zoom between the limits: 2 at zoom 12, 8 at zoom 15, and 14 at zoom 16,
  // where the power would give 16.
  const width = Math.max(2, Math.min(14, 2 ** (z - 12)));
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="${c.ground}"/>`];
  const lines = STREETS.map((s) => ({ street: s, line: streetLine(s, z, x, y) })).filter(({ line }) =>
    crossesTile(line, 200),
  );
  for (const { line } of lines) {
    const d = `M${round(line.x1)} ${round(line.y1)}L${round(line.x2)} ${round(line.y2)}`;
    // The casing is 2 wider than the road and must come first, so that one pixel of it shows on
    // each side.
    parts.push(`<path d="${d}" stroke="${c.casing}" stroke-width="${width + 2}" stroke-linecap="round"/>`);
    parts.push(`<path d="${d}" stroke="${c.road}" stroke-width="${width}" stroke-linecap="round"/>`);
  }
  if (z >= 14) {
    for (const { street, line } of lines) {
      // The name sits where the street crosses the middle of the tile, along the street.
      const mx = (line.x1 + line.x2) / 2;
      const my = (line.y1 + line.y2) / 2;
      const dx = line.x2 - line.x1;
      const dy = line.y2 - line.y1;
      const length = Math.hypot(dx, dy);
      // Leaves out names on streets too short to carry them, and keeps a zero length out of the
      // division below.
      if (length < 40) continue;
      // The share of the way along the street that lies nearest the tile's centre, held to 0 to 1
      // so the point stays on the street. From (-100, 128) to (400, 128) it is 228 / 500 = 0.456,
      // which puts the name at x 128.
      const t = Math.max(
        0,
        Math.min(1, ((TILE / 2 - line.x1) * dx + (TILE / 2 - line.y1) * dy) / (length * length)),
      );
      // A street longer than a tile can be named in each tile it crosses; a shorter one only where
      // its own midpoint falls.
      const px = length > TILE ? line.x1 + dx * t : mx;
      const py = length > TILE ? line.y1 + dy * t : my;
      if (px < 0 || px > TILE || py < 0 || py > TILE) continue;
      let angle = (Math.atan2(dy, dx) * 180) / Math.PI;
      // Half a turn keeps the text from standing upside down: 135 degrees becomes -45, which
      // follows the same line.
      if (angle > 90) angle -= 180;
      if (angle < -90) angle += 180;
      parts.push(
        `<text x="${round(px)}" y="${round(py)}" transform="rotate(${round(angle)} ${round(px)} ${round(py)})" ` +
          `font-family="sans-serif" font-size="11" text-anchor="middle" dominant-baseline="middle" ` +
          `fill="${c.label}" stroke="${c.halo}" stroke-width="3" paint-order="stroke">${escapeXml(street.description)}</text>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join("")}</svg>`;
}

export const tiles: SimArea = (app) => {
  app.get("/geo/tiles/:look/:z/:x/:file", async (req, reply) => {
    const { look, z, x, file } = req.params as Record<string, string>;
    const match = /^(\d+)\.svg$/.exec(file ?? "");
    const zoom = Number(z);
    const tx = Number(x);
    // A file name that is not digits followed by ".svg" gives NaN, which the integer test below
    // turns into a 404.
    const ty = match ? Number(match[1]) : Number.NaN;
    const max = 2 ** zoom;
    if ((look !== "light" && look !== "dark") || !Number.isInteger(zoom) || zoom < 0 || zoom > 22) {
      return reply.code(404).send({ error: "no such tile" });
    }
    // Columns and rows run from 0 to `max` - 1. The zoom has passed its check by now, so `max` is
    // a sound limit.
    if (!Number.isInteger(tx) || !Number.isInteger(ty) || tx < 0 || ty < 0 || tx >= max || ty >= max) {
      return reply.code(404).send({ error: "no such tile" });
    }
    // Clients may reuse a tile for a day, so a change to the streets or colours can take that long
    // to appear.
    return reply
      .header("content-type", "image/svg+xml")
      .header("cache-control", "public, max-age=86400")
      .send(tileSvg(look, zoom, tx, ty));
  });
};
