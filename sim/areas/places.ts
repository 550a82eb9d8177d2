/*
 * Answers place searches and place lookups from a fixed set of streets and points of interest.
 * Both kinds of source are first turned into one common `Place`, from which predictions and
 * details are built. The id in a prediction encodes its source, so a later details request can
 * rebuild the same place without anything being stored in between. Both handlers check the key
 * before they look at any other input.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { PLACES } from "../core/paths.ts";
import type { SimArea } from "./area.ts";
import {
  COUNTRY,
  distanceMeters,
  hasNumber,
  type LatLng,
  localityOf,
  matchesWords,
  middleNumber,
  POIS,
  type Poi,
  PROVINCE,
  parseLatLng,
  positionOf,
  postalCodeOf,
  REGION,
  STREETS,
  type Street,
  tokens,
} from "./gazetteer.ts";
import { keyMatches, queryValue } from "./service_keys.ts";

// The places web service: autocomplete predictions and place details, from the same gazetteer as
// the geocoding stand-in. Like the real service it answers HTTP 200 with a "status" text, also for
// a refused key.

const MAX_PREDICTIONS = 5;

/** A place the service can describe: a street number (or a whole street) or a point of interest. */
interface Place {
  /**
   * Built as SIMpoi_ plus the id, SIMst_ plus the street id, or the latter with _ and a house
   * number; `placeById` reads these forms back.
   */
  placeId: string;
  name: string;
  route: string;
  /**
   * Absent for a whole street, and for a point of interest whose number is not purely digits.
   */
  number?: string;
  localityId: string;
  postalCode: string;
  at: LatLng;
  types: string[];
  /** The typed words must match this text. */
  searchText: string;
}

/**
 * Without a number the whole street is described, placed at its middle number. The callers check
 * with `hasNumber` first, as a number is not verified here.
 */
function streetPlace(street: Street, n: number | undefined): Place {
  const at = positionOf(street, n ?? middleNumber(street));
  return {
    placeId: n === undefined ? `SIMst_${street.id}` : `SIMst_${street.id}_${n}`,
    name: n === undefined ? street.description : `${street.description}, ${n}`,
    route: street.description,
    number: n === undefined ? undefined : String(n),
    localityId: street.locality,
    postalCode: postalCodeOf(street, n ?? middleNumber(street)),
    at,
    types: n === undefined ? ["route"] : ["street_address"],
    searchText: `${street.description} ${localityOf(street.locality).name}`,
  };
}

/**
 * A house number such as "12-14" fails the digits test and is left out, so the address then shows
 * the street alone.
 */
function poiPlace(poi: Poi): Place {
  return {
    placeId: `SIMpoi_${poi.id}`,
    name: poi.name,
    route: poi.street,
    number: /^\d+$/.test(poi.number) ? poi.number : undefined,
    localityId: poi.locality,
    postalCode: poi.postalCode,
    at: { lat: poi.lat, lng: poi.lng },
    types: ["point_of_interest", "establishment"],
    searchText: `${poi.name} ${localityOf(poi.locality).name}`,
  };
}

function placeById(id: string): Place | undefined {
  const poi = /^SIMpoi_(.+)$/.exec(id);
  if (poi) {
    const found = POIS.find((p) => p.id === poi[1]);
    return found && poiPlace(found);
  }
  // The underscore separates street and number, so "SIMst_ab_12" means street "ab", number 12. A
  // street id that itself contained an underscore would not be found.
  const st = /^SIMst_([^_]+)(?:_(\d+))?$/.exec(id);
  if (!st) return undefined;
  const street = STREETS.find((s) => s.id === st[1]);
  if (!street) return undefined;
  if (st[2] === undefined) return streetPlace(street, undefined);
  const n = Number(st[2]);
  // A number that the street does not have makes the id unknown, instead of falling back to the
  // whole street.
  return hasNumber(street, n) ? streetPlace(street, n) : undefined;
}

/**
 * A point of interest leads with its name and moves the street to the second line; a street
 * address leads with the street itself.
 */
function description(place: Place): { main: string; secondary: string } {
  const locality = localityOf(place.localityId).name;
  const isPoi = place.types.includes("point_of_interest");
  const street = place.number ? `${place.route}, ${place.number}` : place.route;
  return isPoi
    ? { main: place.name, secondary: `${street}, ${locality}, ${COUNTRY.name}` }
    : { main: street, secondary: `${locality}, ${COUNTRY.name}` };
}

function prediction(place: Place, origin: LatLng | undefined): Record<string, unknown> {
  const { main, secondary } = description(place);
  const text = `${main}, ${secondary}`;
  // Tracks where each term starts in the full text, counting 2 for every ", ". In "Carrer A, 12,
  // Barcelona" the offsets are 0, 10 and 14.
  let offset = 0;
  const terms = text.split(", ").map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  // The match is reported as the whole main text, whatever part of it was typed.
  const out: Record<string, unknown> = {
    description: text,
    place_id: place.placeId,
    reference: place.placeId,
    types: place.types,
    terms,
    matched_substrings: [{ length: main.length, offset: 0 }],
    structured_formatting: { main_text: main, secondary_text: secondary },
  };
  if (origin) out.distance_meters = Math.round(distanceMeters(origin, place.at));
  return out;
}

/**
 * Undefined means no country filter, while an empty list matches no country at all. So
 * "country:es|country:fr" gives ES and FR, but a value without any valid country entry leads to
 * zero results.
 */
function countriesOf(components: string | undefined): string[] | undefined {
  if (components === undefined) return undefined;
  return components
    .split("|")
    .map((c) => /^country:(\w{2})$/i.exec(c.trim())?.[1]?.toUpperCase())
    .filter((c): c is string => c !== undefined);
}

const denied = { status: "REQUEST_DENIED", error_message: "The provided API key is invalid." };

function autocomplete(req: FastifyRequest, reply: FastifyReply, key: string) {
  if (!keyMatches(queryValue(req, "key"), key)) return reply.send({ predictions: [], ...denied });
  const input = queryValue(req, "input");
  if (input === undefined || input.trim() === "") {
    return reply.send({
      predictions: [],
      status: "INVALID_REQUEST",
      error_message: "Missing the input parameter.",
    });
  }
  const location = parseLatLng(queryValue(req, "location"));
  const origin = parseLatLng(queryValue(req, "origin"));
  // Text that is not a number becomes NaN, and the finite check below then drops the distance
  // limit instead of excluding everything.
  const radius = Number(queryValue(req, "radius") ?? "50000");
  // Giving the parameter with any value but "false" switches it on, even an empty one.
  const strict = queryValue(req, "strictbounds") !== undefined && queryValue(req, "strictbounds") !== "false";
  const countries = countriesOf(queryValue(req, "components"));

  const { words, numbers } = tokens(input);
  const candidates: Array<{ place: Place; score: number }> = [];
  // The whole gazetteer lies in one country, so a filter that leaves it out skips the search.
  if (!countries || countries.includes(COUNTRY.iso2)) {
    for (const poi of POIS) {
      const place = poiPlace(poi);
      // The half point ranks a point of interest between a street with a matching number and a
      // bare street: for two typed words the scores are 2.5, 3 and 2.
      if (matchesWords(words, place.searchText)) candidates.push({ place, score: words.length + 0.5 });
    }
    for (const street of STREETS) {
      // Just the first typed number counts. If the street lacks it, the street is still offered,
      // but as a whole.
      const typed = numbers[0];
      const n = typed !== undefined && hasNumber(street, typed) ? typed : undefined;
      const place = streetPlace(street, n);
      if (matchesWords(words, place.searchText)) {
        candidates.push({ place, score: words.length + (n === undefined ? 0 : 1) });
      }
    }
  }
  const inBounds = candidates.filter(
    ({ place }) =>
      !(strict && location && Number.isFinite(radius) && distanceMeters(location, place.at) > radius),
  );
  if (location) {
    // Nearness adds up to 1 point and fades to 0 at 200 km: a place 50 km away gains 0.75. That is
    // enough to overturn the half-point steps between the kinds of place.
    for (const c of inBounds) c.score += Math.max(0, 1 - distanceMeters(location, c.place.at) / 200_000);
  }
  // Equal scores are ordered by id, so the same query gives the same list.
  inBounds.sort((a, b) => b.score - a.score || a.place.placeId.localeCompare(b.place.placeId));
  const predictions = inBounds.slice(0, MAX_PREDICTIONS).map((c) => prediction(c.place, origin));
  return reply.send({ predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" });
}

function component(longName: string, shortName: string, types: string[]) {
  return { long_name: longName, short_name: shortName, types };
}

function detailsOf(place: Place): Record<string, unknown> {
  const locality = localityOf(place.localityId);
  const components = [
    ...(place.number ? [component(place.number, place.number, ["street_number"])] : []),
    component(place.route, place.route, ["route"]),
    component(locality.name, locality.name, ["locality", "political"]),
    component(PROVINCE.name, PROVINCE.name, ["administrative_area_level_2", "political"]),
    component(REGION.name, "CT", ["administrative_area_level_1", "political"]),
    component(COUNTRY.name, COUNTRY.iso2, ["country", "political"]),
    component(place.postalCode, place.postalCode, ["postal_code"]),
  ];
  const street = place.number ? `${place.route}, ${place.number}` : place.route;
  // Half the side of the viewport, in degrees: the box reaches this far from the place in each
  // direction, whatever the kind of place.
  const span = 0.0015;
  return {
    address_components: components,
    adr_address: `<span class="street-address">${street}</span>`,
    formatted_address: `${street}, ${place.postalCode} ${locality.name}, ${COUNTRY.name}`,
    geometry: {
      location: { lat: place.at.lat, lng: place.at.lng },
      location_type: place.number ? "ROOFTOP" : "GEOMETRIC_CENTER",
      viewport: {
        northeast: { lat: place.at.lat + span, lng: place.at.lng + span },
        southwest: { lat: place.at.lat - span, lng: place.at.lng - span },
      },
    },
    name: place.name,
    place_id: place.placeId,
    types: place.types,
    url: `https://maps.example/?cid=${encodeURIComponent(place.placeId)}`,
    utc_offset: 60,
    vicinity: locality.name,
  };
}

function details(req: FastifyRequest, reply: FastifyReply, key: string) {
  if (!keyMatches(queryValue(req, "key"), key)) return reply.send({ html_attributions: [], ...denied });
  // Both spellings are accepted. The first wins whenever it is present, so an empty `placeid` is
  // an error even if `place_id` has a value.
  const id = queryValue(req, "placeid") ?? queryValue(req, "place_id");
  if (id === undefined || id === "") {
    return reply.send({
      html_attributions: [],
      status: "INVALID_REQUEST",
      error_message: "Missing placeid.",
    });
  }
  const place = placeById(id);
  if (!place) return reply.send({ html_attributions: [], status: "NOT_FOUND" });
  const all = detailsOf(place);
  const fields = queryValue(req, "fields")
    ?.split(",")
    .map((f) => f.trim())
    .filter((f) => f !== "");
  // Filters by top-level key, so "name, geometry" returns those two and unknown names are ignored.
  // A list with nothing but commas counts as no filter.
  const result =
    fields && fields.length > 0
      ? Object.fromEntries(Object.entries(all).filter(([k]) => fields.includes(k)))
      : all;
  return reply.send({ html_attributions: [], result, status: "OK" });
}

/**
 * The key is read from the settings on each request, so a changed setting applies without
 * registering the routes again.
 */
export const places: SimArea = (app, ctx) => {
  app.get(`${PLACES}maps/api/place/autocomplete/json`, (req, reply) =>
    autocomplete(req, reply, ctx.settings.placesKey),
  );
  app.get(`${PLACES}maps/api/place/details/json`, (req, reply) =>
    details(req, reply, ctx.settings.placesKey),
  );
};
