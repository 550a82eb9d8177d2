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

/** @internal for the readers beside this module */
export function present(map: JsonMap, key: string, lenient?: Leniency): unknown {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (lenient?.blank && (value === "" || value === "null")) return undefined;
  return value;
}

/** @internal for the readers beside this module */
export function wrongType(key: string, wanted: string, value: unknown): never {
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

/** @internal for the readers beside this module */
export function isNumberText(text: string): boolean {
  return plainNumberText(text, false) ?? NUMBER_TEXT.test(text);
}

/** @internal for the readers beside this module */
export function isWholeNumberText(text: string): boolean {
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
