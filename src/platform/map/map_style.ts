// The app's map styles are lists of stylers (feature type, element type, colours). The tiled map
// takes from them its look (light or dark ground) and its ground colour.

export type MapLook = "light" | "dark";

export interface MapStyleLook {
  readonly look: MapLook;
  /** The ground colour, as "#rrggbb". */
  readonly ground: string;
}

interface StyleRule {
  featureType?: unknown;
  elementType?: unknown;
  stylers?: unknown;
}

function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** The ground of each look, shown where no tile has been drawn yet. */
export const LOOK_GROUNDS: Readonly<Record<MapLook, string>> = { light: "#f4f2f5", dark: "#231a26" };

/** Reads a style's JSON text; text that is no list of stylers gives the light default. */
export function readMapStyle(style: string | undefined): MapStyleLook {
  const fallback: MapStyleLook = { look: "light", ground: LOOK_GROUNDS.light };
  if (!style) return fallback;
  let rules: unknown;
  try {
    rules = JSON.parse(style);
  } catch {
    return fallback;
  }
  if (!Array.isArray(rules)) return fallback;
  for (const rule of rules as StyleRule[]) {
    if (rule?.featureType !== undefined || rule?.elementType !== "geometry") continue;
    if (!Array.isArray(rule.stylers)) continue;
    for (const styler of rule.stylers as Array<Record<string, unknown>>) {
      const color = styler?.color;
      if (typeof color === "string" && /^#[0-9a-fA-F]{6}$/.test(color)) {
        return { look: luminance(color) < 0.5 ? "dark" : "light", ground: color.toLowerCase() };
      }
    }
  }
  return fallback;
}

/** The tile address for a look. */
export function tileUrlFor(template: string, look: MapLook): string {
  return template.replaceAll("{look}", look);
}
