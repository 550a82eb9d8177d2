import { timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";

/** One query value: the first when repeated, undefined when absent. */
export function queryValue(req: FastifyRequest, name: string): string | undefined {
  const query = req.query as Record<string, string | string[] | undefined> | undefined;
  const value = query?.[name];
  if (Array.isArray(value)) return value[0];
  return value;
}

/** Compares a presented service key with the expected one without leaking where they differ. */
export function keyMatches(presented: string | undefined, expected: string): boolean {
  if (presented === undefined) return false;
  const a = Buffer.from(presented);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
