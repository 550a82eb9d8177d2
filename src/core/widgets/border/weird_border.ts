import { EdgeInsets } from "../layout/edge_insets";

/**
 * The outline of a rectangle whose top-left corner is cut by a concave quarter circle: a band
 * `borderWidth` wide along the edges that follows the arc. When the band is wider than half the
 * rectangle, it is the whole rectangle minus the quarter disc.
 */
export class WeirdBorder {
  constructor(
    readonly radius: number,
    readonly borderWidth: number,
  ) {}

  readonly dimensions = EdgeInsets.zero;

  /** SVG path data (even-odd fill) of the band for a rectangle of `width` by `height`. */
  getOuterPath(width: number, height: number): string {
    const outer = rectMinusDisc(0, 0, width, height, this.radius);
    const b = this.borderWidth;
    const inner = rectMinusDisc(b, b, width - b, height - b, this.radius + b);
    return [outer, inner].filter((p) => p !== "").join(" ");
  }

  /** The same path: filled with the even-odd rule, it keeps the band only. */
  getInnerPath(width: number, height: number): string {
    return this.getOuterPath(width, height);
  }

  scale(_t: number): WeirdBorder {
    return new WeirdBorder(this.radius, 1);
  }
}

type Point = readonly [number, number];

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The outline of the rectangle [x1, x2] × [y1, y2] minus the disc of radius `r` centred on the origin.
 * The rectangle lies in the quadrant right of and below the origin, so along every edge the distance to
 * the origin only grows away from the top-left corner and each edge meets the circle at most once.
 */
export function rectMinusDisc(x1: number, y1: number, x2: number, y2: number, r: number): string {
  if (x2 <= x1 || y2 <= y1) return "";
  const corners: Point[] = [
    [x1, y1],
    [x2, y1],
    [x2, y2],
    [x1, y2],
  ];
  const inside = ([x, y]: Point) => x * x + y * y < r * r;
  if (corners.every(inside)) return "";
  if (!inside([x1, y1])) return `M${fmt(x1)} ${fmt(y1)}H${fmt(x2)}V${fmt(y2)}H${fmt(x1)}Z`;
  const parts: string[] = [];
  let pendingArc = false;
  const moveOrLine = (p: Point) => {
    if (parts.length === 0) {
      parts.push(`M${fmt(p[0])} ${fmt(p[1])}`);
    } else if (pendingArc) {
      parts.push(`A${fmt(r)} ${fmt(r)} 0 0 0 ${fmt(p[0])} ${fmt(p[1])}`);
      pendingArc = false;
    } else {
      parts.push(`L${fmt(p[0])} ${fmt(p[1])}`);
    }
  };
  // Walk the edges clockwise from the top-left corner, which lies inside the disc.
  for (let i = 0; i < 4; i++) {
    const a = corners[i] as Point;
    const b = corners[(i + 1) % 4] as Point;
    if (!inside(a)) moveOrLine(a);
    if (inside(a) !== inside(b)) {
      moveOrLine(crossing(a, b, r));
      if (!inside(b)) continue;
      // Leaving the rectangle's edge for the arc; the next point is reached along it.
      pendingArc = true;
    }
  }
  if (pendingArc) {
    const start = parts[0]?.slice(1).split(" ").map(Number) as [number, number];
    parts.push(`A${fmt(r)} ${fmt(r)} 0 0 0 ${fmt(start[0])} ${fmt(start[1])}`);
  }
  return `${parts.join("")}Z`;
}

function crossing(a: Point, b: Point, r: number): Point {
  if (a[1] === b[1]) {
    const y = a[1];
    return [Math.sqrt(r * r - y * y), y];
  }
  const x = a[0];
  return [x, Math.sqrt(r * r - x * x)];
}
