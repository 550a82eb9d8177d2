// The one reader toolkit every record uses. Readers are strict about JSON types: a member of the
// wrong type fails the whole record with a ReadingFailure; a member that is absent or JSON null
// reads as undefined. The leniencies some keys allow are opt-in per call.

export type JsonMap = Record<string, unknown>;

/** A JSON value that does not fit the record being read. */
export class ReadingFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReadingFailure";
  }
}

/**
 * A text that should hold a number and does not ("12a"). A ReadingFailure too; some calls answer it
 * differently from a member of the wrong JSON type.
 */
export class FormatFailure extends ReadingFailure {
  constructor(message: string) {
    super(message);
    this.name = "FormatFailure";
  }
}

export interface Leniency {
  /** Accept a number sent as text ("12", "3.5"), or a boolean sent as "true"/"false". */
  text?: boolean;
  /** Treat "" and "null" as absent. */
  blank?: boolean;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = "value"): JsonMap {
  if (!isJsonMap(value)) throw new ReadingFailure(`${what} is ${describe(value)}, not an object`);
  return value;
}

/** Parses reply text that must hold a JSON object. */
export function decodeJsonMap(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReadingFailure("body is not JSON");
  }
  return asMap(value, "body");
}

function present(map: JsonMap, key: string, lenient?: Leniency): unknown {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (lenient?.blank && (value === "" || value === "null")) return undefined;
  return value;
}

function wrongType(key: string, wanted: string, value: unknown): never {
  throw new ReadingFailure(`"${key}" is ${describe(value)}, not ${wanted}`);
}

// The `...Value` readers take a member already fetched (`map.name`), so the hot records read their
// keys with property loads the engine can cache per call site; the `read...` forms fetch it by key.

/** A text member's value; `key` names it in a failure. */
export function stringValue(value: unknown, key: string, lenient?: Leniency): string | undefined {
  if (typeof value === "string")
    return lenient?.blank && (value === "" || value === "null") ? undefined : value;
  if (value === undefined || value === null) return undefined;
  return wrongType(key, "text", value);
}

export function readString(map: JsonMap, key: string, lenient?: Leniency): string | undefined {
  return stringValue(map[key], key, lenient);
}

const NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;
const WHOLE_NUMBER_TEXT = /^\s*[-+]?\d+\s*$/;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/**
 * Whether a text is a plain number ("-12", "3.50", ".5", "1e-3") without blanks, scanned without a
 * regular expression; `undefined` when it has anything else, which the full pattern then decides.
 */
function plainNumberText(text: string, whole: boolean): boolean | undefined {
  const len = text.length;
  let i = 0;
  let c = text.charCodeAt(0);
  if (c === 45 || c === 43) c = text.charCodeAt(++i);
  let digits = 0;
  while (i < len && isDigit(c)) {
    digits++;
    c = text.charCodeAt(++i);
  }
  if (i === len) return digits > 0 ? true : undefined;
  if (whole) return undefined;
  if (c === 46) {
    c = text.charCodeAt(++i);
    while (i < len && isDigit(c)) {
      digits++;
      c = text.charCodeAt(++i);
    }
    if (digits === 0) return undefined;
    if (i === len) return true;
  }
  if (digits === 0 || (c !== 101 && c !== 69)) return undefined;
  c = text.charCodeAt(++i);
  if (c === 45 || c === 43) c = text.charCodeAt(++i);
  let exponent = 0;
  while (i < len && isDigit(c)) {
    exponent++;
    c = text.charCodeAt(++i);
  }
  return i === len && exponent > 0 ? true : undefined;
}

function isNumberText(text: string): boolean {
  return plainNumberText(text, false) ?? NUMBER_TEXT.test(text);
}

function isWholeNumberText(text: string): boolean {
  return plainNumberText(text, true) ?? WHOLE_NUMBER_TEXT.test(text);
}

/** A real number written as text; anything else is a FormatFailure. */
export function parseNumberText(text: string): number {
  if (!isNumberText(text)) throw new FormatFailure(`"${text}" is not a number`);
  return Number(text);
}

/** A text holding a decimal number (blanks around it allowed), or undefined when it holds none. */
export function parseDecimal(text: string): number | undefined {
  return isNumberText(text) ? Number(text) : undefined;
}

function numberFrom(key: string, value: unknown, lenient?: Leniency, whole = false): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (lenient?.text && typeof value === "string") {
    if (whole && !isWholeNumberText(value)) throw new FormatFailure(`"${key}" is not a whole number text`);
    if (!isNumberText(value)) throw new FormatFailure(`"${key}" is not a number text`);
    return Number(value);
  }
  return wrongType(key, "a number", value);
}

function isBlankText(value: unknown, lenient: Leniency | undefined): boolean {
  return lenient?.blank === true && (value === "" || value === "null");
}

/** Any JSON number: JavaScript cannot tell 12 from 12.0, so real fields take whole numbers too. */
export function numValue(value: unknown, key: string, lenient?: Leniency): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (value === undefined || value === null || isBlankText(value, lenient)) return undefined;
  return numberFrom(key, value, lenient);
}

export function readNum(map: JsonMap, key: string, lenient?: Leniency): number | undefined {
  return numValue(map[key], key, lenient);
}

export function intValue(value: unknown, key: string, lenient?: Leniency): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (value === undefined || value === null || isBlankText(value, lenient)) return undefined;
  const n = numberFrom(key, value, lenient, true);
  if (!Number.isInteger(n)) wrongType(key, "a whole number", value);
  return n;
}

export function readInt(map: JsonMap, key: string, lenient?: Leniency): number | undefined {
  return intValue(map[key], key, lenient);
}

export function boolValue(value: unknown, key: string, lenient?: Leniency): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (value === undefined || value === null || isBlankText(value, lenient)) return undefined;
  if (lenient?.text && (value === "true" || value === "false")) return value === "true";
  return wrongType(key, "a boolean", value);
}

export function readBool(map: JsonMap, key: string, lenient?: Leniency): boolean | undefined {
  return boolValue(map[key], key, lenient);
}

export function mapValue(value: unknown, key: string): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) wrongType(key, "an object", value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  return mapValue(map[key], key);
}

/** A nested record read by its own reader. */
export function objectValue<T>(value: unknown, key: string, fromMap: (m: JsonMap) => T): T | undefined {
  const inner = mapValue(value, key);
  return inner === undefined ? undefined : fromMap(inner);
}

export function readObject<T>(map: JsonMap, key: string, fromMap: (m: JsonMap) => T): T | undefined {
  return objectValue(map[key], key, fromMap);
}

function listValue(value: unknown, key: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) wrongType(key, "a list", value);
  return value;
}

export function readList<T>(
  map: JsonMap,
  key: string,
  item: (value: unknown, index: number) => T,
): T[] | undefined {
  const list = listValue(map[key], key);
  if (list === undefined) return undefined;
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = item(list[i], i);
  return out;
}

/** A list of records: every entry must be an object read by `fromMap`. */
export function objectListValue<T>(value: unknown, key: string, fromMap: (m: JsonMap) => T): T[] | undefined {
  const list = listValue(value, key);
  if (list === undefined) return undefined;
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (!isJsonMap(entry)) throw new ReadingFailure(`"${key}"[${i}] is ${describe(entry)}, not an object`);
    out[i] = fromMap(entry);
  }
  return out;
}

export function readObjectList<T>(map: JsonMap, key: string, fromMap: (m: JsonMap) => T): T[] | undefined {
  return objectListValue(map[key], key, fromMap);
}

export function readStringList(map: JsonMap, key: string): string[] | undefined {
  const list = listValue(map[key], key);
  if (list === undefined) return undefined;
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    if (typeof v !== "string") throw new ReadingFailure(`"${key}"[${i}] is ${describe(v)}, not text`);
  }
  return list.slice() as string[];
}

/** For keys a record cannot do without. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new ReadingFailure(`"${key}" is missing`);
  return value;
}

/** Reads with a reader and turns a ReadingFailure into undefined; other errors pass through. */
export function tryRead<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (err) {
    if (err instanceof ReadingFailure) return undefined;
    throw err;
  }
}

/** For the writers that send sparse bodies: drops every undefined or null member (top level only). */
export function dropNulls(map: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** For the writers that send every key: absent values become JSON null. */
export function nullsForAbsent(map: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) out[k] = v === undefined ? null : v;
  return out;
}

// Calendar date, optional time with fraction, optional zone ("Z" or an offset); a space may stand for "T".
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses an ISO 8601 date-time; without a zone the time is local. Undefined when the text is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const fast = canonicalUtcMillis(text);
  if (fast !== undefined) return new Date(fast);
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  // Read member by member: trip lists read a thousand of these in one reply.
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const h = m[4] === undefined ? 0 : Number(m[4]);
  const mi = m[5] === undefined ? 0 : Number(m[5]);
  const s = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(y, mo - 1, d, h, mi, s, ms);
    if (y < 100) date.setFullYear(y);
    return date;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMin = (zone.startsWith("-") ? -1 : 1) * (oh * 60 + om);
  }
  let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (y < 100) {
    // Date.UTC takes years 0 to 99 as 1900 to 1999.
    const early = new Date(utc);
    early.setUTCFullYear(y);
    utc = early.getTime();
  }
  return new Date(utc - offsetMin * 60_000);
}

/** The digit at a text's index; far below zero when it is none, so that any number it is part of is too. */
function digitAt(text: string, at: number): number {
  const c = text.charCodeAt(at) - 48;
  return c >= 0 && c <= 9 ? c : -1e9;
}

/** Two digits at [at, at + 2) of a text as a number; below zero when one of them is not a digit. */
function twoDigitsAt(text: string, at: number): number {
  return digitAt(text, at) * 10 + digitAt(text, at + 1);
}

const DASH = 0x2d;
const COLON = 0x3a;
const POINT = 0x2e;
const LETTER_T = 0x54;
const LETTER_Z = 0x5a;

/**
 * The platform's own form, "2024-05-01T09:30:00Z" or with milliseconds ".123Z", read without a
 * regular expression; undefined for every other text, which the general reader then takes.
 */
function canonicalUtcMillis(text: string): number | undefined {
  const len = text.length;
  if (len !== 20 && len !== 24) return undefined;
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== LETTER_T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  )
    return undefined;
  if (text.charCodeAt(len - 1) !== LETTER_Z || (len === 24 && text.charCodeAt(19) !== POINT))
    return undefined;
  const y = twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2);
  const mo = twoDigitsAt(text, 5);
  const d = twoDigitsAt(text, 8);
  const h = twoDigitsAt(text, 11);
  const mi = twoDigitsAt(text, 14);
  const s = twoDigitsAt(text, 17);
  const ms = len === 24 ? twoDigitsAt(text, 20) * 10 + digitAt(text, 22) : 0;
  if (y < 100 || mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  if (h < 0 || h > 23 || mi < 0 || mi > 59 || s < 0 || s > 59 || ms < 0) return undefined;
  return (((daysSinceEpoch(y, mo, d) * 24 + h) * 60 + mi) * 60 + s) * 1000 + ms;
}

/**
 * Days from 1970-01-01 to a date of the Gregorian calendar, year 100 or later: what Date.UTC counts,
 * in plain arithmetic, as trip lists read a thousand dates in one reply.
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Years counted from March, so that the leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** An ISO 8601 date-time text; a text that is not one fails the record. */
export function readDateTime(map: JsonMap, key: string): Date | undefined {
  return dateTimeValue(map[key], key);
}

export function dateTimeValue(value: unknown, key: string): Date | undefined {
  const text = stringValue(value, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new ReadingFailure(`"${key}" is not an ISO 8601 date-time`);
  return date;
}

// Readers for the flat push payloads, whose members often travel as texts.

/** A number that must come as text ("12.5"); a JSON number or a text that is not a number fails. */
export function readNumberText(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") wrongType(key, "a number text", value);
  if (!isNumberText(value)) throw new FormatFailure(`"${key}" is not a number text`);
  return Number(value);
}

/** A whole number, or a text parsed as one; a text that is not a whole number reads as absent. */
export function readIntOrText(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value === "string") return isWholeNumberText(value) ? Number(value) : undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) wrongType(key, "a whole number", value);
  return value;
}

/** A boolean, or a text where exactly "true" is true and any other text false. */
export function readBoolOrText(map: JsonMap, key: string): boolean | undefined {
  return boolOrTextValue(map[key], key);
}

export function boolOrTextValue(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value === "true";
  if (typeof value !== "boolean") wrongType(key, "a boolean", value);
  return value;
}

/** A text of epoch milliseconds ("1700000000000"), as the instant it names; anything else fails. */
export function readEpochText(map: JsonMap, key: string): Date | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") wrongType(key, "a text of milliseconds", value);
  if (!isWholeNumberText(value)) throw new FormatFailure(`"${key}" is not a whole number text`);
  return epochDate(Number(value), key);
}

/** Epoch milliseconds as a date; an instant outside the representable range fails. */
export function epochDate(ms: number, key = "date"): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new ReadingFailure(`"${key}" is outside the range of dates`);
  return date;
}

/** Any JSON value as text: texts as they are, other values in their JSON form. */
export function readAnyAsText(map: JsonMap, key: string): string | undefined {
  return anyAsTextValue(map[key]);
}

export function anyAsTextValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** An object sent as JSON text; with `orObject` the object itself is taken too. */
export function readJsonObjectText(
  map: JsonMap,
  key: string,
  options: { orObject?: boolean } = {},
): JsonMap | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (options.orObject && isJsonMap(value)) return value;
  if (typeof value !== "string") wrongType(key, "a JSON text", value);
  return asMap(decodeJsonText(key, value), `"${key}"`);
}

/** A list sent as JSON text. */
export function readJsonListText(map: JsonMap, key: string): unknown[] | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") wrongType(key, "a JSON text", value);
  const list = decodeJsonText(key, value);
  if (!Array.isArray(list)) throw new ReadingFailure(`"${key}" does not hold a JSON list`);
  return list;
}

function decodeJsonText(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ReadingFailure(`"${key}" is not JSON text`);
  }
}
