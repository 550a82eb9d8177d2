// Point-of-interest categories asked of the geocoding service, in its own codes and order (C046
// stands twice on purpose: the list is sent exactly as the service was configured).
const POI_CATEGORY_CODES = [
  "C012",
  "C005",
  "C037",
  "C036",
  "C010",
  "C043",
  "C004",
  "C015",
  "C046",
  "C009",
  "C013",
  "C030",
  "C045",
  "C044",
  "C031",
  "C016",
  "C006",
  "C027",
  "C048",
  "C076",
  "C047",
  "C046",
  "D00CAP",
  "C032",
  "C025",
  "C070",
  "C035",
  "C107",
  "C041",
  "C074",
  "C072",
  "C075",
  "C039",
  "C038",
  "C022",
  "C050",
  "C077",
  "C042",
  "C033",
  "C018",
  "C001",
  "C040",
  "C081",
  "C014",
  "C028",
  "9FRTXC",
];

export const CERCALIA_POI_CATEGORIES = POI_CATEGORY_CODES.join(",");

/** Settings of the geocoding service for the address search. */
export class CercaliaConfig {
  readonly enabled = true;
  readonly poiCategories = CERCALIA_POI_CATEGORIES;
  readonly maxPois = 2;

  /** `key`: the geocoding service key, a build setting. */
  constructor(readonly key: string) {}
}
