/*
 * Keeps each passenger's invoice profiles in memory and serves the routes to list, create, replace
 * and delete them. Request bodies go through one reader that checks and normalises them, and
 * created or replaced profiles are saved through one function that keeps at most one default.
 * Within a passenger's list, tax id and country together identify a profile, and both writing
 * routes refuse a duplicate pair. Lists are replaced and not edited in place, so an array read
 * earlier stays as it was.
 */
import { type SimContext, StateSlot } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { badRequest, notFound, SimHttpError } from "../core/http_error.ts";
import { PLATFORM } from "../core/paths.ts";
import { checkBody, checkNonEmpty } from "../core/shape.ts";
import type { SimArea } from "./area.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { applicationIdOf, isoAt } from "./per_user.ts";

// The passenger's tax profiles (invoice data), keyed by tax id and country.
interface TaxAddress {
  streetName: string | null;
  buildingNumber: string | null;
  city: string | null;
  postalCode: string | null;
  province: string | null;
  country: string | null;
}

export interface SimTaxProfile {
  taxId: string;
  country: string;
  businessName: string;
  taxAddress: TaxAddress;
  applicationId: string;
  taxEmail: string | null;
  created_at: string;
  updated_at: string;
  isDefault: boolean;
}

const PROFILES = new StateSlot(() => new Map<string, SimTaxProfile[]>());

/**
 * A passenger without profiles gets a fresh empty array that is not stored, so adding to it would
 * have no lasting effect.
 */
export const taxProfilesOf = (ctx: SimContext, userId: string): SimTaxProfile[] =>
  ctx.state(PROFILES).get(userId) ?? [];
export const forgetTaxProfiles = (ctx: SimContext, userId: string): void => {
  ctx.state(PROFILES).delete(userId);
};

const TAX_ADDRESS_KEYS = [
  "streetName",
  "buildingNumber",
  "city",
  "postalCode",
  "province",
  "country",
] as const;

/**
 * Create and replace share this reader, so both apply the same checks and defaults. An omitted
 * isDefault becomes false and an omitted taxEmail becomes null.
 */
function readRequest(body: unknown) {
  const b = checkBody(body, {
    taxId: "string",
    businessName: "string",
    taxAddress: "object",
    country: "string",
    taxEmail: "string?",
    isDefault: "boolean?",
  });
  checkNonEmpty(b, "taxId", "businessName", "country");
  const raw = b.taxAddress;
  const taxAddress = {} as TaxAddress;
  // Copies the listed keys only, so anything else in the address is dropped. A missing or null
  // part becomes null, an empty string stays as it is, and a number such as 401 is refused.
  for (const key of TAX_ADDRESS_KEYS) {
    const v = raw[key];
    if (v !== undefined && v !== null && typeof v !== "string")
      throw badRequest(`"taxAddress.${key}" must be text`);
    taxAddress[key] = typeof v === "string" ? v : null;
  }
  const taxEmail = b.taxEmail ?? null;
  // A light check: one @ with text on both sides and no spaces, so "a@b" passes. An empty string
  // is refused, not treated as absent.
  if (taxEmail !== null && !/^[^@\s]+@[^@\s]+$/.test(taxEmail))
    throw badRequest('"taxEmail" is not an e-mail');
  return {
    taxId: b.taxId.trim(),
    businessName: b.businessName,
    taxAddress,
    country: b.country.trim(),
    taxEmail,
    isDefault: b.isDefault ?? false,
  };
}

export const taxProfilesArea: SimArea = (app, ctx) => {
  const profiles = ctx.state(PROFILES);
  // The changed profile is recognised by object identity, so it must be the very object contained
  // in list; a copy would lose its own default flag. With A as default and B saved as default, A
  // is stored again with isDefault false.
  const store = (userId: string, list: SimTaxProfile[], changed: SimTaxProfile): void => {
    // One default profile per passenger.
    const kept = changed.isDefault ? list.map((p) => (p === changed ? p : { ...p, isDefault: false })) : list;
    profiles.set(userId, kept);
  };

  ctx.onReset(() => profiles.clear());
  ctx.onSeed(() => {
    if (!ctx.users.get(DEMO_USER_ID)) return;
    const now = isoAt(ctx.clock.now());
    profiles.set(DEMO_USER_ID, [
      {
        taxId: "12345678Z",
        country: "ES",
        businessName: "Alex Demo",
        taxAddress: {
          streetName: "Carrer de Mallorca",
          buildingNumber: "401",
          city: "Barcelona",
          postalCode: "08013",
          province: "Barcelona",
          country: "ES",
        },
        applicationId: "sim-application",
        taxEmail: ctx.settings.demoEmail,
        created_at: now,
        updated_at: now,
        isDefault: true,
      },
    ]);
  });

  const base = `${PLATFORM}mobile/v1/client/taxProfiles`;
  // Trimmed like the country in readRequest, so that " ES " in the query still finds a profile
  // stored under "ES".
  const countryOf = (query: unknown): string => {
    const country = (query as { country?: unknown }).country;
    if (typeof country !== "string" || country.trim() === "") throw badRequest('query "country" is required');
    return country.trim();
  };

  app.get(base, async (req) => success(taxProfilesOf(ctx, ctx.requireUser(req).id)));

  app.post(base, async (req) => {
    const user = ctx.requireUser(req);
    const r = readRequest(req.body);
    const list = taxProfilesOf(ctx, user.id);
    if (list.some((p) => p.taxId === r.taxId && p.country === r.country)) {
      throw new SimHttpError(400, failure(4501, "taxProfileAlreadyExists"));
    }
    const now = isoAt(ctx.clock.now());
    // One clock reading serves both timestamps, so they are equal until the first update.
    const profile = { ...r, applicationId: applicationIdOf(req.headers), created_at: now, updated_at: now };
    store(user.id, [...list, profile], profile);
    return success(profile);
  });

  app.put<{ Params: { taxId: string } }>(`${base}/:taxId`, async (req) => {
    const user = ctx.requireUser(req);
    const country = countryOf(req.query);
    const list = taxProfilesOf(ctx, user.id);
    const old = list.find((p) => p.taxId === req.params.taxId && p.country === country);
    // Checked before the body is read, so an unknown profile gives 404 even when the body is
    // invalid too.
    if (!old) throw notFound("taxProfileNotFound");
    const r = readRequest(req.body);
    // The profile being replaced is left out of the comparison; otherwise saving it under its
    // unchanged tax id and country would clash with itself.
    const clash = list.some((p) => p !== old && p.taxId === r.taxId && p.country === r.country);
    if (clash) throw new SimHttpError(400, failure(4501, "taxProfileAlreadyExists"));
    // The spread order keeps applicationId and created_at from the old profile, while everything
    // readRequest returns overrides it. This is a full replacement: leaving out taxEmail clears
    // it, and leaving out isDefault removes the default mark.
    const profile = { ...old, ...r, updated_at: isoAt(ctx.clock.now()) };
    store(
      user.id,
      list.map((p) => (p === old ? profile : p)),
      profile,
    );
    return success(profile);
  });

  app.delete<{ Params: { taxId: string } }>(`${base}/:taxId`, async (req) => {
    const user = ctx.requireUser(req);
    const country = countryOf(req.query);
    const list = taxProfilesOf(ctx, user.id);
    const kept = list.filter((p) => !(p.taxId === req.params.taxId && p.country === country));
    // An unchanged length means the filter matched nothing, which tells an unknown profile from a
    // deleted one without a second search.
    if (kept.length === list.length) throw notFound("taxProfileNotFound");
    profiles.set(user.id, kept);
    return success();
  });
};
