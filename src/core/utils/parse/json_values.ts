// The strict readers of JSON members by type and the failures they raise: the part of the reader
// toolkit (`json_reader.ts`, which hands these out too) that the start-up's records use, in a module
// of its own so that the first load carries no more of it. A member of the wrong JSON type fails the
// whole record with a ReadingFailure; a member that is absent or JSON null reads as undefined. The
// leniencies some keys allow are opt-in per call.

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

/** @internal for the readers beside this module */
export function numberFrom(key: string, value: unknown, lenient?: Leniency, whole = false): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (lenient?.text && typeof value === "string") {
    if (whole && !isWholeNumberText(value)) throw new FormatFailure(`"${key}" is not a whole number text`);
    if (!isNumberText(value)) throw new FormatFailure(`"${key}" is not a number text`);
    return Number(value);
  }
  return wrongType(key, "a number", value);
}

/** @internal for the readers beside this module */
export function isBlankText(value: unknown, lenient: Leniency | undefined): boolean {
  return lenient?.blank === true && (value === "" || value === "null");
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

/** A nested record read by its own reader. */
export function objectValue<T>(value: unknown, key: string, fromMap: (m: JsonMap) => T): T | undefined {
  const inner = mapValue(value, key);
  return inner === undefined ? undefined : fromMap(inner);
}

export function readObject<T>(map: JsonMap, key: string, fromMap: (m: JsonMap) => T): T | undefined {
  return objectValue(map[key], key, fromMap);
}

/** @internal for the readers beside this module */
export function listValue(value: unknown, key: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) wrongType(key, "a list", value);
  return value;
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
