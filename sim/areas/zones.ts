/*
 * Answers two position queries: what applies at a point, and which points of interest lie around
 * it. Both validate the coordinates first, then read fixed tables and shape the matches for the
 * reply. The first works without sign-in and adds company accounts when the token is known; the
 * second insists on a signed-in passenger.
 */
import { bearerOf } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { badRequest } from "../core/http_error.ts";
import { PLATFORM } from "../core/paths.ts";
import type { SimArea } from "./area.ts";
import { COUNTRY, distanceMeters, localityOf, POIS } from "./gazetteer.ts";
import { queryValue } from "./service_keys.ts";
import { subscribersOf } from "./subscribers.ts";
import { coordinate, inLanguage, languageOf, zoneAt } from "./zone_map.ts";

// The zone configuration at a position and the platform's points of interest around it.

const DEFAULT_SEARCH_METERS = 60_000;
// The points of interest were set up on the platform once; their times are fixed.
const POIS_CREATED = "2024-03-01T09:00:00.000Z";
const POIS_UPDATED = "2025-01-15T10:30:00.000Z";

/**
 * Points without platform details get undefined labels, remarks and order, which JSON leaves out
 * of the reply.
 */
function poiRecord(poi: (typeof POIS)[number]) {
  const locality = localityOf(poi.locality);
  return {
    id: poi.id,
    name: poi.name,
    address: {
      cityName: locality.name,
      countryName: COUNTRY.name,
      placesServicePlaceName: null,
      buildingNumber: poi.number,
      streetName: poi.street,
      location: { latitude: poi.lat, longitude: poi.lng },
      townName: locality.municipalityName,
    },
    label: poi.platform?.label,
    otherLabel: poi.platform?.otherLabel,
    created_at: POIS_CREATED,
    updated_at: POIS_UPDATED,
    remarks: poi.platform?.remarks,
    order: poi.platform?.order,
  };
}

export const zones: SimArea = (app, ctx) => {
  app.get(`${PLATFORM}mobile/v1/application/coords`, async (req, reply) => {
    const at = { lat: coordinate(req, "lat", 90), lng: coordinate(req, "long", 180) };
    const zone = zoneAt(at);
    if (!zone) return reply.code(404).send(failure(4300, "zoneNotFound", "no zone serves this position"));
    const lang = languageOf(req);
    // Each text is cut down to one language. For "es-ES,en;q=0.9" the language is "es"; a promo
    // without Spanish falls back to English, then to its first text.
    const promos = zone.promos.map((p) => ({
      id: p.id,
      name: inLanguage(p.name, lang),
      description: inLanguage(p.description, lang),
      message: inLanguage(p.message, lang),
      discountType: p.discountType,
      discountValue: p.discountValue,
      status: p.status,
      code: p.code,
      repetitions: p.repetitions,
    }));
    // The call needs no sign-in; a signed-in passenger also sees their company accounts usable here.
    const token = bearerOf(req);
    // An unknown token is no error here: the caller gets the same answer as someone not signed in,
    // with no company accounts.
    const userId = token === undefined ? undefined : ctx.tokens.userOfAccess(token);
    const takesAccounts = zone.acceptsCompanyAccounts && userId !== undefined;
    // The zone's config is spread first, so a key named subscribers or promos in it cannot hide
    // the computed lists.
    return success({ ...zone.config, subscribers: takesAccounts ? subscribersOf(ctx, userId) : [], promos });
  });

  app.get(`${PLATFORM}mobile/v1/application/pois`, async (req) => {
    ctx.requireUser(req);
    const at = { lat: coordinate(req, "lat", 90), lng: coordinate(req, "long", 180) };
    const reachText = queryValue(req, "distanceSearchMeters");
    const reach = reachText === undefined ? DEFAULT_SEARCH_METERS : Number(reachText);
    // Zero is allowed and matches only points at the exact position; text such as "abc" becomes
    // NaN and is answered with 400.
    if (!Number.isFinite(reach) || reach < 0) throw badRequest('"distanceSearchMeters" is not a distance');
    // The filter makes a new array, so the sort leaves the shared POIS in their own order. A point
    // exactly at the reach is included.
    const result = POIS.filter((p) => p.platform && distanceMeters(at, p) <= reach)
      .sort((a, b) => (a.platform?.order ?? 0) - (b.platform?.order ?? 0))
      .map(poiRecord);
    return success({ totalCount: result.length, result });
  });
};
