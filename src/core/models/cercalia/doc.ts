/*
 * Turns one raw suggestion hit into a typed object and derives its display texts. fromMap checks
 * the types of the dropped keys first, then maps the service's Spanish key names to the fields.
 * The name getter picks the most specific kind of place that is present, and falls back to body,
 * which joins the wider parts. Both texts are computed on each access from readonly fields.
 */
import { type JsonMap, readInt, readNum, readString } from "@core/utils/parse/json_reader";
import { joinTexts } from "./join_texts";

export interface DocFields {
  poiName?: string;
  localityId?: string;
  localityName?: string;
  municipalityName?: string;
  provinceName?: string;
  regionName?: string;
  countryName?: string;
  coord?: string;
  streetId?: string;
  streetDescription?: string;
  portal?: string;
  postalCode?: string;
}

// Keys of a hit the app does not keep; they are still type-checked.
const TEXTS_NOT_KEPT = [
  "id",
  "municipio_id",
  "provincia_id",
  "comunidad_id",
  "pais_id",
  "calle_nombre",
  "calle_tipo",
  "calle_articulo",
];
/**
 * These may have a fraction, such as a score of 2.5, so they are read with readNum.
 */
const NUMBERS_NOT_KEPT = ["puntuacio", "_version_", "score"];
/**
 * These must be whole: a portal_max of 1.5 fails the reading.
 */
const WHOLE_NUMBERS_NOT_KEPT = ["portal_min", "portal_max"];

/** One hit of the geocoding service's suggestions: a street, a point of interest or a locality. */
export class Doc {
  readonly poiName?: string;
  readonly localityId?: string;
  readonly localityName?: string;
  readonly municipalityName?: string;
  readonly provinceName?: string;
  readonly regionName?: string;
  readonly countryName?: string;
  /** Latitude, ",", longitude. */
  readonly coord?: string;
  readonly streetId?: string;
  /** The full street text, used as the street name. */
  readonly streetDescription?: string;
  readonly portal?: string;
  readonly postalCode?: string;

  constructor(fields: DocFields = {}) {
    this.poiName = fields.poiName;
    this.localityId = fields.localityId;
    this.localityName = fields.localityName;
    this.municipalityName = fields.municipalityName;
    this.provinceName = fields.provinceName;
    this.regionName = fields.regionName;
    this.countryName = fields.countryName;
    this.coord = fields.coord;
    this.streetId = fields.streetId;
    this.streetDescription = fields.streetDescription;
    this.portal = fields.portal;
    this.postalCode = fields.postalCode;
  }

  static fromMap(map: JsonMap): Doc {
    // The results are dropped on purpose; the reads matter because they throw on a wrong type.
    // SuggestResponse reads its hits through this method, so one bad key here fails the whole
    // reply.
    for (const key of TEXTS_NOT_KEPT) readString(map, key);
    for (const key of NUMBERS_NOT_KEPT) readNum(map, key);
    for (const key of WHOLE_NUMBERS_NOT_KEPT) readInt(map, key);
    return new Doc({
      poiName: readString(map, "poi_nombre"),
      localityId: readString(map, "localidad_id"),
      localityName: readString(map, "localidad_nombre"),
      municipalityName: readString(map, "municipio_nombre"),
      provinceName: readString(map, "provincia_nombre"),
      regionName: readString(map, "comunidad_nombre"),
      countryName: readString(map, "pais_nombre"),
      coord: readString(map, "coord"),
      streetId: readString(map, "calle_id"),
      streetDescription: readString(map, "calle_descripcion"),
      portal: readString(map, "portal"),
      postalCode: readString(map, "codigo_postal"),
    });
  }

  /** The title of the hit in a result list. */
  get name(): string {
    // The order of these checks is the order of precedence. A point of interest comes first, and
    // an empty name does not count as one. Repeats are dropped, so "Sants" in "Sants" gives just
    // "Sants".
    if (this.poiName !== undefined && this.poiName !== "") {
      return joinTexts([this.poiName, this.localityName], true);
    }
    // This must come before the locality check, since a street hit may also have a locality and
    // would lose its street. Repeats stay, and only undefined parts are left out: an empty portal
    // gives "Carrer de Mallorca, , Barcelona".
    if (this.streetDescription !== undefined) {
      return joinTexts([this.streetDescription, this.portal, this.localityName], false);
    }
    // Dropping repeats matters for places named like their country: "Andorra" three times gives
    // "Andorra" once.
    if (this.localityName !== undefined) {
      return joinTexts([this.localityName, this.municipalityName, this.countryName], true);
    }
    if (this.municipalityName !== undefined) {
      return joinTexts([this.municipalityName, this.countryName], true);
    }
    // Reached when no street, locality or municipality is present, so at most the province, region
    // and country still add text, plus an empty point-of-interest name if there is one.
    return this.body;
  }

  /** The long text of the hit. */
  get body(): string {
    // The parts run from narrow to wide. A province named like its municipality is skipped, as in
    // "Estadi, Barcelona, Catalunya, España".
    return joinTexts(
      [this.poiName, this.municipalityName, this.provinceName, this.regionName, this.countryName],
      true,
    );
  }
}
