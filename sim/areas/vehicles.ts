/*
 * Answers two position lookups, both resolved through the nearest company. The vehicles route
 * validates the position and area, finds the company, pushes the taxis and then replies with the
 * company's data, so a client must combine the push with the reply. The company route returns just
 * the identifying part and pushes nothing.
 */
import { failure, success } from "../core/envelope.ts";
import { badRequest } from "../core/http_error.ts";
import { PLATFORM } from "../core/paths.ts";
import type { SimArea } from "./area.ts";
import { vehiclesIn } from "./fleet.ts";
import { type Company, coordinate, nearestCompany } from "./zone_map.ts";

// The taxis around an area and the company that serves a position (the SOS call). The vehicles
// reply carries the serving company; the taxis themselves go out as a "radarVehicles" push
// message to the passenger's devices, as the real platform does.

const PAYMENT_NAMES: Record<string, string> = {
  cash: "Cash",
  creditCard: "Card",
  subscriber: "Company account",
};

/**
 * Expands the company's payment codes into full entries. A code missing from the name table is
 * shown as itself, and "subscriber" is the only one marked as unsupported by the client.
 */
function vehiclesData(company: Company) {
  return {
    companyId: company.id,
    name: company.name,
    companyData: company.companyData,
    paymentMethods: company.paymentMethods.map((code) => ({
      code,
      name: PAYMENT_NAMES[code] ?? code,
      agreedPriceTypes: [{ name: "fixedPrice", dispatcherCode: "FIX" }],
      isSupportedByCompany: true,
      isSupportedByApplication: true,
      isSupportedByClient: code !== "subscriber",
    })),
    taxiOnTheFly: company.taxiOnTheFly,
  };
}

/**
 * Keeps a decimal part on whole numbers, so 41 becomes "41.0" while 41.5 stays "41.5".
 */
const text = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

export const vehicles: SimArea = (app, ctx) => {
  app.get(`${PLATFORM}mobile/v1/vehicles`, async (req, reply) => {
    const user = ctx.requireUser(req);
    const at = { lat: coordinate(req, "lat", 90), lng: coordinate(req, "long", 180) };
    const area = {
      south: coordinate(req, "lowerLeftPointLatitude", 90),
      west: coordinate(req, "lowerLeftPointLongitude", 180),
      north: coordinate(req, "upperRightPointLatitude", 90),
      east: coordinate(req, "upperRightPointLongitude", 180),
    };
    // Equal edges are allowed. An area crossing the 180th meridian is refused, since a west of 179
    // exceeds an east of -179.
    if (area.south > area.north || area.west > area.east) {
      throw badRequest("the lower-left corner must lie below and left of the upper-right one");
    }
    // Resolved before the push, so a position without a company gets the 404 and no taxis are
    // sent.
    const company = nearestCompany(at);
    if (!company) return reply.code(404).send(failure(4300, "zoneNotFound", "no zone serves this position"));
    const now = ctx.clock.now();
    // The fields are all strings, hence the flag as "true", the vehicle list as JSON text and the
    // corners passed through text.
    ctx.push.sendToUser(user.id, {
      topic: "radarVehicles",
      success: "true",
      vehicles: JSON.stringify(vehiclesIn(area, now)),
      lowerLeftPointLatitude: text(area.south),
      lowerLeftPointLongitude: text(area.west),
      upperRightPointLatitude: text(area.north),
      upperRightPointLongitude: text(area.east),
    });
    return success(vehiclesData(company));
  });

  // The lookup needs a signed-in passenger like every other passenger call.
  app.post(`${PLATFORM}mobile/v1/company/coords`, async (req, reply) => {
    // Called only for its check; the user it returns is not needed, as the answer depends on the
    // position alone.
    ctx.requireUser(req);
    const at = { lat: coordinate(req, "lat", 90), lng: coordinate(req, "long", 180) };
    const company = nearestCompany(at);
    if (!company)
      return reply.code(404).send(failure(4301, "companyNotFound", "no company serves this position"));
    return success({ company: { id: company.id, name: company.name, companyData: company.companyData } });
  });
};
