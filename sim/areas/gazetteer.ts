import { readFileSync } from "node:fs";

// The street gazetteer of one real city (Barcelona) and its points of interest, shared by the
// geocoding, places and zone stand-ins. Read once; nothing here changes at run time.

export interface Named {
  id: string;
  name: string;
}

export interface Locality {
  id: string;
  name: string;
  municipalityId: string;
  municipalityName: string;
  lat: number;
  lng: number;
}

export interface StreetEnd {
  number: number;
  lat: number;
  lng: number;
}

export interface Street {
  id: string;
  locality: string;
  type: string;
  article: string;
  name: string;
  description: string;
  from: StreetEnd;
  to: StreetEnd;
  postalCodes: Array<{ upTo: number; code: string }>;
}

export interface PlatformPoiData {
  label: string;
  otherLabel: string;
  remarks: string;
  order: number;
}

export interface Poi {
  id: string;
  name: string;
  category: string;
  locality: string;
  lat: number;
  lng: number;
  street: string;
  number: string;
  postalCode: string;
  /** Present for the points the platform lists around a position. */
  platform?: PlatformPoiData;
}

interface GazetteerFile {
  country: Named & { iso2: string };
  region: Named;
  subregion: Named;
  province: Named;
  localities: Locality[];
  streets: Street[];
}

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), "utf8")) as T;
}

const file = readFixture<GazetteerFile>("gazetteer.json");

export const COUNTRY = file.country;
export const REGION = file.region;
export const SUBREGION = file.subregion;
export const PROVINCE = file.province;
export const LOCALITIES: readonly Locality[] = file.localities;
export const STREETS: readonly Street[] = file.streets;
export const POIS: readonly Poi[] = readFixture<Poi[]>("pois.json");

export function localityOf(id: string): Locality {
  const found = LOCALITIES.find((l) => l.id === id);
  if (!found) throw new Error(`gazetteer: no locality ${id}`);
  return found;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Great-circle distance in metres. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function hasNumber(street: Street, n: number): boolean {
  return Number.isInteger(n) && n >= street.from.number && n <= street.to.number;
}

/** The position of a house number, interpolated along the street. */
export function positionOf(street: Street, n: number): LatLng {
  const span = street.to.number - street.from.number;
  const clamped = Math.min(Math.max(n, street.from.number), street.to.number);
  const t = span === 0 ? 0 : (clamped - street.from.number) / span;
  return {
    lat: round6(street.from.lat + t * (street.to.lat - street.from.lat)),
    lng: round6(street.from.lng + t * (street.to.lng - street.from.lng)),
  };
}

export function middleNumber(street: Street): number {
  return Math.round((street.from.number + street.to.number) / 2);
}

export function postalCodeOf(street: Street, n: number): string {
  const entry =
    street.postalCodes.find((p) => n <= p.upTo) ?? street.postalCodes[street.postalCodes.length - 1];
  return entry?.code ?? "";
}

/** The street point nearest to a position: the house number there and its distance. */
export function nearestOnStreet(street: Street, p: LatLng): { number: number; meters: number } {
  // A flat projection is plenty inside one city.
  const kx = Math.cos((p.lat * Math.PI) / 180);
  const ax = street.from.lng * kx;
  const ay = street.from.lat;
  const bx = street.to.lng * kx;
  const by = street.to.lat;
  const px = p.lng * kx;
  const py = p.lat;
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len2));
  const number = Math.round(street.from.number + t * (street.to.number - street.from.number));
  return { number, meters: distanceMeters(p, positionOf(street, number)) };
}

export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** Lower case, accents dropped, punctuation as blanks: what search texts are compared on. */
export function normalize(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, " ")
    .trim();
}

/** Splits a typed text into words and house numbers. */
export function tokens(text: string): { words: string[]; numbers: number[] } {
  const words: string[] = [];
  const numbers: number[] = [];
  for (const token of normalize(text).split(" ")) {
    if (token === "") continue;
    if (/^\d+$/.test(token)) numbers.push(Number(token));
    else words.push(token);
  }
  return { words, numbers };
}

/** Every typed word is the start of some word of the text. */
export function matchesWords(words: string[], text: string): boolean {
  if (words.length === 0) return false;
  const targets = normalize(text).split(" ");
  return words.every((w) => targets.some((t) => t.startsWith(w)));
}

/** Parses "lat,lng"; undefined when it is not two numbers in range. */
export function parseLatLng(text: string | undefined): LatLng | undefined {
  if (text === undefined) return undefined;
  const parts = text.split(",");
  if (parts.length !== 2) return undefined;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || parts.some((s) => s.trim() === "")) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** The text of a number as the app writes coordinates. */
export function coordText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}
