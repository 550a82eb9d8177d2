import { badRequest } from "./http_error.ts";

// A tiny request-shape checker: a wrong body answers 400 with an envelope, as a real platform would.
export type FieldKind =
  | "string"
  | "number"
  | "integer"
  | "boolean"
  | "object"
  | "array"
  | "string?"
  | "number?"
  | "integer?"
  | "boolean?"
  | "object?"
  | "array?";

export type Shape = Record<string, FieldKind>;

interface KindTypes {
  string: string;
  number: number;
  integer: number;
  boolean: boolean;
  object: Record<string, unknown>;
  array: unknown[];
}

type Required<S extends Shape> = { [K in keyof S as S[K] extends `${string}?` ? never : K]: S[K] };
type Optional<S extends Shape> = { [K in keyof S as S[K] extends `${string}?` ? K : never]: S[K] };

/**
 * The body a shape admits: named members have their kind's type (an optional one may be absent; one
 * sent as null counts as absent), and members the shape does not name stay unknown.
 */
export type Checked<S extends Shape> = {
  [K in keyof Required<S>]: KindTypes[Required<S>[K] & keyof KindTypes];
} & {
  [K in keyof Optional<S>]?: Optional<S>[K] extends `${infer Kind}?`
    ? KindTypes[Kind & keyof KindTypes]
    : never;
} & Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export function checkBody<const S extends Shape>(body: unknown, shape: S): Checked<S> {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw badRequest("body must be a JSON object");
  }
  const record: Record<string, unknown> = { ...body };
  for (const [key, rawKind] of Object.entries(shape)) {
    const optional = rawKind.endsWith("?");
    const kind = optional ? rawKind.slice(0, -1) : rawKind;
    const value = record[key];
    if (value === undefined || value === null) {
      if (optional) {
        delete record[key];
        continue;
      }
      throw badRequest(`missing member "${key}"`);
    }
    const actual = kindOf(value);
    const fits = kind === "integer" ? typeof value === "number" && Number.isInteger(value) : actual === kind;
    if (!fits) throw badRequest(`member "${key}" must be ${kind}`);
  }
  // Every member the shape names was checked against its kind above.
  return record as Checked<S>;
}

/** A member of a value that may be anything; undefined when the value is no object or lacks it. */
export function memberOf(value: unknown, key: string): unknown {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return Object.getOwnPropertyDescriptor(value, key)?.value;
}

export function checkNonEmpty(record: Record<string, unknown>, ...keys: string[]): void {
  for (const key of keys) {
    const v = record[key];
    if (typeof v !== "string" || v.trim() === "") throw badRequest(`member "${key}" must not be empty`);
  }
}
