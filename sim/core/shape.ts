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

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export function checkBody(body: unknown, shape: Shape): Record<string, unknown> {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw badRequest("body must be a JSON object");
  }
  const record = body as Record<string, unknown>;
  for (const [key, rawKind] of Object.entries(shape)) {
    const optional = rawKind.endsWith("?");
    const kind = optional ? rawKind.slice(0, -1) : rawKind;
    const value = record[key];
    if (value === undefined || value === null) {
      if (optional) continue;
      throw badRequest(`missing member "${key}"`);
    }
    const actual = kindOf(value);
    const fits = kind === "integer" ? typeof value === "number" && Number.isInteger(value) : actual === kind;
    if (!fits) throw badRequest(`member "${key}" must be ${kind}`);
  }
  return record;
}

export function checkNonEmpty(record: Record<string, unknown>, ...keys: string[]): void {
  for (const key of keys) {
    const v = record[key];
    if (typeof v !== "string" || v.trim() === "") throw badRequest(`member "${key}" must not be empty`);
  }
}
