/*
 * Registers two GET routes that check a key and then answer from the gazetteer's constants,
 * keeping no state between requests. The first route serves both a street lookup, when a street id
 * is given, and a text search. A search splits the text into words and numbers, collects scored
 * documents from the search functions, then sorts and cuts them. The second route turns a position
 * into its nearest street number, or into a locality when no street is close enough.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { GEO_MAPS, GEO_SUGGEST } from "../core/paths.ts";
import type { SimArea } from "./area.ts";
import {
  COUNTRY,
  distanceMeters,
  hasNumber,
  type LatLng,
  LOCALITIES,
  type Locality,
  localityOf,
  matchesWords,
  middleNumber,
  nearestOnStreet,
  POIS,
  type Poi,
  PROVINCE,
  parseLatLng,
  positionOf,
  postalCodeOf,
  REGION,
  STREETS,
  type Street,
  SUBREGION,
  tokens,
} from "./gazetteer.ts";
import { keyMatches, queryValue } from "./service_keys.ts";

// The geocoding service: suggestions by text (streets, localities, points of interest by category),
// the position of a chosen street number, and reverse geocoding. Replies follow the service's JSON,
// where every value of the reverse-geocoding reply is a text.

const MAX_DOCS = 10;
/** Beyond this a position has no street of its own; the locality is answered instead. */
const STREET_REACH_M = 1_500;
/**
 * When even the nearest locality is farther than this, reverse geocoding reports no element at
 * all.
 */
const LOCALITY_REACH_M = 15_000;

type Doc = Record<string, string | number>;

/**
 * The administrative fields that the street, point and locality documents share. Only the locality
 * and municipality vary; province, region and country are the gazetteer's single values.
 */
function placeFields(locality: Locality): Doc {
  return {
    localidad_id: locality.id,
    localidad_nombre: locality.name,
    municipio_id: locality.municipalityId,
    municipio_nombre: locality.municipalityName,
    provincia_id: PROVINCE.id,
    provincia_nombre: PROVINCE.name,
    comunidad_id: REGION.id,
    comunidad_nombre: REGION.name,
    pais_id: COUNTRY.id,
    pais_nombre: COUNTRY.name,
  };
}

/**
 * Latitude comes first here, unlike the x/y objects of the lookup and reverse replies, where x is
 * the longitude.
 */
const coordOf = (p: LatLng) => `${p.lat},${p.lng}`;

/**
 * Without a portal, the document stands for the whole street: postal code and coordinates come
 * from its middle number (51 for a street from 1 to 100), the id has no number suffix and the
 * portal field is left out.
 */
function streetDoc(street: Street, portal: number | undefined, score: number): Doc {
  const n = portal ?? middleNumber(street);
  const doc: Doc = {
    id: portal === undefined ? `st-${street.id}` : `st-${street.id}-${portal}`,
    calle_id: street.id,
    calle_descripcion: street.description,
    calle_nombre: street.name,
    calle_tipo: street.type,
    calle_articulo: street.article,
    portal_min: street.from.number,
    portal_max: street.to.number,
    codigo_postal: postalCodeOf(street, n),
    ...placeFields(localityOf(street.locality)),
    coord: coordOf(positionOf(street, n)),
    score,
    _version_: 1,
  };
  if (portal !== undefined) doc.portal = String(portal);
  return doc;
}

function poiDoc(poi: Poi, score: number): Doc {
  return {
    id: poi.id,
    poi_nombre: poi.name,
    calle_descripcion: poi.street,
    portal: poi.number,
    codigo_postal: poi.postalCode,
    ...placeFields(localityOf(poi.locality)),
    coord: coordOf(poi),
    puntuacio: 5,
    score,
    _version_: 1,
  };
}

function localityDoc(locality: Locality, score: number): Doc {
  return {
    id: `loc-${locality.id}`,
    ...placeFields(locality),
    coord: coordOf(locality),
    score,
    _version_: 1,
  };
}

/**
 * Keeps the score as a plain number beside the document, whose values may be text or number, so
 * that sorting can subtract it.
 */
interface Ranked {
  doc: Doc;
  score: number;
}

/** Closer hits rank higher when the caller gave its position and reach. */
function proximity(at: LatLng | undefined, reachKm: number, p: LatLng): number | undefined {
  // Without a position each hit gets the same 0, so distance plays no part. Undefined is
  // different: it means out of reach, and callers drop the hit.
  if (!at) return 0;
  const meters = distanceMeters(at, p);
  if (meters > reachKm * 1000) return undefined;
  // Falls from 1 at the position to 0 at the edge of the reach: 1 km away with a 50 km reach gives
  // 1 - 1000 / 50000 = 0.98.
  return 1 - meters / (reachKm * 1000);
}

function searchStreets(
  words: string[],
  numbers: number[],
  at: LatLng | undefined,
  reachKm: number,
): Ranked[] {
  const out: Ranked[] = [];
  for (const street of STREETS) {
    // The locality name is part of the searched text, so a street can be found by its own name
    // plus its city. A text with numbers but no words matches nothing.
    if (!matchesWords(words, `${street.description} ${localityOf(street.locality).name}`)) continue;
    const typed = numbers[0];
    // Only the first typed number counts. One outside the street's range does not drop the street;
    // it is then offered as a whole street.
    const portal = typed !== undefined && hasNumber(street, typed) ? typed : undefined;
    const near = proximity(at, reachKm, positionOf(street, portal ?? middleNumber(street)));
    if (near === undefined) continue;
    // Every word must match, so words.length is equal for all hits of one search; the house number
    // and the distance decide the order. "gracia 43" without a position scores 1 + 1 + 0 = 2 where
    // 43 exists, and 1 elsewhere.
    const score = words.length + (portal !== undefined ? 1 : 0) + near;
    out.push({ doc: streetDoc(street, portal, score), score });
  }
  return out;
}

function searchLocalities(words: string[], at: LatLng | undefined, reachKm: number): Ranked[] {
  const out: Ranked[] = [];
  for (const locality of LOCALITIES) {
    if (!matchesWords(words, `${locality.name} ${locality.municipalityName}`)) continue;
    const near = proximity(at, reachKm, locality);
    if (near === undefined) continue;
    // Same scale as the street scores, without the house number bonus, because suggest sorts both
    // kinds in one list.
    const score = words.length + near;
    out.push({ doc: localityDoc(locality, score), score });
  }
  return out;
}

function searchPois(
  words: string[],
  categories: string[] | undefined,
  at: LatLng | undefined,
  reachKm: number,
) {
  const out: Ranked[] = [];
  for (const poi of POIS) {
    // An undefined list means no filter, whereas an empty list excludes every point.
    if (categories && !categories.includes(poi.category)) continue;
    if (!matchesWords(words, `${poi.name} ${localityOf(poi.locality).name}`)) continue;
    const near = proximity(at, reachKm, poi);
    if (near === undefined) continue;
    const score = words.length + near;
    out.push({ doc: poiDoc(poi, score), score });
  }
  return out;
}

function serviceError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { code: status, msg: message } });
}

function suggest(req: FastifyRequest, reply: FastifyReply) {
  const text = queryValue(req, "t") ?? "";
  const country = queryValue(req, "ctryc");
  const ptText = queryValue(req, "pt");
  const at = parseLatLng(ptText);
  // A missing position is fine and just turns off ranking by distance; one that is present but
  // unreadable is an error.
  if (ptText !== undefined && !at) return serviceError(reply, 400, "Invalid parameter pt");
  const reachText = queryValue(req, "d");
  const reachKm = reachText === undefined ? 50 : Number(reachText);
  // Zero must be refused because proximity divides by the reach.
  if (!Number.isFinite(reachKm) || reachKm <= 0) return serviceError(reply, 400, "Invalid parameter d");
  const pois = queryValue(req, "pois") === "1";
  const categories = queryValue(req, "poicat")
    ?.split(",")
    .map((c) => c.trim())
    .filter((c) => c !== "");
  const geType = queryValue(req, "getype");

  const { words, numbers } = tokens(text);
  let ranked: Ranked[] = [];
  // Another country is not an error: the reply is a normal one with no documents.
  if (country === undefined || country.toUpperCase() === COUNTRY.id) {
    if (pois) ranked = searchPois(words, categories, at, reachKm);
    else {
      ranked = searchStreets(words, numbers, at, reachKm);
      // Localities join the street hits unless the caller asks for streets only with "st".
      if (geType !== "st") ranked.push(...searchLocalities(words, at, reachKm));
    }
  }
  // Ties are common when no position is given, so the id settles them and keeps the order the same
  // between calls.
  ranked.sort((a, b) => b.score - a.score || String(a.doc.id).localeCompare(String(b.doc.id)));
  // Cut after sorting, so the best hits survive. numFound still counts all of them: 23 hits give
  // numFound 23 and 10 documents. maxScore also relies on the sort, as it reads the first entry.
  const docs = ranked.slice(0, MAX_DOCS).map((r) => r.doc);
  return reply.send({
    response: {
      numFound: ranked.length,
      start: 0,
      maxScore: ranked[0]?.score ?? 0,
      numFoundExact: true,
      docs,
    },
  });
}

function streetLookup(req: FastifyRequest, reply: FastifyReply) {
  const params = {
    ctc: queryValue(req, "ctc") ?? "",
    key: queryValue(req, "key") ?? "",
    stc: queryValue(req, "stc") ?? "",
    stnum: queryValue(req, "stnum") ?? "",
  };
  const responseHeader = { status: 0, QTime: 2, params };
  // An empty ctc accepts the street in any locality. An unknown street gets a normal reply with an
  // empty response object.
  const street = STREETS.find((s) => s.id === params.stc && (params.ctc === "" || s.locality === params.ctc));
  if (!street) return reply.send({ responseHeader, response: {} });
  // Only pure digits count as a house number. A text such as "12 bis" leaves it undefined, so the
  // position and postal code come from the street's middle number and housenumber stays empty.
  const typed = /^\d+$/.test(params.stnum.trim()) ? Number(params.stnum.trim()) : undefined;
  const n = typed ?? middleNumber(street);
  const at = positionOf(street, n);
  const postalcode = postalCodeOf(street, n);
  const houseNumber = typed === undefined ? "" : String(typed);
  const locality = localityOf(street.locality);
  return reply.send({
    responseHeader,
    response: {
      name: street.description,
      desc: `${street.description}${houseNumber ? `, ${houseNumber}` : ""}, ${postalcode} ${locality.name}`,
      housenumber: houseNumber,
      housenumberText: params.stnum,
      postalcode,
      coord: { x: at.lng, y: at.lat },
    },
  });
}

const idValue = (id: string, value: string) => ({ id, value });

function nearestElement(at: LatLng): Record<string, unknown> | undefined {
  let best: { street: Street; number: number; meters: number } | undefined;
  for (const street of STREETS) {
    const near = nearestOnStreet(street, at);
    // Strictly less, so the first street in gazetteer order wins when two are equally near.
    if (!best || near.meters < best.meters) best = { street, ...near };
  }
  const region = {
    subregion: idValue(SUBREGION.id, SUBREGION.name),
    region: idValue(REGION.id, REGION.name),
    country: idValue(COUNTRY.id, COUNTRY.name),
  };
  // Within reach, the reply describes the house number's own position on the street, not the
  // position that was asked for; dist tells how far apart they are.
  if (best && best.meters <= STREET_REACH_M) {
    const { street, number } = best;
    const locality = localityOf(street.locality);
    const p = positionOf(street, number);
    return {
      id: `ge-${street.id}-${number}`,
      name: street.description,
      sname: street.name,
      article: street.article,
      prefix: street.type,
      dist: String(Math.round(best.meters)),
      frc: "4",
      kmh: "30",
      height: "0",
      pos: `${p.lat},${p.lng}`,
      zonename: locality.name,
      zonetype: "municipality",
      housenumber: { value: String(number) },
      postalcode: { country_id: COUNTRY.id, id: postalCodeOf(street, number) },
      city: idValue(locality.id, locality.name),
      municipality: idValue(locality.municipalityId, locality.municipalityName),
      ...region,
      coord: { x: String(p.lng), y: String(p.lat) },
    };
  }
  // Sorts a copy, because sort works in place and LOCALITIES is shared with the other modules.
  const locality = [...LOCALITIES].sort((a, b) => distanceMeters(at, a) - distanceMeters(at, b))[0];
  if (!locality || distanceMeters(at, locality) > LOCALITY_REACH_M) return undefined;
  // No street fields here, and coord repeats the position asked for, not the locality's own
  // coordinates.
  return {
    id: `ge-${locality.id}`,
    dist: String(Math.round(distanceMeters(at, locality))),
    zonename: locality.name,
    zonetype: "municipality",
    city: idValue(locality.id, locality.name),
    municipality: idValue(locality.municipalityId, locality.municipalityName),
    ...region,
    coord: { x: String(at.lng), y: String(at.lat) },
  };
}

function cercaliaError(reply: FastifyReply, status: number, id: string, value: string) {
  return reply.code(status).send({ cercalia: { version: "5.0", error: { id, type: "request", value } } });
}

function reverseGeocoding(req: FastifyRequest, reply: FastifyReply) {
  if (queryValue(req, "cmd") !== "reversegeocoding") return cercaliaError(reply, 400, "30001", "Unknown cmd");
  const mo = queryValue(req, "mo");
  const at = parseLatLng(mo);
  if (!at) return cercaliaError(reply, 400, "30002", "Invalid parameter mo");
  const ge = nearestElement(at);
  const proximity: Record<string, unknown> = {
    center: `${at.lat},${at.lng}`,
    type: "ge",
    num: ge ? "1" : "0",
  };
  // gelist is added only when something was found; otherwise num is "0" and the field is absent.
  if (ge) proximity.gelist = { num: "1", type: "ge", ge };
  return reply.send({ cercalia: { version: "5.0", cmd: "reversegeocoding", proximity } });
}

export const geo: SimArea = (app, ctx) => {
  app.get(`${GEO_SUGGEST}suggest/SuggestServlet`, async (req, reply) => {
    if (!keyMatches(queryValue(req, "key"), ctx.settings.cercaliaKey)) {
      return serviceError(reply, 401, "Invalid or missing key");
    }
    // A street id takes precedence over the search text, so a lookup needs no t and this test must
    // come before the check for a missing t.
    if (queryValue(req, "stc") !== undefined) return streetLookup(req, reply);
    if (queryValue(req, "t") === undefined) return serviceError(reply, 400, "Missing parameter t");
    return suggest(req, reply);
  });

  app.get(`${GEO_MAPS}api/RequestsAPI`, async (req, reply) => {
    // The key is checked before any other parameter, and failures use this service's own error
    // envelope, not the one of the suggest route.
    if (!keyMatches(queryValue(req, "key"), ctx.settings.cercaliaKey)) {
      return cercaliaError(reply, 401, "30006", "Invalid or missing key");
    }
    return reverseGeocoding(req, reply);
  });
};
