/**
 * One result list from the two geocoding searches: at most `maxPois` points of interest first, then
 * streets up to `maxCandidates` rows, each in its reply's order. Repeats are kept.
 */
export function mergeHits<T>(
  poiHits: readonly T[],
  streetHits: readonly T[],
  maxPois: number,
  maxCandidates: number,
): T[] {
  const pois = poiHits.slice(0, Math.max(0, Math.min(poiHits.length, maxPois)));
  const streets = streetHits.slice(0, Math.max(0, Math.min(streetHits.length, maxCandidates - pois.length)));
  return [...pois, ...streets];
}

/** How many rows the places service is asked for after the geocoding service gave `found`. */
export function missingRows(found: number, maxCandidates: number): number {
  return Math.max(0, maxCandidates - found);
}
