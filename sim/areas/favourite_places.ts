/*
 * Serves a passenger's favourite places over four routes and keeps them in a per-user store held
 * by the simulator's context. Each route first resolves the signed-in passenger and then works on
 * that passenger's list alone. Bodies for creating and changing a place go through the same check,
 * which also fills in defaults. A reset empties the store, and seeding gives the demo passenger
 * two places, provided that passenger already exists.
 */
import { type SimContext, StateSlot } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { badRequest, notFound, SimHttpError } from "../core/http_error.ts";
import { PLATFORM } from "../core/paths.ts";
import { checkBody, memberOf } from "../core/shape.ts";
import type { SimArea } from "./area.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { applicationIdOf, isoAt, newId, PerUser } from "./per_user.ts";

// The passenger's favourite places.
const TYPES = ["home", "work", "gym", "school", "bank", "other"];

/**
 * Stored in the form the routes pass to the reply, hence the mixed naming of the date fields. The
 * clientId is the owning passenger's user id.
 */
export interface SimFavouritePlace {
  id: string;
  name: string;
  type: string | null;
  address: Record<string, unknown>;
  frequency: number;
  clientId: string;
  applicationId: string;
  isDefault: boolean;
  created_at: string;
  updated_at: string;
}

/** The most places a passenger may keep; the app stops offering the form at this many. */
export const MAX_FAVOURITE_PLACES = 11;

const PLACES = new StateSlot(() => new PerUser<SimFavouritePlace>());

export const favouritePlacesOf = (ctx: SimContext, userId: string): SimFavouritePlace[] =>
  ctx.state(PLACES).list(userId);
/**
 * Drops one passenger's places, where a reset clears those of all passengers.
 */
export const forgetFavouritePlaces = (ctx: SimContext, userId: string): void =>
  ctx.state(PLACES).forget(userId);

function address(
  streetName: string,
  buildingNumber: string,
  cityName: string,
  latitude: number,
  longitude: number,
) {
  return {
    cityName,
    countryName: "Spain",
    placesServicePlaceName: null,
    buildingNumber,
    streetName,
    location: { latitude, longitude },
    townName: cityName,
  };
}

/**
 * Returns these five fields and no others, so an id, clientId or created_at in the body never
 * reaches the stored place. Fields left out get defaults, also on a change: a PUT without
 * "frequency" turns a stored 12 into 0.
 */
function readEdit(body: unknown) {
  const b = checkBody(body, {
    name: "string",
    type: "string?",
    address: "object",
    frequency: "integer?",
    isDefault: "boolean?",
  });
  if (b.type !== undefined && b.type !== null && !TYPES.includes(b.type)) {
    throw badRequest(`"type" is one of ${TYPES.join(", ")}`);
  }
  const location = b.address.location;
  const numeric = (key: string) => typeof memberOf(location, key) === "number";
  // An address may come without a location, but one that is given needs both coordinates: a
  // latitude alone is refused.
  if (location && !(numeric("latitude") && numeric("longitude"))) {
    throw badRequest('"address.location" needs numeric "latitude" and "longitude"');
  }
  return {
    name: b.name,
    type: b.type ?? null,
    address: b.address,
    frequency: b.frequency ?? 0,
    isDefault: b.isDefault ?? false,
  };
}

export const favouritePlacesArea: SimArea = (app, ctx) => {
  const places = ctx.state(PLACES);
  ctx.onReset(() => places.clear());
  ctx.onSeed(() => {
    // The demo passenger's own seed step must have run before this one, otherwise no places are
    // added.
    if (!ctx.users.get(DEMO_USER_ID)) return;
    const now = isoAt(ctx.clock.now());
    const seed = (name: string, type: string, addr: Record<string, unknown>, frequency: number) =>
      places.add(DEMO_USER_ID, {
        id: newId("fav"),
        name,
        type,
        address: addr,
        frequency,
        clientId: DEMO_USER_ID,
        applicationId: "sim-application",
        isDefault: false,
        created_at: now,
        updated_at: now,
      });
    seed("Home", "home", address("Carrer de Mallorca", "401", "Barcelona", 41.4036, 2.1744), 12);
    seed("Office", "work", address("Avinguda Diagonal", "640", "Barcelona", 41.3925, 2.1305), 7);
  });

  const base = `${PLATFORM}trips/v1/favouritePlaces`;

  app.get(base, async (req) => success(favouritePlacesOf(ctx, ctx.requireUser(req).id)));

  app.post(base, async (req) => {
    const user = ctx.requireUser(req);
    // The body is checked before the limit, so a malformed one gets the bad request error even
    // when the list is full.
    const edit = readEdit(req.body);
    // With 10 places kept the eleventh is still accepted; the next one is refused.
    if (places.list(user.id).length >= MAX_FAVOURITE_PLACES) {
      throw new SimHttpError(400, failure(4303, "favouritePlacesLimitReached"));
    }
    const now = isoAt(ctx.clock.now());
    const place = places.add(user.id, {
      ...edit,
      id: newId("fav"),
      clientId: user.id,
      applicationId: applicationIdOf(req.headers),
      created_at: now,
      updated_at: now,
    });
    return success(place);
  });

  app.put<{ Params: { id: string } }>(`${base}/:id`, async (req) => {
    const user = ctx.requireUser(req);
    // Looks only among the passenger's own places, so another passenger's id is answered like an
    // unknown one.
    const old = places.find(user.id, req.params.id);
    if (!old) throw notFound("favouritePlaceNotFound");
    // Later spreads win: the edit overrides the old values, while id, clientId, applicationId and
    // created_at carry over. If the check throws, the stored place stays as it was.
    const place = { ...old, ...readEdit(req.body), updated_at: isoAt(ctx.clock.now()) };
    places.replace(user.id, place);
    return success(place);
  });

  app.delete<{ Params: { id: string } }>(`${base}/:id`, async (req) => {
    const user = ctx.requireUser(req);
    // Deleting the same place twice gives not found the second time.
    if (!places.remove(user.id, req.params.id)) throw notFound("favouritePlaceNotFound");
    return success();
  });
};
