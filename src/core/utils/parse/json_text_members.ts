// Readers of members sent as text (the push payloads'), part of the reader toolkit of
// json_reader.ts, in a module of its own so that the start page's records carry none of it.
import {
  asMap,
  FormatFailure,
  isJsonMap,
  isNumberText,
  isWholeNumberText,
  type JsonMap,
  present,
  ReadingFailure,
  wrongType,
} from "./json_reader";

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
