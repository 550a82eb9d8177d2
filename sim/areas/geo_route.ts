// Plausible road routes for the dispatch stand-in: a bent polyline between two points, its length,
// its driving time, positions along it and its WKT text. Not a router, just believable geometry.
export interface LatLng {
  lat: number;
  lng: number;
}

export interface Route {
  points: LatLng[];
  distanceM: number;
  durationS: number;
}

const EARTH_M = 6_371_000;
/** Average urban driving speed used for every estimate, in metres per second (about 25 km/h). */
export const CITY_SPEED_MPS = 7;

const rad = (deg: number) => (deg * Math.PI) / 180;

export function haversineM(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function lengthOf(points: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += haversineM(points[i - 1] as LatLng, points[i] as LatLng);
  return total;
}

/** A small stable number in [0, 1) from a text, so the same trip always bends the same way. */
export function unitHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 2 ** 32;
}

/** A route that leaves along one axis first and then the other, as city streets do. */
export function buildRoute(from: LatLng, to: LatLng): Route {
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  const bend = 0.25 + unitHash(`${from.lat},${from.lng}>${to.lat},${to.lng}`) * 0.3;
  const points: LatLng[] = [
    from,
    { lat: from.lat + dLat * bend, lng: from.lng + dLng * 0.1 },
    { lat: from.lat + dLat * 0.8, lng: from.lng + dLng * (bend + 0.35) },
    to,
  ];
  const distanceM = lengthOf(points);
  return { points, distanceM, durationS: Math.round(distanceM / CITY_SPEED_MPS) + 30 };
}

/** A start point about `distanceM` away from a point, in a direction chosen by `seed`. */
export function pointAway(origin: LatLng, distanceM: number, seed: string): LatLng {
  const angle = unitHash(seed) * 2 * Math.PI;
  const dLat = (distanceM * Math.cos(angle)) / 111_320;
  const dLng = (distanceM * Math.sin(angle)) / (111_320 * Math.max(0.2, Math.cos(rad(origin.lat))));
  return { lat: origin.lat + dLat, lng: origin.lng + dLng };
}

/** The position after travelling `travelledM` metres along the route (clamped to its ends). */
export function positionAlong(route: Route, travelledM: number): LatLng {
  const { points } = route;
  let left = Math.max(0, travelledM);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as LatLng;
    const b = points[i] as LatLng;
    const seg = haversineM(a, b);
    if (left <= seg && seg > 0) {
      const f = left / seg;
      return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
    }
    left -= seg;
  }
  return points[points.length - 1] as LatLng;
}

export function toWkt(route: Route): string {
  return `LINESTRING (${route.points.map((p) => `${p.lng.toFixed(6)} ${p.lat.toFixed(6)}`).join(", ")})`;
}
