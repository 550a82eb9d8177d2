/*
 * Turns raw JSON members of a trip request into typed values, or throws an error that carries the
 * HTTP answer. The parsers build new objects from the members they know, so extra members of a
 * request go no further. Malformed members end in badRequest, while refusals by a trip rule go
 * through refused with a number from TripCodes.
 */
import { failure } from "../core/envelope.ts";
import { badRequest, SimHttpError } from "../core/http_error.ts";
import type { WireAddress } from "./trip_model.ts";

// Checks of trip request members beyond their JSON kinds, as the platform makes them.

const ADDRESS_TEXTS = [
  "cityName",
  "countryName",
  "placesServicePlaceName",
  "buildingNumber",
  "streetName",
  "townName",
] as const;

/**
 * Takes a number or a numeric text, so "41.387" gives 41.387. Blank text is left as text and
 * refused, because Number("") is 0 and would pass as a real coordinate.
 */
function coordinate(value: unknown, what: string, limit: number): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  // The bounds are inclusive: with a limit of 90, 90 passes and 95 is refused. NaN needs the
  // finite check, since comparing it with the limit is false.
  if (typeof n !== "number" || !Number.isFinite(n) || Math.abs(n) > limit) {
    throw badRequest(`${what} must be a number between -${limit} and ${limit}`);
  }
  return n;
}

/** An address of a request: optional texts and a position the dispatcher can drive to. */
export function parseAddress(value: unknown, key: string): WireAddress {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw badRequest(`"${key}" must be an object`);
  }
  const record = value as Record<string, unknown>;
  const location = record.location;
  if (location === null || typeof location !== "object" || Array.isArray(location)) {
    throw badRequest(`"${key}.location" is required`);
  }
  const loc = location as Record<string, unknown>;
  const address: WireAddress = {
    location: {
      latitude: coordinate(loc.latitude, `"${key}.location.latitude"`, 90),
      longitude: coordinate(loc.longitude, `"${key}.location.longitude"`, 180),
    },
  };
  for (const text of ADDRESS_TEXTS) {
    const v = record[text];
    // A null text counts as absent, and its key is left off the address.
    if (v === undefined || v === null) continue;
    if (typeof v !== "string") throw badRequest(`"${key}.${text}" must be a text`);
    address[text] = v;
  }
  return address;
}

export function parsePreferences(value: unknown): Array<{ id: string; name?: string }> {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('"vehiclePreferences" must be a list');
  // One bad entry refuses the whole list, and the message gives its index from 0. A name that is
  // no text is dropped without an error.
  return value.map((p, i) => {
    if (p === null || typeof p !== "object" || typeof (p as { id?: unknown }).id !== "string") {
      throw badRequest(`"vehiclePreferences"[${i}] must be an object with an "id" text`);
    }
    const { id, name } = p as { id: string; name?: unknown };
    return typeof name === "string" ? { id, name } : { id };
  });
}

/** A platform refusal with its own code: HTTP 400 and the envelope. */
export const refused = (code: number, key: string, message = key) =>
  new SimHttpError(400, failure(code, key, message));

export const tripNotFound = () => new SimHttpError(404, failure(404, "tripNotFound"));

/** Codes the dispatch stand-in answers with; the app shows them as "error_" + code. */
export const TripCodes = {
  zoneNotFound: 4300,
  paymentMethodNotAvailable: 4305,
  bookingNotAllowed: 4306,
  destinationRequired: 4307,
  promotionNotValid: 4308,
  tripCannotBeCanceled: 4340,
  tripNotFinished: 4330,
  tripAlreadyRated: 4331,
  clientHasTripInProgress: 4350,
  invalidBookingDate: 4360,
  agreedPriceMismatch: 4370,
  estimationExpired: 4371,
  agreedPriceTypeNotSupported: 4372,
  vehicleTypeNotAvailable: 4373,
  paymentMethodRequired: 4374,
  subscriberNotValid: 4375,
  tripCannotBeModified: 4380,
  tripNotInProgress: 4390,
  trustedPersonNotFound: 4391,
  tripAlreadyPaid: 4400,
  tripNotPayable: 4401,
  paymentMethodNotPayable: 4402,
  voucherNotFound: 4404,
  voucherNotApplicable: 4411,
  invoiceNotAvailable: 4420,
  invalidTaxData: 4421,
} as const;
