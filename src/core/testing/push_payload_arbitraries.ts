import fc from "fast-check";

// Arbitrary push data for the payload readers' property tests: flat maps whose members are mostly
// texts, with JSON text of nested records that are themselves arbitrary, and now and then a value
// of another kind.

const numberText = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.integer().map(String),
  fc.constantFrom("", "null", "12.5", "1e400", "0x10", " 7 ", "-0", "3.", ".5", "1,5"),
);

const scalar = fc.oneof(
  fc.string(),
  numberText,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom("true", "false", "TRUE", "1"),
);

const address = fc.dictionary(
  fc.constantFrom("cityName", "streetName", "buildingNumber", "location", "townName", "countryName"),
  fc.oneof(scalar, fc.dictionary(fc.constantFrom("latitude", "longitude"), scalar, { maxKeys: 2 })),
);

/** A record whose keys are mostly the given ones, with arbitrary values of every kind. */
export function recordOf(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const value = fc.oneof(
    { weight: 4, arbitrary: scalar },
    { weight: 1, arbitrary: address },
    {
      weight: 1,
      arbitrary: fc.array(fc.oneof(scalar, fc.dictionary(fc.constantFrom("id", "name"), scalar))),
    },
    { weight: 1, arbitrary: fc.jsonValue() },
  );
  return fc.dictionary(fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...keys) }, fc.string()), value, {
    maxKeys: keys.length + 3,
  });
}

/** JSON text of an arbitrary record, now and then broken text or another kind of value. */
export function jsonTextOf(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: record.map((r) => JSON.stringify(r)) },
    { weight: 1, arbitrary: fc.constantFrom("{", "[]", "null", "", "12") },
    { weight: 1, arbitrary: record },
    { weight: 1, arbitrary: scalar },
  );
}

/** A push data map with the given members, each arbitrary, plus a few stray ones. */
export function pushData(
  members: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const optional = Object.fromEntries(Object.entries(members).map(([k, a]) => [k, a]));
  return fc
    .tuple(
      fc.record(optional, { requiredKeys: [] }),
      fc.dictionary(fc.string(), fc.oneof(fc.string(), scalar), { maxKeys: 3 }),
    )
    .map(([known, stray]) => ({ ...stray, ...known }));
}

export const pushText = fc.oneof({ weight: 5, arbitrary: fc.string() }, { weight: 1, arbitrary: scalar });

/** The members the tracking reader takes. */
export const TRACKING_KEYS = [
  "status",
  "longitude",
  "latitude",
  "eta",
  "pickupAddress",
  "destinationAddress",
  "paymentMethod",
  "paymentTime",
  "isAgreedPrice",
  "finalPrice",
  "canCancel",
  "currencySymbol",
  "currency",
  "paid",
  "taxRatePercentage",
  "taxAmount",
  "baseAmount",
  "canIssueInvoicing",
  "taxRateName",
  "paymentId",
  "subscriberId",
  "timeInSeconds",
  "etaInSeconds",
  "vehiclePlateNumber",
  "price",
  "vehicleId",
  "vehicleLicense",
  "taxiDriverName",
  "taxiDriverPhone",
  "vehicleDescription",
  "pickupDate",
  "bookingDate",
  "numberOfPassengers",
  "vehiclePreferences",
  "vehicleType",
  "clientInTaxiOccuredAt",
  "arrivedOccuredAt",
  "tripType",
  "currencyIso",
  "distance",
  "taxiLat",
  "taxiLong",
  "dispatcherTripId",
  "sendTaxProfileDataToDispatcher",
  "remarks",
] as const;

/** The members the trip reader takes. */
export const TRIP_KEYS = [
  "id",
  "pickupAddress",
  "destinationAddress",
  "status",
  "paymentMethod",
  "created_at",
  "Company",
  "tripType",
  "paid",
  "passengerName",
  "bookingDate",
  "finalPrice",
  "agreedPrice",
  "agreedPriceType",
  "baseAmount",
  "currency",
  "numberOfPassengers",
  "taxAmount",
  "dispatcherTripId",
  "paymentTime",
  "Resources",
] as const;

/** The members the vehicle reader takes. */
export const VEHICLE_KEYS = ["id", "description", "status", "long", "lat", "date"] as const;
