import type { FastifyRequest } from "fastify";
import { badRequest } from "../core/http_error.ts";
import { distanceMeters, type LatLng, readFixture } from "./gazetteer.ts";
import { queryValue } from "./service_keys.ts";

// The platform's zones and taxi companies: which rules hold at a position and who serves it.

export type Texts = Record<string, string>;

export interface ZonePromo {
  id: string;
  name: Texts;
  description: Texts;
  message: Texts;
  discountType: string;
  discountValue: number;
  status: string;
  code: string;
  repetitions: number;
}

export interface Zone {
  id: string;
  area:
    | { center: LatLng; radiusMeters: number; bounds?: undefined }
    | { bounds: { south: number; west: number; north: number; east: number }; center?: undefined };
  companies: string[];
  promos: ZonePromo[];
  config: Record<string, unknown>;
  /** Whether the passenger's company accounts can pay here. */
  acceptsCompanyAccounts: boolean;
}

export interface Company {
  id: string;
  name: string;
  base: LatLng;
  companyData: { code: string; phone: string; address: string; website: string };
  taxiOnTheFly: boolean;
  paymentMethods: string[];
}

export const ZONES: readonly Zone[] = readFixture<Zone[]>("zones.json");
export const COMPANIES: readonly Company[] = readFixture<Company[]>("companies.json");

function contains(zone: Zone, p: LatLng): boolean {
  const { area } = zone;
  if (area.center) return distanceMeters(area.center, p) <= area.radiusMeters;
  const b = area.bounds;
  return p.lat >= b.south && p.lat <= b.north && p.lng >= b.west && p.lng <= b.east;
}

/** The zone at a position; the fixture lists the smaller zones first. */
export function zoneAt(p: LatLng): Zone | undefined {
  return ZONES.find((z) => contains(z, p));
}

export function companyById(id: string): Company {
  const found = COMPANIES.find((c) => c.id === id);
  if (!found) throw new Error(`zones: no company ${id}`);
  return found;
}

/** The company of the zone whose base is nearest to the position. */
export function nearestCompany(p: LatLng): Company | undefined {
  const zone = zoneAt(p);
  if (!zone) return undefined;
  return zone.companies
    .map(companyById)
    .sort((a, b) => distanceMeters(a.base, p) - distanceMeters(b.base, p))[0];
}

/** A required coordinate of the query, as decimal text. */
export function coordinate(req: FastifyRequest, name: string, limit: number): number {
  const text = queryValue(req, name);
  if (text === undefined || text.trim() === "") throw badRequest(`missing query parameter "${name}"`);
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    throw badRequest(`query parameter "${name}" is not a coordinate`);
  return value;
}

/** The language of a request's "Accept-Language" header, two letters. */
export function languageOf(req: FastifyRequest): string {
  const header = req.headers["accept-language"];
  const first = (typeof header === "string" ? header : "").split(",")[0]?.trim().slice(0, 2).toLowerCase();
  return first || "en";
}

export function inLanguage(texts: Texts, lang: string): string {
  return texts[lang] ?? texts.en ?? Object.values(texts)[0] ?? "";
}
