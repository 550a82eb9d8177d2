// The one reader toolkit every record uses. Readers are strict about JSON types: a member of the
// wrong type fails the whole record with a ReadingFailure; a member that is absent or JSON null
// reads as undefined. The leniencies some keys allow are opt-in per call. The readers by type live in
// `json_values.ts`, which the start-up's records import alone; this module hands them out with the rest.

import {
  asMap,
  FormatFailure,
  isBlankText,
  isNumberText,
  type JsonMap,
  type Leniency,
  listValue,
  mapValue,
  numberFrom,
  ReadingFailure,
} from "./json_values";

export {
  asMap,
  boolValue,
  FormatFailure,
  intValue,
  isJsonMap,
  isNumberText,
  isWholeNumberText,
  type JsonMap,
  type Leniency,
  mapValue,
  objectListValue,
  objectValue,
  ReadingFailure,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  readStringList,
  stringValue,
  wrongType,
} from "./json_values";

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

/** A real number written as text; anything else is a FormatFailure. */
export function parseNumberText(text: string): number {
  if (!isNumberText(text)) throw new FormatFailure(`"${text}" is not a number`);
  return Number(text);
}

/** A text holding a decimal number (blanks around it allowed), or undefined when it holds none. */
export function parseDecimal(text: string): number | undefined {
  return isNumberText(text) ? Number(text) : undefined;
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

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  return mapValue(map[key], key);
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
